// The notification family: the phone's push token at the backend. It never carries the team marker,
// and only statuses 200 to 299 count as success.
import { apiRequest } from './client';
import { isStrictSuccess } from './conventions';
import { paths } from './paths';
import { checkStatus, type ApiResult } from './result';

/** Asks the backend to stop sending push messages to `token` for the signed-in user; the answer's body is not read. */
export async function disconnectToken(token: string): Promise<ApiResult<undefined>> {
  return checkStatus(await apiRequest('POST', paths.disconnectToken, { body: { token } }), {
    success: isStrictSuccess,
  });
}

/** Asks the backend to send push messages for the signed-in user to `token`; the answer's body is not read. */
export async function connectToken(token: string): Promise<ApiResult<undefined>> {
  return checkStatus(await apiRequest('POST', paths.connectToken, { body: { token } }), {
    success: isStrictSuccess,
  });
}
