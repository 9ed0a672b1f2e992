// The read of one page of a paged list, which every list's page function makes the same way.
import { ApiStatusError, apiRequest } from './client';
import * as v from './records/v';
import { checkAnswer } from './result';

/**
 * The rows of the page at `path`, or a thrown `ApiStatusError` tagged `codeline` when the answer is
 * not a list of the schema's rows. `marked` is the team marker, for the lists whose query carries it.
 */
export async function pageRows<S extends v.GenericSchema>(
  path: string,
  schema: S,
  codeline: string,
  { marked, signal }: { marked?: boolean; signal?: AbortSignal },
): Promise<v.InferOutput<S>> {
  const result = await checkAnswer(await apiRequest('GET', path, { marked, signal }), schema);
  if (!result.ok) throw new ApiStatusError(result.response, codeline);
  return result.data;
}
