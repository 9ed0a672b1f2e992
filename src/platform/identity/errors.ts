import { isJsonObject } from '../json';
import type { IdentityError } from './types';

// Error codes the app sees, and our own wording for each. The sign-in screens choose their texts by
// code; some of them fall back to `message`, so every message is a plain sentence a user can read.
const MESSAGES: Record<string, string> = {
  'auth/email-already-in-use': 'An account with this email address already exists.',
  'auth/user-not-found': 'There is no account with this email address.',
  'auth/wrong-password': 'The password is incorrect.',
  'auth/invalid-credential': 'The sign-in with this account could not be verified. Please try again.',
  'auth/invalid-email': 'The email address is not valid.',
  'auth/missing-password': 'Please enter a password.',
  'auth/weak-password': 'The password is too weak. Use at least 6 characters.',
  'auth/user-disabled': 'This account has been disabled.',
  'auth/too-many-requests': 'Too many attempts. Please wait a moment and try again.',
  'auth/operation-not-allowed': 'This way of signing in is not enabled.',
  'auth/user-token-expired': 'Your session has expired. Please sign in again.',
  'auth/invalid-user-token': 'Your session is no longer valid. Please sign in again.',
  'auth/invalid-api-key': 'The app is not set up to reach the sign-in service.',
  'auth/network-request-failed':
    'The sign-in service could not be reached. Check your connection and try again.',
  'auth/no-current-user': 'Nobody is signed in.',
  'auth/invalid-phone-number': 'The phone number is not valid. Enter it with its country calling code.',
  'auth/missing-phone-number': 'Please enter a phone number.',
  'auth/invalid-verification-code': 'The verification code is not correct.',
  'auth/missing-verification-code': 'Please enter the verification code.',
  'auth/code-expired': 'The verification code has expired. Please ask for a new one.',
  'auth/invalid-verification-id': 'This verification is no longer valid. Please ask for a new code.',
  'auth/internal-error': 'Something went wrong while signing in. Please try again.',
};

// The code word the service puts first in its error message ("WEAK_PASSWORD : detail").
const SERVICE_CODES: Record<string, string> = {
  EMAIL_EXISTS: 'auth/email-already-in-use',
  EMAIL_NOT_FOUND: 'auth/user-not-found',
  INVALID_PASSWORD: 'auth/wrong-password',
  // A hosted service no longer says which of the two was wrong; the sign-in screens read it as a
  // wrong password.
  INVALID_LOGIN_CREDENTIALS: 'auth/wrong-password',
  INVALID_EMAIL: 'auth/invalid-email',
  MISSING_EMAIL: 'auth/invalid-email',
  MISSING_PASSWORD: 'auth/missing-password',
  WEAK_PASSWORD: 'auth/weak-password',
  USER_DISABLED: 'auth/user-disabled',
  TOO_MANY_ATTEMPTS_TRY_LATER: 'auth/too-many-requests',
  OPERATION_NOT_ALLOWED: 'auth/operation-not-allowed',
  TOKEN_EXPIRED: 'auth/user-token-expired',
  INVALID_ID_TOKEN: 'auth/invalid-user-token',
  INVALID_REFRESH_TOKEN: 'auth/invalid-user-token',
  USER_NOT_FOUND: 'auth/user-not-found',
  INVALID_API_KEY: 'auth/invalid-api-key',
  API_KEY_INVALID: 'auth/invalid-api-key',
  INVALID_IDP_RESPONSE: 'auth/invalid-credential',
  INVALID_PHONE_NUMBER: 'auth/invalid-phone-number',
  MISSING_PHONE_NUMBER: 'auth/missing-phone-number',
  INVALID_CODE: 'auth/invalid-verification-code',
  MISSING_CODE: 'auth/missing-verification-code',
  SESSION_EXPIRED: 'auth/code-expired',
  INVALID_SESSION_INFO: 'auth/invalid-verification-id',
  MISSING_SESSION_INFO: 'auth/invalid-verification-id',
};

// Where one code covers failures that a user would read differently, the service word picks the
// message: a refused pair of e-mail and password does not say that the address was right.
const SERVICE_MESSAGES: Record<string, string> = {
  INVALID_LOGIN_CREDENTIALS: 'The email address or the password is incorrect.',
};

/**
 * The code of every call that got no answer from the identity service: it could not be reached,
 * the connection dropped, or it did not answer within the time limit. A caller tells it from a
 * refusal (a bad or expired session) with `isIdentityNetworkFailure`.
 */
export const IDENTITY_NETWORK_FAILURE = 'auth/network-request-failed';

/** The message of a call that the service did not answer within its time limit. */
export const TIMED_OUT_MESSAGE =
  'The sign-in service did not answer in time. Check your connection and try again.';

class IdentityFailure extends Error implements IdentityError {
  readonly code: string;

  constructor(code: string, message?: string) {
    super(message ?? MESSAGES[code] ?? MESSAGES['auth/internal-error']);
    this.name = 'IdentityError';
    this.code = code;
  }
}

export function identityError(code: string, message?: string): IdentityError {
  return new IdentityFailure(code, message);
}

export function isIdentityError(value: unknown): value is IdentityError {
  return value instanceof Error && typeof (value as { code?: unknown }).code === 'string';
}

/** True when the identity service was not reached or did not answer in time. */
export function isIdentityNetworkFailure(value: unknown): boolean {
  return isIdentityError(value) && value.code === IDENTITY_NETWORK_FAILURE;
}

function serviceWord(message: string): string {
  return message.split(':')[0].trim().toUpperCase();
}

/** The app's code for the message of an error answer; unknown messages become "auth/internal-error". */
export function codeForServiceMessage(message: string): string {
  const word = serviceWord(message);
  if (Object.prototype.hasOwnProperty.call(SERVICE_CODES, word)) return SERVICE_CODES[word];
  // The service words a bad key as a sentence rather than a code word.
  if (/api key not valid/i.test(message)) return 'auth/invalid-api-key';
  return 'auth/internal-error';
}

function errorForServiceMessage(message: string): IdentityError {
  const word = serviceWord(message);
  const wording = Object.prototype.hasOwnProperty.call(SERVICE_MESSAGES, word)
    ? SERVICE_MESSAGES[word]
    : undefined;
  return identityError(codeForServiceMessage(message), wording);
}

/**
 * The error of a failed answer. Reads `{error: {message}}` and tolerates anything else: a body that
 * is not JSON, an `error` given as text, or a reason only in `error.details` all end in a code.
 */
export function errorFromAnswer(body: unknown): IdentityError {
  const error = isJsonObject(body) ? body.error : undefined;
  if (typeof error === 'string') {
    const description = isJsonObject(body) ? body.error_description : undefined;
    return errorForServiceMessage(typeof description === 'string' ? description : error);
  }
  if (isJsonObject(error)) {
    if (typeof error.message === 'string') {
      const failure = errorForServiceMessage(error.message);
      if (failure.code !== 'auth/internal-error') return failure;
    }
    if (Array.isArray(error.details)) {
      for (const detail of error.details) {
        if (isJsonObject(detail) && typeof detail.reason === 'string') {
          const failure = errorForServiceMessage(detail.reason);
          if (failure.code !== 'auth/internal-error') return failure;
        }
      }
    }
  }
  return identityError('auth/internal-error');
}
