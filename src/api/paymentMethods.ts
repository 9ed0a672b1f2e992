// The ways a customer can pay, with the labels the app shows them by. "SQUARE" and "STRIPE" only
// label transactions that carry them; they are never offered for a manual entry.
import type { PaymentMethod } from './records';

export const paymentMethodLabels: Readonly<Record<PaymentMethod, string>> = {
  CASH: 'Cash',
  CHECK: 'Check',
  CREDIT_CARD: 'Credit Card',
  BANK_PAYMENT: 'Bank Payment',
  PAYPAL: 'PayPal',
  VENMO_ZELLE: 'Venmo / Zelle',
  SQUARE: 'Square',
  STRIPE: 'Stripe',
  OTHER: 'Other',
};

/** The label of a code; any other text gives nothing. */
export function paymentMethodLabel(code: unknown): string | undefined {
  return typeof code === 'string' && Object.prototype.hasOwnProperty.call(paymentMethodLabels, code)
    ? paymentMethodLabels[code as PaymentMethod]
    : undefined;
}

/** The codes offered for a manual entry, in the order of the map. */
export const offeredPaymentMethods: readonly PaymentMethod[] = (
  Object.keys(paymentMethodLabels) as PaymentMethod[]
).filter((code) => code !== 'SQUARE' && code !== 'STRIPE');

export const DEFAULT_PAYMENT_METHOD: PaymentMethod = 'CASH';
