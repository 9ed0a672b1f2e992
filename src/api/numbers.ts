// How the app reads a number that a user typed or that a record holds as text. One reader for every
// typed number, so that "1,000" or "1.2.3" is refused everywhere instead of read as some other number.
import { finiteDecimal } from './records/multiplier';
import { readTypedNumber } from './records/typedNumber';

export { readTypedNumber, type TypedNumber } from './records/typedNumber';

/**
 * A record's number field, held as a number or as numeric text: its value, or undefined when it is
 * absent, empty or not a number.
 */
export function numberValue(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string') return undefined;
  const read = readTypedNumber(value);
  return read.ok ? read.value : undefined;
}

/**
 * A price list's multiplier: a number, or a non-blank text that is a finite decimal number; 1 for
 * anything else, for 0 and for a negative multiplier.
 */
export function multiplierValue(value: unknown): number {
  const read = finiteDecimal(value);
  return read !== undefined && read > 0 ? read : 1;
}

/** The multiplier of a partner's price list (`partner_price_list.price_list_multiplier`); 1 without one. */
export function partnerMultiplier(partner: unknown): number {
  if (typeof partner !== 'object' || partner === null) return 1;
  const list = (partner as { partner_price_list?: unknown }).partner_price_list;
  if (typeof list !== 'object' || list === null) return 1;
  return multiplierValue((list as { price_list_multiplier?: unknown }).price_list_multiplier);
}

/** A value that is a finite decimal number (the multiplier rule, see `finiteDecimal`); undefined for anything else. */
export const decimalNumber = finiteDecimal;
