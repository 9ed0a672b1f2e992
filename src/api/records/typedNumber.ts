// How a number that a user typed is read, shared by the app and the local backend's body checks.

/** Digits with at most one "." (at least one digit somewhere). */
const POINT_DECIMAL = /^(?=.*\d)\d*\.?\d*$/;
/** Digits, a "," and one or two digits: the decimal comma. */
const COMMA_DECIMAL = /^\d+,\d{1,2}$/;

export type TypedNumber = { ok: true; clean: string; value: number } | { ok: false };

/**
 * A typed number: blanks at both ends dropped, then digits with at most one decimal separator. A "."
 * is always the separator; a "," only when one or two digits follow it and no "." is present, so
 * "12,5" reads as 12.5 while "1,000" and "1,234.50" are refused. No sign, exponent or grouping.
 * `clean` is the text to send: the comma written as a point, trailing zeros kept.
 */
export function readTypedNumber(typed: string): TypedNumber {
  const trimmed = typed.trim();
  let clean: string;
  if (POINT_DECIMAL.test(trimmed)) clean = trimmed;
  else if (COMMA_DECIMAL.test(trimmed)) clean = trimmed.replace(',', '.');
  else return { ok: false };
  return { ok: true, clean, value: Number(clean) };
}
