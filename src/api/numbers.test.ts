/*
 * Pins how number text is read, first by running the same inputs through three readers side by
 * side, then by testing the readers on their own tables. The typed reader is the strict one and
 * takes a decimal comma; the stored reader takes signs and exponents but no comma; the multiplier
 * reader falls back to 1 instead of reporting a failure.
 */
import {
  multiplierValue,
  numberValue,
  partnerMultiplier,
  readMultiplier,
  readStoredNumber,
  readTypedNumber,
  typedNumberValue,
} from './numbers';

describe('the three readers on the same inputs', () => {
  it.each<[unknown, number | undefined, number | undefined, number]>([
    // input, typed, stored, multiplier
    ['1,000', undefined, undefined, 1],
    ['1.5', 1.5, 1.5, 1.5],
    ['12,5', 12.5, undefined, 1],
    ['-3', undefined, -3, 1],
    ['0', 0, 0, 1],
    ['1e3', undefined, 1000, 1000],
    [' 5 ', 5, 5, 5],
    ['', undefined, undefined, 1],
    [null, undefined, undefined, 1],
    ['abc', undefined, undefined, 1],
  ])('%j: typed %p, stored %p, multiplier %p', (input, typed, stored, multiplier) => {
    expect(typedNumberValue(input)).toBe(typed);
    expect(readStoredNumber(input)).toBe(stored);
    expect(readMultiplier(input)).toBe(multiplier);
  });
});

describe('readTypedNumber', () => {
  it.each([
    ['12', '12'],
    ['12.50', '12.50'],
    ['12,5', '12.5'],
    ['12,50', '12.50'],
    ['  7.5 ', '7.5'],
    ['0', '0'],
  ])('takes %j and sends %j', (typed, clean) => {
    // `clean` keeps the trailing zero that `value` loses: "12,50" gives the text "12.50" and the
    // number 12.5.
    expect(readTypedNumber(typed)).toEqual({ ok: true, clean, value: Number(clean) });
  });

  // A comma followed by three digits is refused, because read as a decimal mark it would turn
  // "1,000" into 1.
  it.each([
    '1.2.3',
    '12 50',
    '-5',
    '1e3',
    'Infinity',
    '0x10',
    '12abc',
    '1,000',
    '1,234.50',
    '12,',
    ',5',
    '.',
    '',
  ])('refuses %j', (typed) => {
    expect(readTypedNumber(typed)).toEqual({ ok: false });
  });
});

describe('numberValue', () => {
  // Zero stays 0 and is distinct from undefined, so a caller must test for undefined, not for a
  // falsy value.
  it.each([
    [12, 12],
    ['12', 12],
    ['12.50', 12.5],
    [0, 0],
    ['0', 0],
    ['', undefined],
    [undefined, undefined],
    [null, undefined],
    ['abc', undefined],
    [Number.NaN, undefined],
  ])('reads %j as %j', (value, read) => {
    expect(numberValue(value)).toBe(read);
  });
});

describe('multiplierValue', () => {
  // Zero, negative and non-finite factors become 1, which leaves a price unchanged. "1e400"
  // overflows to Infinity and so ends at 1 too.
  it.each([
    [1.5, 1.5],
    ['1.5', 1.5],
    [1.2, 1.2],
    ['abc', 1],
    ['Infinity', 1],
    ['0x10', 1],
    ['', 1],
    ['  ', 1],
    [0, 1],
    [-2, 1],
    ['-2', 1],
    [Number.POSITIVE_INFINITY, 1],
    [undefined, 1],
    [null, 1],
    ['1e1', 10],
    [' .5 ', 0.5],
    ['1e400', 1],
    ['1,5', 1],
  ])('reads %j as %j', (value, read) => {
    expect(multiplierValue(value)).toBe(read);
  });

  it.each([
    [{ partner_price_list: { price_list_multiplier: 1.2 } }, 1.2],
    [{ partner_price_list: { price_list_multiplier: '1.5' } }, 1.5],
    [{ partner_price_list: {} }, 1],
    [{ partner_first_name: 'Ann' }, 1],
    [{ partner_price_list: 'x' }, 1],
    [undefined, 1],
  ])('takes a partner %j as %j', (partner, read) => {
    expect(partnerMultiplier(partner)).toBe(read);
  });
});
