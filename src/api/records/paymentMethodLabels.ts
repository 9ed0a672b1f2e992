// The label of each payment method code, shared by the screens and the local backend's search.
import type { PaymentMethod } from './workflow';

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
