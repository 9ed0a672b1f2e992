export {
  ApiError,
  ApiStatusError,
  DEFAULT_TIMEOUT_MS,
  apiRequest,
  createApiClient,
  isAbortError,
  type ApiClientDeps,
  type ApiErrorKind,
  type ApiRequest,
  type ApiRequestOptions,
  type ApiResponse,
  type HttpMethod,
  type ResponseHeaders,
} from './client';
export { constants } from './constants';
export {
  encodeQuery,
  isApiSuccess,
  isStrictSuccess,
  pathSegment,
  withTeamBody,
  withTeamQuery,
  type QueryPairs,
  type QueryValue,
} from './conventions';
export {
  LIST_FAILURE_MESSAGE,
  useCursorList,
  type CursorList,
  type CursorListOptions,
  type CursorListState,
} from './useCursorList';
export { API_PREFIX, apiPaths, awsPaths, paths, webPaths } from './paths';
export { checkAnswer, checkStatus, type ApiFailure, type ApiResult } from './result';
