// The report requests: one builder for the six kinds and both actions, and the one rule by which
// every caller reads the outcome. Report requests never carry the team marker.
import { apiRequest, type ApiResponse } from './client';
import { isApiSuccess } from './conventions';
import * as v from './records/v';
import { describeIssues } from './records/plain';
import type { ReportType } from './records/reports';
import { buildReportPath, type ReportAction, type ReportQuery } from './reportQuery';

export { buildReportPath, type ReportAction, type ReportQuery } from './reportQuery';

/** How a report request ended: its data, a refusing status, or a failure without a usable answer. */
export type ReportOutcome<T> =
  | { ok: true; data: T }
  | { ok: false; kind: 'api'; response: ApiResponse }
  | { ok: false; kind: 'nonapi'; error: unknown };

/**
 * A status from 200 to 300 is success and its body is read as JSON; a body that is not JSON, or
 * that does not fit `schema`, counts as a thrown failure, as does a call that got no answer.
 */
export async function readReportAnswer<S extends v.GenericSchema>(
  response: ApiResponse,
  schema: S,
): Promise<ReportOutcome<v.InferOutput<S>>> {
  if (!isApiSuccess(response.status)) return { ok: false, kind: 'api', response };
  let body: unknown;
  try {
    body = JSON.parse(await response.text());
  } catch (error) {
    return { ok: false, kind: 'nonapi', error };
  }
  const parsed = v.safeParse(schema, body);
  if (!parsed.success) return { ok: false, kind: 'nonapi', error: new Error(describeIssues(parsed.issues)) };
  return { ok: true, data: parsed.output };
}

/** Sends a report request and reads its outcome; it never rejects. */
export async function requestReport<S extends v.GenericSchema>(
  type: ReportType,
  action: ReportAction,
  query: ReportQuery,
  schema: S,
): Promise<ReportOutcome<v.InferOutput<S>>> {
  try {
    const response = await apiRequest('GET', buildReportPath(type, action, query));
    return await readReportAnswer(response, schema);
  } catch (error) {
    return { ok: false, kind: 'nonapi', error };
  }
}

type LogError = (
  page: string,
  responseOrError: unknown,
  kind: string,
  codeline?: string,
  request?: unknown,
) => void;

/** Reports a failed report request under the caller's logger page. */
export function logReportFailure(
  logError: LogError,
  page: string,
  outcome: Exclude<ReportOutcome<unknown>, { ok: true }>,
): void {
  if (outcome.kind === 'api') logError(page, outcome.response, 'api', 'api1', '');
  else logError(page, outcome.error, 'nonapi');
}
