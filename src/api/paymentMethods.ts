// The ways a customer can pay, with the labels the app shows them by. "SQUARE" and "STRIPE" only
// label transactions that carry them; they are never offered for a manual entry.
import type { PaymentMethod } from './records';
import { paymentMethodLabel, paymentMethodLabels } from './records/paymentMethodLabels';

export { paymentMethodLabel, paymentMethodLabels };

/** The codes offered for a manual entry, in the order of the map. */
export const offeredPaymentMethods: readonly PaymentMethod[] = (
  Object.keys(paymentMethodLabels) as PaymentMethod[]
).filter((code) => code !== 'SQUARE' && code !== 'STRIPE');

export const DEFAULT_PAYMENT_METHOD: PaymentMethod = 'CASH';
