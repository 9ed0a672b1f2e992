// The demo business's online payment providers: Stripe and Square connected, Stripe primary.
import type { StateData } from '../store';

export function addDemoPaymentAccounts(state: StateData, businessId: string): void {
  state.businesses[businessId].paymentAccounts = {
    stripe: { chargesEnabled: true },
    paypal: { chargesEnable: false, hasAccount: false, payments_receivable: false, isEmailConfirmed: false },
    square: { chargesEnabled: true },
    business_default_payment_method: 'STRIPE',
  };
}
