// Money of the reports is added up in whole cents, so sums never drift by a fraction of a cent.

/** An amount in cents, half a cent going away from zero; numeric text counts, anything else is 0. */
export function toCents(amount: unknown): number {
  const value =
    typeof amount === 'number' ? amount : typeof amount === 'string' ? Number(amount.trim()) : NaN;
  if (!Number.isFinite(value) || (typeof amount === 'string' && amount.trim() === '')) return 0;
  return Math.sign(value) * Math.round(Math.abs(value) * 100 + 1e-9);
}
