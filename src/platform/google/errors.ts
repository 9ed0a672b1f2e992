/*
 * Builds an ordinary Error carrying a sign-in code, so callers can branch on `code` instead of the
 * message.
 */
import type { GoogleSignInErrorCode } from './types';

export type GoogleSignInError = Error & { code: GoogleSignInErrorCode };

export function googleSignInError(code: GoogleSignInErrorCode, message: string): GoogleSignInError {
  const error = new Error(message) as GoogleSignInError;
  error.name = 'GoogleSignInError';
  error.code = code;
  return error;
}
