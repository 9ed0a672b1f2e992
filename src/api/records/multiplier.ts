// The one rule by which a price list's multiplier reads as a number, shared by the app's forms and
// readers and by the backend's checks.

/** An optionally signed decimal number: digits with at most one point (first or last too), an optional exponent. */
const DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/**
 * A value that is a finite decimal number: a number, or a text that, with blanks at both ends
 * dropped, is an optionally signed decimal number with an optional exponent and a finite value
 * ("1.5", " 1.5 ", ".5", "5.", "-1", "1e1"). "Infinity", "0x10", "0b1", "1e400", "1,5", "NaN" and
 * blanks do not count; undefined for anything else.
 */
export function finiteDecimal(value: unknown): number | undefined {
  let read: number | undefined;
  if (typeof value === 'number') read = value;
  else if (typeof value === 'string' && DECIMAL.test(value.trim())) read = Number(value.trim());
  return read !== undefined && Number.isFinite(read) ? read : undefined;
}
