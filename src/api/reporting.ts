// The report requests: one builder for the six kinds and both actions. A report request never
// carries the team marker, and its answer is read by the one rule of every endpoint function.
import { apiRequest } from './client';
import * as v from './records/v';
import type { ReportType } from './records/reports';
import { checkAnswer, type ApiResult } from './result';
import { buildReportPath, type ReportAction, type ReportQuery } from './reportQuery';

export { buildReportPath, type ReportAction, type ReportQuery } from './reportQuery';

/**
 * Sends a report request. A status from 200 to 300 is success and its body is read as JSON with
 * `schema`; another status, or a body that is not JSON or does not fit, is the failed result. It
 * rejects (with `ApiError`) only when the call got no answer at all.
 */
export async function requestReport<S extends v.GenericSchema>(
  type: ReportType,
  action: ReportAction,
  query: ReportQuery,
  schema: S,
): Promise<ApiResult<v.InferOutput<S>>> {
  const response = await apiRequest('GET', buildReportPath(type, action, query));
  return checkAnswer(response, schema);
}
