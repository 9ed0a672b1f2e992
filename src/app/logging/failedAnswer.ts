import { ApiError } from '../../api/client';
import type { ApiFailure } from '../../api/result';
import type { LogError } from './useErrorlogging';

/**
 * Reports a checked answer that failed: a refused status as "api" with its response, call-site tag
 * and request; a success status whose body is not JSON or not of the expected shape as "nonapi",
 * as a body that cannot be read is a thrown error of the reading code, not a refusal.
 */
export function logFailedAnswer(
  logError: LogError,
  page: string,
  failure: Pick<ApiFailure, 'response' | 'problem'>,
  codeline?: string,
  request?: unknown,
): void {
  if (failure.problem !== undefined) logError(page, new Error(failure.problem), 'nonapi');
  else logError(page, failure.response, 'api', codeline, request);
}

/** A call that was never sent because no ID token could be had (nobody signed in, or none given). */
export function withoutToken(error: unknown): boolean {
  return error instanceof ApiError && (error.kind === 'no-user' || error.kind === 'token');
}
