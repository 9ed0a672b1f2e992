// The named readers by which the app and the local backend read a number: what a user typed, a
// figure a record holds (a number or a numeric text) and a price list's multiplier. Every place that
// reads a number goes through one of these, so the same text reads the same everywhere.

/** Digits with at most one "." (at least one digit somewhere). */
const POINT_DECIMAL = /^(?=.*\d)\d*\.?\d*$/;
/** Digits, a "," and one or two digits: the decimal comma. */
const COMMA_DECIMAL = /^\d+,\d{1,2}$/;
/** An optionally signed decimal number: digits with at most one point (first or last too), an optional exponent. */
const STORED_DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

export type TypedNumber = { ok: true; clean: string; value: number } | { ok: false };

/**
 * A typed number: blanks at both ends dropped, then digits with at most one decimal separator. A "."
 * is always the separator; a "," only when one or two digits follow it and no "." is present, so
 * "12,5" reads as 12.5 while "1,000" and "1,234.50" are refused. No sign, exponent or grouping.
 * `clean` is the text to send: the comma written as a point, trailing zeros kept.
 */
export function readTypedNumber(typed: unknown): TypedNumber {
  if (typeof typed !== 'string') return { ok: false };
  const trimmed = typed.trim();
  let clean: string;
  if (POINT_DECIMAL.test(trimmed)) clean = trimmed;
  else if (COMMA_DECIMAL.test(trimmed)) clean = trimmed.replace(',', '.');
  else return { ok: false };
  return { ok: true, clean, value: Number(clean) };
}

/**
 * A figure as a record holds it: a finite number, or a text that, with blanks at both ends dropped,
 * is an optionally signed decimal number with an optional exponent and a finite value ("1.5",
 * " 1.5 ", ".5", "5.", "-3", "1e3"). Blanks, "1,5", "0x10", "Infinity", "1e400" and anything that is
 * neither a number nor a text give undefined.
 */
export function readStoredNumber(value: unknown): number | undefined {
  let read: number | undefined;
  if (typeof value === 'number') read = value;
  else if (typeof value === 'string' && STORED_DECIMAL.test(value.trim())) read = Number(value.trim());
  return read !== undefined && Number.isFinite(read) ? read : undefined;
}

/** A price list's multiplier: a stored number above 0; 1 when it is missing, 0, negative or unreadable. */
export function readMultiplier(value: unknown): number {
  const read = readStoredNumber(value);
  return read !== undefined && read > 0 ? read : 1;
}

/** The multiplier of a partner's price list (`partner_price_list.price_list_multiplier`); 1 without one. */
export function partnerMultiplier(partner: unknown): number {
  if (typeof partner !== 'object' || partner === null) return 1;
  const list = (partner as { partner_price_list?: unknown }).partner_price_list;
  if (typeof list !== 'object' || list === null) return 1;
  return readMultiplier((list as { price_list_multiplier?: unknown }).price_list_multiplier);
}

/** A typed number's value (`readTypedNumber`), or undefined when the text is refused. */
export function typedNumberValue(typed: unknown): number | undefined {
  const read = readTypedNumber(typed);
  return read.ok ? read.value : undefined;
}
