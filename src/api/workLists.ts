// The page read of the Work screen's lists; `workQuery.ts` builds the path it is given.
import { apiRequest, ApiStatusError } from './client';
import { isApiSuccess } from './conventions';

/** Loads one page of one kind; the screens pass `loadWorkPage`, the tests a loader they control. */
export type WorkPageLoader = (path: string, signal: AbortSignal) => Promise<unknown[]>;

/**
 * GET of one page. A status outside 200 to 300 throws `ApiStatusError` with the response, tagged for
 * the error logger; an answer that is no list throws too.
 */
export async function loadWorkPage(path: string, signal: AbortSignal, tag = 'api1'): Promise<unknown[]> {
  const response = await apiRequest('GET', path, { signal });
  if (!isApiSuccess(response.status)) throw new ApiStatusError(response, tag);
  const body: unknown = await response.json();
  if (!Array.isArray(body)) throw new TypeError('The page answer is not a list');
  return body;
}
