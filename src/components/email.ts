// The app's one e-mail rule, used wherever an address is typed.

/**
 * A standard e-mail address: a local part of letters, digits and `._%+-`, an `@`, dot-separated
 * labels of letters, digits and hyphens, and a top-level domain of at least two letters. The whole
 * text is tested, so a blank before or after the address fails.
 */
const EMAIL_PATTERN = /^[A-Za-z0-9._%+-]+@(?:[A-Za-z0-9-]+\.)+[A-Za-z]{2,}$/;

export function isValidEmail(text: string): boolean {
  return EMAIL_PATTERN.test(text);
}
