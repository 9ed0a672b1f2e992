// Money amounts as display text, decided by the ISO 4217 code alone (the phone's locale plays no
// part): the code's row gives the separators and the symbol with its side. `formatByCurrencyCode`
// places separators and symbol on an amount that is already rounded; `currencyFormating` rounds,
// abbreviates large amounts and then formats. Neither fails: a value that is no number shows as zero.
// The rounding here is the display rule for an amount as it arrives; every figure the app computes
// is already exact to the cent (the money module) before it reaches these.
import { readStoredNumber } from '../api/records/numbers';

/** A: "," between thousands and "." before the decimals. B: "." between thousands and "," before the decimals. */
type SeparatorStyle = 'A' | 'B';

type CurrencyFormat = { style: SeparatorStyle; before: string; after: string };

function row(style: SeparatorStyle, before: string, after = ''): CurrencyFormat {
  return { style, before, after };
}

/** One row per code; a code without a row gives plain digits. */
export const CURRENCY_FORMATS: Readonly<Record<string, CurrencyFormat>> = {
  ARS: row('B', '$ '),
  AUD: row('A', '$ '),
  BGN: row('A', 'лв'),
  BRL: row('B', 'R$ '),
  CAD: row('A', '$ '),
  CHF: row('B', 'fr. '),
  CLP: row('A', '$ '),
  CNY: row('A', '¥ '),
  COP: row('A', '$ '),
  CZK: row('B', '', ' Kč'),
  DKK: row('B', 'kr. '),
  EUR: row('B', '€'),
  GBP: row('A', '£'),
  HKD: row('A', 'HK$ '),
  HRK: row('A', '', ' kn'),
  HUF: row('B', '', ' Ft'),
  IDR: row('A', 'Rp '),
  ILS: row('B', '₪ '),
  INR: row('A', '₹ '),
  ISK: row('B', 'kr. '),
  JPY: row('A', '¥ '),
  KRW: row('A', '₩ '),
  MAD: row('A', '', ' .\u062F.\u0645.'),
  MXN: row('A', '$ '),
  MYR: row('A', 'RM '),
  NOK: row('A', 'kr '),
  NZD: row('A', '$ '),
  PHP: row('A', '₱ '),
  PLN: row('B', '', ' zł'),
  RON: row('A', '', 'L'),
  RUB: row('B', '', ' p.'),
  SAR: row('A', '', ' \uFDFC'),
  SEK: row('B', '', ' kr'),
  SGD: row('A', '$'),
  THB: row('A', '', ' ฿'),
  TRY: row('A', '', ' ₺'),
  TWD: row('A', '元 '),
  USD: row('A', '$'),
  VND: row('B', '', ' ₫'),
  ZAR: row('A', 'R '),
};

function formatOf(code: string): CurrencyFormat | undefined {
  return typeof code === 'string' && Object.prototype.hasOwnProperty.call(CURRENCY_FORMATS, code)
    ? CURRENCY_FORMATS[code]
    : undefined;
}

/** Writes out an exponent ("1e-7", "1.5e+21") as plain digits; other texts are returned as they are. */
function withoutExponent(text: string): string {
  const match = /^(-?)(\d+)(?:\.(\d*))?e([+-]\d+)$/i.exec(text);
  if (!match) return text;
  const [, sign, whole, fraction = '', exponentText] = match;
  const digits = whole + fraction;
  const point = whole.length + Number(exponentText);
  if (point <= 0) return `${sign}0.${'0'.repeat(-point)}${digits}`;
  if (point >= digits.length) return `${sign}${digits}${'0'.repeat(point - digits.length)}`;
  return `${sign}${digits.slice(0, point)}.${digits.slice(point)}`;
}

/** The shortest decimal text that reads back as the same number, never in exponent form. */
function numberText(amount: number): string {
  return withoutExponent(String(amount));
}

function groupThousands(digits: string, separator: string): string {
  return digits.replace(/\B(?=(\d{3})+$)/g, separator);
}

/**
 * The amount with the separators and the symbol of its currency's row. The digits after the decimal
 * separator are never grouped; a leading minus stays directly in front of the digits. A code
 * without a row gives the amount text unchanged.
 */
export function formatByCurrencyCode(amount: number | string, code: string): string {
  const text = typeof amount === 'number' ? numberText(amount) : String(amount ?? '');
  const format = formatOf(code);
  if (!format) return text;
  const [thousands, decimal] = format.style === 'A' ? [',', '.'] : ['.', ','];
  const match = /^(-?)(\d+)(\.?)(.*)$/s.exec(text);
  const body = match
    ? `${match[1]}${groupThousands(match[2], thousands)}${match[3] === '' ? '' : decimal}${match[4]}`
    : text;
  return `${format.before}${body}${format.after}`;
}

/** A number, or a text read as a stored number; anything else (empty, absent, no number) is 0. */
function amountOf(amount: unknown): number {
  return readStoredNumber(amount) ?? 0;
}

/**
 * The amount with exactly `decimals` decimals, judged on the double's exact binary value, an exact
 * half going away from zero. `toFixed` works on the exact value and keeps the sign of a negative
 * amount whose shown digits are all zero; amounts from 1e21 on are whole numbers and written out.
 */
export function roundToDecimals(amount: number, decimals: number): string {
  const places = Math.min(20, Math.max(0, Math.trunc(decimals) || 0));
  if (Math.abs(amount) < 1e21) return amount.toFixed(places);
  const whole = BigInt(amount).toString();
  return places === 0 ? whole : `${whole}.${'0'.repeat(places)}`;
}

const STEPS: { from: number; suffix: string; always: boolean }[] = [
  { from: 1_000_000_000, suffix: 'B', always: true },
  { from: 1_000_000, suffix: 'M', always: true },
  { from: 1_000, suffix: 'k', always: false },
];

/**
 * Rounds the amount to `decimals` decimals and formats it by `code`. Millions ("M") and billions
 * ("B") are always abbreviated, thousands ("k") only while `abbreviateThousands` is on; the
 * thresholds are tested on the unrounded amount, and the suffix follows the whole text.
 */
export function currencyFormating(
  amount: number | string | null | undefined,
  code: string,
  decimals: number,
  abbreviateThousands = true,
): string {
  const value = amountOf(amount);
  if (value === 0) return formatByCurrencyCode(roundToDecimals(0, decimals), code);
  const size = Math.abs(value);
  const step = STEPS.find((candidate) => size >= candidate.from && (candidate.always || abbreviateThousands));
  if (!step) return formatByCurrencyCode(roundToDecimals(value, decimals), code);
  return formatByCurrencyCode(roundToDecimals(value / step.from, decimals), code) + step.suffix;
}

const currencyHelpers = { currencyFormating } as const;

/** The formatting function for screens; it holds no state, so the same object serves every render. */
export function useCurrencyFormating(): typeof currencyHelpers {
  return currencyHelpers;
}
