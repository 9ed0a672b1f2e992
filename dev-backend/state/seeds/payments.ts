// The demo business's online payment providers: Stripe and Square connected, Stripe primary.
import type { PaymentAccountsResponse } from '../../../src/api/records/payments';
import type { StateData } from '../store';
import type { ScenarioContext } from './accounts';
import { addBusiness } from './business';

export function addDemoPaymentAccounts(state: StateData, businessId: string): void {
  state.businesses[businessId].paymentAccounts = {
    stripe: { chargesEnabled: true },
    paypal: { chargesEnable: false, hasAccount: false, payments_receivable: false, isEmailConfirmed: false },
    square: { chargesEnabled: true },
    business_default_payment_method: 'STRIPE',
  };
}

/** One business per provider case of the payment setup screen: the owner's address, its state. */
export const PAYMENT_STATE_OWNERS = {
  /** PayPal linked, not allowed to receive payments: the restriction warning. */
  restricted: 'paypal.restricted@example.com',
  /** PayPal allowed to receive, the e-mail not confirmed: the e-mail warning. */
  unconfirmed: 'paypal.unconfirmed@example.com',
  /** PayPal linked without charges, Stripe and Square connected. */
  linkedNoCharges: 'paypal.nocharges@example.com',
  /** An INR business without PayPal, whose answer has no `stripe` object. */
  inr: 'inr.owner@example.com',
} as const;

const PAYMENT_STATES: Record<keyof typeof PAYMENT_STATE_OWNERS, [string, PaymentAccountsResponse]> = {
  restricted: ['USD', { paypal: { hasAccount: true, payments_receivable: false, isEmailConfirmed: true } }],
  unconfirmed: ['USD', { paypal: { hasAccount: true, payments_receivable: true, isEmailConfirmed: false } }],
  linkedNoCharges: [
    'USD',
    {
      stripe: { chargesEnabled: true },
      square: { chargesEnabled: true },
      paypal: { hasAccount: true, chargesEnable: false },
      business_default_payment_method: 'STRIPE',
    },
  ],
  inr: ['INR', { square: { chargesEnabled: true } }],
};

export function addPaymentStateBusinesses(state: StateData, context: ScenarioContext): void {
  for (const [key, [currency, accounts]] of Object.entries(PAYMENT_STATES)) {
    const businessId = `biz_payments_${key}`;
    const email = PAYMENT_STATE_OWNERS[key as keyof typeof PAYMENT_STATE_OWNERS];
    addBusiness(
      state,
      context,
      businessId,
      {
        business_user_name: 'Pat Payer',
        business_name: `Payments ${key}`,
        business_email: email,
        business_currency_code: currency,
        business_created_at: context.now,
      },
      [],
    );
    state.businesses[businessId].paymentAccounts = structuredClone(accounts);
  }
}
