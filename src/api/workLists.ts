// The page read of the Work screen's lists; `workQuery.ts` builds the path it is given.
import { apiRequest, ApiStatusError } from './client';
import { rowsOf } from './records/plain';
import { WorkflowRecordSchema, type WorkflowRecord } from './records/workflow';
import { checkAnswer } from './result';

/** Loads one page of one kind; the screens pass `loadWorkPage`, the tests a loader they control. */
export type WorkPageLoader = (path: string, signal: AbortSignal) => Promise<unknown[]>;

/** A page read row by row: a workflow that cannot be read is left out and logged, the rest shows. */
const WorkPageSchema = rowsOf(WorkflowRecordSchema, 'work list', 'The page answer is not a list');

/**
 * GET of one page. A status outside 200 to 300 throws `ApiStatusError` with the response, tagged for
 * the error logger; an answer that is no list throws too.
 */
export async function loadWorkPage(
  path: string,
  signal: AbortSignal,
  tag = 'api1',
): Promise<WorkflowRecord[]> {
  const response = await apiRequest('GET', path, { signal });
  const result = await checkAnswer(response, WorkPageSchema);
  if (result.ok) return result.data;
  if (result.problem === undefined) throw new ApiStatusError(response, tag);
  throw new TypeError(result.problem);
}
