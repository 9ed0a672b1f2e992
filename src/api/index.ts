export {
  ApiError,
  ApiStatusError,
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
