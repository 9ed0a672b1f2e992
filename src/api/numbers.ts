// The number rules for typed and stored figures: one reader for a number the user types, and one
// for a price list's multiplier, so every screen reads "12,5" and "1.5" the same way.

/**
 * A typed number: blanks at both ends are dropped, and the rest must be digits with at most one
 * decimal separator. "." is always the separator; "," only when one or two digits follow it and no
 * "." is present, so "12,5" reads as 12.5 while "1,000" is refused. No sign, exponent or grouping.
 * Gives the clean text ("12.50") or undefined when the text is refused.
 */
export function cleanNumberText(input: string): string | undefined {
  const text = input.trim();
  if (/^\d+(\.\d*)?$/.test(text) || /^\.\d+$/.test(text)) return text;
  const comma = /^(\d+),(\d{1,2})$/.exec(text);
  if (comma) return `${comma[1]}.${comma[2]}`;
  return undefined;
}

/** The typed number's value, or undefined when the text is refused (see `cleanNumberText`). */
export function readTypedNumber(input: string): number | undefined {
  const clean = cleanNumberText(input);
  if (clean === undefined) return undefined;
  const value = Number(clean);
  return Number.isFinite(value) ? value : undefined;
}

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)$/;

/**
 * A price list's multiplier: a number, or a non-blank finite decimal text. One that is missing, 0,
 * negative or unreadable counts as 1.
 */
export function readMultiplier(value: unknown): number {
  let number: number | undefined;
  if (typeof value === 'number') number = value;
  else if (typeof value === 'string' && DECIMAL.test(value.trim())) number = Number(value.trim());
  return number !== undefined && Number.isFinite(number) && number > 0 ? number : 1;
}

/** The multiplier of a partner's price list (1 without one); see `readMultiplier`. */
export function partnerMultiplier(partner: unknown): number {
  if (typeof partner !== 'object' || partner === null) return 1;
  const list = (partner as { partner_price_list?: unknown }).partner_price_list;
  if (typeof list !== 'object' || list === null) return 1;
  return readMultiplier((list as { price_list_multiplier?: unknown }).price_list_multiplier);
}
