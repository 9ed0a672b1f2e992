// Money of the reports is added up in whole cents by the shared money module, so sums never drift
// by a fraction of a cent and a figure reads the same as in the app.
import { centsOf, fromCents } from '../../../src/api/records/money';

/** An amount in cents, half a cent going away from zero; a stored number or numeric text counts, anything else is 0. */
export const toCents = (amount: unknown): number => centsOf(amount as never);

export { fromCents };
