// What the payment setup screen shows for the providers' last reported state.
import { onboardingPaths } from '../../api/paths';
import type { PaymentAccountsResponse, PaymentProvider } from '../../api/records/payments';

/** The business currencies for which the PayPal card is shown while PayPal is not linked. */
export const PAYPAL_CURRENCIES = [
  'AUD', 'BRL', 'CAD', 'CNY', 'CZK', 'DKK', 'EUR', 'HKD', 'HUF', 'ILS', 'JPY', 'MYR',
  'MXN', 'TWD', 'NZD', 'NOK', 'PHP', 'PLN', 'GBP', 'SGD', 'SEK', 'CHF', 'THB', 'USD',
] as const; // prettier-ignore

export function isPaypalLinked(accounts: PaymentAccountsResponse): boolean {
  const paypal = accounts.paypal;
  return (
    paypal?.hasAccount === true || paypal?.payments_receivable === true || paypal?.isEmailConfirmed === true
  );
}

/** Stripe and Square: connected; PayPal: linked. Decides the main button of the card. */
export function isConnected(accounts: PaymentAccountsResponse, provider: PaymentProvider): boolean {
  if (provider === 'STRIPE') return accounts.stripe?.chargesEnabled === true;
  if (provider === 'SQUARE') return accounts.square?.chargesEnabled === true;
  return isPaypalLinked(accounts);
}

/** How many providers can take charges; PayPal counts by `chargesEnable` alone. */
export function chargeReadyCount(accounts: PaymentAccountsResponse): number {
  return [
    accounts.stripe?.chargesEnabled,
    accounts.paypal?.chargesEnable,
    accounts.square?.chargesEnabled,
  ].filter((flag) => flag === true).length;
}

/** "Primary payment method" stands on the primary provider's card once two can take charges. */
export function isPrimaryShown(accounts: PaymentAccountsResponse, provider: PaymentProvider): boolean {
  return chargeReadyCount(accounts) >= 2 && accounts.business_default_payment_method === provider;
}

/** "Set as primary payment method" is offered on a connected (linked) card that is not the primary. */
export function isSetPrimaryShown(accounts: PaymentAccountsResponse, provider: PaymentProvider): boolean {
  return (
    chargeReadyCount(accounts) >= 2 &&
    isConnected(accounts, provider) &&
    accounts.business_default_payment_method !== provider
  );
}

/** The PayPal card: when PayPal is linked, or the business currency is one PayPal takes. */
export function isPaypalCardShown(accounts: PaymentAccountsResponse, currency: string | undefined): boolean {
  return (
    isPaypalLinked(accounts) ||
    (currency !== undefined && (PAYPAL_CURRENCIES as readonly string[]).includes(currency))
  );
}

export type PaypalWarning = 'confirm-email' | 'restricted' | null;

export function paypalWarning(accounts: PaymentAccountsResponse): PaypalWarning {
  const paypal = accounts.paypal ?? {};
  if (paypal.hasAccount === true && paypal.payments_receivable === true && paypal.isEmailConfirmed !== true) {
    return 'confirm-email';
  }
  if (paypal.hasAccount === true && paypal.payments_receivable !== true) return 'restricted';
  return null;
}

/** Square's onboarding page: its own base, and the sandbox query outside production. */
export function squarePage(base: string, production: boolean): string {
  return `${base}${onboardingPaths.squareOnboarding}${production ? '' : '?sandbox=true'}`;
}

export function squareDisconnectBody(production: boolean): Record<string, string> {
  return production ? {} : { sandbox: 'true' };
}

export function stripePage(backendBase: string): string {
  return `${backendBase}${onboardingPaths.stripeOnboarding}`;
}
