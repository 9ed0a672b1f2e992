// The alerts of the phone-number sign-in, chosen by an exact match on the identity service's code.

export const ENTER_PHONE_NUMBER = 'Enter Phone Number';
export const ENTER_VERIFICATION_CODE = 'Enter Verification Code';

const NUMBER_ALERTS = new Map<string, string>([
  ['auth/invalid-phone-number', 'Invalid Phone Number'],
  ['auth/phone-number-already-exists', 'Phone Number Already Exists'],
  ['auth/missing-phone-number', ENTER_PHONE_NUMBER],
]);

const CODE_ALERTS = new Map<string, string>([
  ['auth/missing-verification-code', ENTER_VERIFICATION_CODE],
  ['auth/invalid-verification-code', 'Invalid Verification Code'],
  ['auth/code-expired', 'Code Expired'],
]);

const SOMETHING_WENT_WRONG = 'Something Went Wrong';

function codeOf(error: unknown): string | null {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'string' ? code : null;
}

/** The alert for a failed code request: the known codes in words, any other code as it is. */
export function phoneNumberAlert(error: unknown): string {
  const code = codeOf(error);
  if (code !== null) return NUMBER_ALERTS.get(code) ?? code;
  // A failure without a code still says something.
  const message = (error as { message?: unknown } | null)?.message;
  return typeof message === 'string' && message ? message : SOMETHING_WENT_WRONG;
}

/** The alert for a failed sign-in with a code. */
export function verificationCodeAlert(error: unknown): string {
  const code = codeOf(error);
  return (code !== null && CODE_ALERTS.get(code)) || SOMETHING_WENT_WRONG;
}
