// Money arithmetic in decimals, shared by the app and the local backend. Every number enters through
// its shortest decimal text (0.1 is 0.1, not its binary neighbour), sums and products are exact, and
// a figure is brought to the cent, an exact half away from zero, only where a rule says so. Screens
// format the figures these functions give; they never add, multiply or compare money themselves.
import BigBase, { type Big } from 'big.js';

import { readStoredNumber } from './numbers';

/** A constructor of our own, so that no other user of the package changes our rounding. */
const Decimal = BigBase();
Decimal.DP = 20;
Decimal.RM = BigBase.roundHalfUp;

export type Money = Big;
/** What a money function takes: a number, a stored numeric text or a decimal; anything else counts as 0. */
export type MoneyInput = number | string | Big | null | undefined;

const ZERO = new Decimal(0);

const isDecimal = (value: unknown): value is Money =>
  typeof value === 'object' && value !== null && 'c' in value && 'e' in value && 's' in value;

/** The value as a decimal: a finite number by its shortest text, a text by the stored-number reader; else 0. */
export function money(value: MoneyInput | unknown): Money {
  if (isDecimal(value)) return value;
  const read = readStoredNumber(value);
  return read === undefined ? ZERO : new Decimal(String(read));
}

/** The value brought to the cent, an exact half away from zero (0.125 → 0.13, −0.125 → −0.13). */
export function toCents(value: MoneyInput): Money {
  return money(value).round(2, BigBase.roundHalfUp);
}

/** The decimal as a number; a value exact to the cent gives the number whose shortest text it is. */
export function toNumber(value: MoneyInput): number {
  const read = Number(money(value).toString());
  return Object.is(read, -0) ? 0 : read;
}

/** The value rounded to the cent, as a number (21.639999999999997 → 21.64). */
export function roundMoney(value: MoneyInput): number {
  return toNumber(toCents(value));
}

/** The sum of the values, exact. */
export function addMoney(...values: MoneyInput[]): Money {
  return values.reduce<Money>((sum, value) => sum.plus(money(value)), ZERO);
}

/** a − b, exact. */
export function subtractMoney(a: MoneyInput, b: MoneyInput): Money {
  return money(a).minus(money(b));
}

/** The product of the values, exact. */
export function multiplyMoney(...values: MoneyInput[]): Money {
  return values.reduce<Money>((product, value) => product.times(money(value)), new Decimal(1));
}

/** a ÷ b to 20 decimals; 0 when b is 0. */
export function divideMoney(a: MoneyInput, b: MoneyInput): Money {
  const divisor = money(b);
  return divisor.eq(0) ? ZERO : money(a).div(divisor);
}

/** −1, 0 or 1 as a is below, at or above b, both taken to the cent. */
export function compareCents(a: MoneyInput, b: MoneyInput): -1 | 0 | 1 {
  return toCents(a).cmp(toCents(b)) as -1 | 0 | 1;
}

/** The larger of the values. */
export function maxMoney(a: MoneyInput, b: MoneyInput): Money {
  return money(a).gte(money(b)) ? money(a) : money(b);
}

/** The smaller of the values. */
export function minMoney(a: MoneyInput, b: MoneyInput): Money {
  return money(a).lte(money(b)) ? money(a) : money(b);
}

/** The whole number of cents of the value taken to the cent (21.64 → 2164). */
export function centsOf(value: MoneyInput): number {
  return Number(toCents(value).times(100).toFixed(0));
}

/** A whole number of cents as an amount (2164 → 21.64). */
export function fromCents(cents: number): number {
  return toNumber(new Decimal(Math.trunc(Number.isFinite(cents) ? cents : 0)).div(100));
}

/** The value taken to the cent as a plain text with two decimals ("21.64", "-0.50", "0.00"). */
export function centsText(value: MoneyInput): string {
  const text = toCents(value).toFixed(2);
  return text === '-0.00' ? '0.00' : text;
}

/** Whether the value has at most two decimals (12.5 and 12.50 do, 0.125 does not). */
export function isWholeCents(value: MoneyInput): boolean {
  return money(value).eq(toCents(value));
}

const HOUR_MS = 3_600_000;

/** The hours of a duration in milliseconds, from the exact quotient to two decimals, halves away from zero. */
export function durationHours(milliseconds: number): number {
  return roundMoney(divideMoney(milliseconds, HOUR_MS));
}
