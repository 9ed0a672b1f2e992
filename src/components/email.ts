// The app's one e-mail rule, used wherever an address is typed.

/** The characters a local part may hold between its points: letters, digits and ``!#$%&'*+/=?^_`{|}~-``. */
const ATOM = "[A-Za-z0-9!#$%&'*+/=?^_`{|}~-]+";

/**
 * A standard e-mail address: a local part of up to 64 characters made of atoms joined by single
 * points (so no point at its start or end, and never two in a row), an `@`, dot-separated labels of
 * letters, digits and hyphens, and a top-level domain of at least two letters. The whole text is
 * tested, so a blank before or after the address fails.
 */
const EMAIL_PATTERN = new RegExp(`^(?=[^@]{1,64}@)${ATOM}(?:\\.${ATOM})*@(?:[A-Za-z0-9-]+\\.)+[A-Za-z]{2,}$`);

export function isValidEmail(text: string): boolean {
  return EMAIL_PATTERN.test(text);
}

/**
 * A "mailto:" link to the address, with its white space removed and every character that a link's
 * address may not hold as it is ("&", "?", "#", "%", "/", "=" ...) percent-encoded; the "@" stays.
 */
export function mailtoLink(address: string): string {
  return `mailto:${encodeURIComponent(address.replace(/\s+/g, '')).replace(/%40/g, '@')}`;
}
