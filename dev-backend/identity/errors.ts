// Failures of the identity service: HTTP 400 (or the given status) with the protocol's error body,
// whose `message` is an upper-case code such as EMAIL_NOT_FOUND.
import type { JsonObject } from '../input';

export class IdentityError extends Error {
  constructor(
    message: string,
    readonly status = 400,
  ) {
    super(message);
  }
}

export const INVALID_API_KEY = 'API key not valid. Please pass a valid API key.';

export function identityErrorBody(status: number, message: string): JsonObject {
  return { error: { code: status, message, errors: [{ message, domain: 'global', reason: 'invalid' }] } };
}
