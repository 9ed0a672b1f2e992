/*
 * Pins the cent arithmetic: amounts round half away from zero from their shortest decimal text, so
 * 1.005 gives 1.01.
 */
import { centsOf, centsText, compareCents, durationHours, isWholeCents, money, roundMoney } from './money';

describe('money', () => {
  it.each<[unknown, number]>([
    [0.125, 0.13],
    [-0.125, -0.13],
    [1.005, 1.01],
    [26.145, 26.15],
    [21.639999999999997, 21.64],
    ['1e3', 1000],
    ['abc', 0],
    [-0.001, 0],
  ])('takes %p to the cent as %p, from its shortest text', (value, cents) => {
    expect(roundMoney(value as number)).toBe(cents);
  });

  it('compares and writes amounts in cents', () => {
    expect(compareCents(21.639999999999997, 21.64)).toBe(0);
    expect(compareCents(100.01, 100)).toBe(1);
    expect(money(0.1).plus(money(0.2)).eq(0.3)).toBe(true);
    // In floating point this sum can leave a tiny residue instead of zero, which a settled balance
    // must not show.
    expect(centsOf(82.51 + 368.4 - 78.05 - 372.86)).toBe(0);
    expect(centsText(-0.001)).toBe('0.00');
    expect([isWholeCents(12.5), isWholeCents('0.125')]).toEqual([true, false]);
  });

  it('rounds a duration once, from the exact hours (2 h 30 min 18 s is 2.505 h)', () => {
    // 9,018,000 ms / 3,600,000 = 2.505, which rounds to 2.51; dropping the 18 seconds first would
    // give 2.5.
    expect(durationHours(2 * 3_600_000 + 30 * 60_000 + 18_000)).toBe(2.51);
  });
});
