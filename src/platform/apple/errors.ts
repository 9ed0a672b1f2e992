/** "ERR_REQUEST_CANCELED": the user closed Apple's sheet; "ERR_REQUEST_FAILED": Apple refused or could not be reached. */
export type AppleSignInErrorCode = 'ERR_REQUEST_CANCELED' | 'ERR_REQUEST_FAILED';

export type AppleSignInError = Error & { code: AppleSignInErrorCode };

export function appleSignInError(code: AppleSignInErrorCode, message: string): AppleSignInError {
  const error = new Error(message) as AppleSignInError;
  error.name = 'AppleSignInError';
  error.code = code;
  return error;
}
