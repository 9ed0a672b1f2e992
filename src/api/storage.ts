// The presign calls of the object store. They carry only `Authorization`, never the team marker,
// and count only 200 to 299 as success.
import { apiRequest as appRequest, type ApiRequest } from './client';
import { isStrictSuccess } from './conventions';
import { paths } from './paths';
import { PresignedUrlSchema, type PresignedUrl } from './records';
import { checkAnswer, type ApiResult } from './result';

/** A short-lived presigned address that deletes the object `key` of `bucket`. */
export async function presignDelete(
  bucket: string,
  key: string,
  apiRequest: ApiRequest = appRequest,
): Promise<ApiResult<PresignedUrl>> {
  const response = await apiRequest('GET', paths.presignDelete, {
    query: [
      ['bucket', bucket],
      ['key', key],
    ],
    jsonHeaders: false,
  });
  return checkAnswer(response, PresignedUrlSchema, { success: isStrictSuccess });
}

/** Which presign endpoint an upload uses: workflow attachments go through the portal one. */
export type UploadEndpoint = 'portal' | 'work';

/** A short-lived presigned address that stores one file of this name and type. */
export async function presignUpload(
  endpoint: UploadEndpoint,
  filename: string,
  filetype: string,
  apiRequest: ApiRequest = appRequest,
): Promise<ApiResult<PresignedUrl>> {
  const response = await apiRequest('GET', endpoint === 'portal' ? paths.presignPortal : paths.presignWork, {
    query: [
      ['filename', filename],
      ['filetype', filetype],
    ],
    jsonHeaders: false,
  });
  return checkAnswer(response, PresignedUrlSchema, { success: isStrictSuccess });
}
