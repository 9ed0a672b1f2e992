// The estimate assistant's generation call: a description of the job in, proposed lines out.
import { apiRequest } from './client';
import { paths } from './paths';

export const GENERATION_FAILED = 'Error generating estimate items. Try again later.';

/**
 * The answer's `items`. Rejects with the failure's message: the body is read as JSON first, then a
 * status outside 200 to 299 fails with `GENERATION_FAILED`, and an answer without a list `items` fails too.
 */
export async function generateEstimateItems(prompt: string, isMember: boolean): Promise<unknown[]> {
  const response = await apiRequest('POST', paths.genEstimateItems, { body: { prompt }, marked: isMember });
  const body = await response.json<{ items?: unknown }>();
  if (response.status < 200 || response.status > 299) throw new Error(GENERATION_FAILED);
  if (!body || !Array.isArray(body.items)) throw new Error('The answer holds no list of items');
  return body.items;
}
