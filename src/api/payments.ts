// The online payment provider calls. None carries the team marker, also for an admin who is a team
// member. The state read is lenient: a missing provider object or a flag that is not `true` counts
// as false.
import { identity } from '../platform/identity';
import { apiRequest } from './client';
import { paths } from './paths';
import {
  PaymentAccountsResponseSchema,
  PaypalLinkSchema,
  type PaymentAccountsResponse,
  type PaymentProvider,
} from './records/payments';
import { checkAnswer, checkStatus, type ApiResult } from './result';

function flags<K extends string>(raw: unknown, keys: readonly K[]): Partial<Record<K, boolean>> {
  const source = typeof raw === 'object' && raw !== null ? (raw as Record<string, unknown>) : {};
  return Object.fromEntries(keys.map((key) => [key, source[key] === true])) as Partial<Record<K, boolean>>;
}

/** The answer as the screen reads it: every provider present, every flag a boolean. */
export function readAccounts(raw: Record<string, unknown>): PaymentAccountsResponse {
  const method = raw.business_default_payment_method;
  return {
    stripe: flags(raw.stripe, ['chargesEnabled']),
    paypal: flags(raw.paypal, ['chargesEnable', 'hasAccount', 'payments_receivable', 'isEmailConfirmed']),
    square: flags(raw.square, ['chargesEnabled']),
    ...(typeof method === 'string' ? { business_default_payment_method: method } : {}),
  };
}

/** The ID token, refreshed: the onboarding page is loaded with it. */
export function freshIdToken(): Promise<string> {
  return identity.getIdToken(true);
}

export async function getPaymentAccounts(): Promise<ApiResult<PaymentAccountsResponse>> {
  const result = await checkAnswer(
    await apiRequest('GET', paths.onboardCheckUser),
    PaymentAccountsResponseSchema,
  );
  return result.ok ? { ...result, data: readAccounts(result.data) } : result;
}

export async function setDefaultPaymentMethod(provider: PaymentProvider): Promise<ApiResult<undefined>> {
  return checkStatus(
    await apiRequest('POST', paths.onboardSetDefaultMethod, { body: { default_payment_method: provider } }),
  );
}

/** The PayPal onboarding page's address. */
export async function getPaypalLink(): Promise<ApiResult<string>> {
  const result = await checkAnswer(await apiRequest('GET', paths.onboardPaypalLink), PaypalLinkSchema);
  return result.ok ? { ...result, data: result.data.url } : result;
}

export type Disconnect = { provider: PaymentProvider; body?: object };

const DISCONNECT_PATHS: Record<PaymentProvider, string> = {
  STRIPE: paths.businessStripeDisconnect,
  PAYPAL: paths.onboardPaypalDisconnect,
  SQUARE: paths.onboardSquareDisconnect,
};

export async function disconnectProvider({ provider, body }: Disconnect): Promise<ApiResult<undefined>> {
  return checkStatus(await apiRequest('POST', DISCONNECT_PATHS[provider], body ? { body } : {}));
}
