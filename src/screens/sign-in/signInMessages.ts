// What the sign-in, sign-up and password-reset screens show for a rejection of the identity
// service, chosen by an exact match on the whole error code.

export const UNKNOWN_ERROR_MESSAGE = 'An unknown error occurred.';
export const EMPTY_FIELDS_MESSAGE = 'Email and Password both are required';
export const EMPTY_EMAIL_MESSAGE = 'Email is required.';

/** The code of a failed request that never reached the service; the e-mail screens offer a retry for it. */
export const NETWORK_FAILURE_CODE = 'auth/network-request-failed';

const INVALID_EMAIL = 'Invalid email address. Please try again.';
const TOO_MANY_REQUESTS = 'Too many unsuccessful login attempts. Please try again later.';
const NOT_ALLOWED = 'This sign-in method is not allowed.';

const SIGN_IN = new Map<string, string>([
  ['auth/user-not-found', 'No user found with this email. Please sign up.'],
  ['auth/wrong-password', 'Incorrect password. Please try again.'],
  ['auth/invalid-email', INVALID_EMAIL],
  ['auth/user-disabled', 'No user found with this email.'],
  ['auth/user-token-expired', 'User token has expired. Please sign in again.'],
  ['auth/too-many-requests', TOO_MANY_REQUESTS],
  ['auth/operation-not-allowed', NOT_ALLOWED],
]);

const SIGN_UP = new Map<string, string>([
  ['auth/email-already-in-use', 'Email already used to create an account, Please login instead.'],
  ['auth/invalid-email', INVALID_EMAIL],
  ['auth/too-many-requests', TOO_MANY_REQUESTS],
  ['auth/operation-not-allowed', NOT_ALLOWED],
  ['auth/weak-password', 'Password should be at least 6 characters.'],
]);

const RESET = new Map<string, string>([
  ['auth/invalid-email', INVALID_EMAIL],
  ['auth/too-many-requests', TOO_MANY_REQUESTS],
  ['auth/operation-not-allowed', NOT_ALLOWED],
]);

/** The message of a rejected e-mail sign-in. */
export function signInMessage(code: string): string {
  return SIGN_IN.get(code) ?? UNKNOWN_ERROR_MESSAGE;
}

/** The message of a failed account creation (or of the token fetch right after it). */
export function signUpMessage(code: string): string {
  return SIGN_UP.get(code) ?? UNKNOWN_ERROR_MESSAGE;
}

/** The message of a rejected reset request: ours for the listed codes, else the service's own wording. */
export function resetMessage(code: string, serviceMessage: string): string {
  return RESET.get(code) ?? (serviceMessage || UNKNOWN_ERROR_MESSAGE);
}

/** The code and message of whatever a sign-in call rejected with; a value without them gives empty texts. */
export function describeFailure(error: unknown): { code: string; message: string } {
  const { code, message } = (typeof error === 'object' && error !== null ? error : {}) as {
    code?: unknown;
    message?: unknown;
  };
  return {
    code: typeof code === 'string' ? code : '',
    message: typeof message === 'string' ? message : typeof error === 'string' ? error : '',
  };
}
