// Checked answers: an endpoint function reads the body once, checks its shape with the record's
// schema and hands back either the data or the failure. A call that got no answer at all still
// rejects with `ApiError` (cancelled, network, nobody signed in, no token), as `apiRequest` does.
import * as v from './records/v';

import type { ApiResponse } from './client';
import { isApiSuccess } from './conventions';
import { describeIssues } from './records/plain';

export type ApiFailure = {
  ok: false;
  status: number;
  /** The answer itself, for the error logger (`logError(page, failure.response, 'api', ...)`). */
  response: ApiResponse;
  /** Set when the status was a success but the body did not fit: which field, and why. */
  problem?: string;
};

export type ApiResult<T> = { ok: true; status: number; data: T } | ApiFailure;

type Options = {
  /** The call's success test; `isApiSuccess` (200 to 300) by default. */
  success?: (status: number) => boolean;
};

/** The answer as a checked result: a failing status, a body that is not JSON or does not fit `schema` are failures. */
export async function checkAnswer<S extends v.GenericSchema>(
  response: ApiResponse,
  schema: S,
  { success = isApiSuccess }: Options = {},
): Promise<ApiResult<v.InferOutput<S>>> {
  const { status } = response;
  if (!success(status)) return { ok: false, status, response };
  let body: unknown;
  try {
    body = JSON.parse(await response.text());
  } catch {
    return { ok: false, status, response, problem: 'The body is not JSON' };
  }
  const parsed = v.safeParse(schema, body);
  if (!parsed.success) return { ok: false, status, response, problem: describeIssues(parsed.issues) };
  return { ok: true, status, data: parsed.output };
}

/** The answer as a result whose data is nothing: only the status counts. */
export function checkStatus(
  response: ApiResponse,
  { success = isApiSuccess }: Options = {},
): ApiResult<undefined> {
  const { status } = response;
  return success(status) ? { ok: true, status, data: undefined } : { ok: false, status, response };
}

/** True for a failed result: what a loader gives back when the call was answered but failed. */
export function isApiFailure(value: unknown): value is ApiFailure {
  return typeof value === 'object' && value !== null && (value as { ok?: unknown }).ok === false;
}
