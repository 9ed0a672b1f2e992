// The pending-invitation check of the registration screen. It is made before anybody is signed
// in, so it goes to the web base without a token and without the team marker.

import { settings } from '../app/config';
import { apiRequest } from './client';
import { isStrictSuccess } from './conventions';
import { paths } from './paths';

export type CheckInviteOptions = {
  /** Defaults to the configured web base. */
  base?: string;
};

/**
 * Whether an invitation to join an existing business is waiting for the address (sent lower-cased).
 * The backend answers 200 to 299 when none is; any other status, a server fault included, counts
 * as pending. The body is not read. Rejects with `ApiError` when no answer came back.
 */
export async function checkInvite(email: string, options: CheckInviteOptions = {}): Promise<boolean> {
  const response = await apiRequest('GET', paths.pendingInvite, {
    base: options.base ?? settings.webBaseUrl,
    query: [['email', email.toLowerCase()]],
    withToken: false,
  });
  return !isStrictSuccess(response.status);
}
