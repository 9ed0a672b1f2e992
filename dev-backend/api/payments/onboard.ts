// The online payment providers of a business: their state, the primary provider, the PayPal link
// and the three disconnects. Only the owner and admins may use them, and none carries the team
// marker. The links and onboarding pages hand out one-time state codes that the provider stand-in
// redeems (see providerSite.ts).
import { apiPaths } from '../../../src/api/paths';
import {
  SetDefaultMethodBodySchema,
  type PaymentAccountsResponse,
  type PaymentProvider,
} from '../../../src/api/records/payments';
import { checkBody } from '../../input';
import type { Store } from '../../state/store';
import { requireOwnerOrAdmin, StatusError, type ApiContext, type ApiRoute, type Caller } from '../route';
import { issueStateCode, providerSiteOrigin } from './providerSite';

/** Owners and admins only. */
export function requirePaymentsManager(caller: Caller): void {
  // Throws for any other caller, so code after this call runs only for the owner or an admin.
  requireOwnerOrAdmin(caller, 'Only the owner or an admin may manage the payment providers');
}

/**
 * Hands out the object held in the store, not a copy: the handlers below save their changes simply
 * by writing to it.
 */
export function accountsOf(store: Store, businessId: string): PaymentAccountsResponse {
  const entry = store.business(businessId);
  if (!entry) throw new StatusError(404, 'No business is registered for this account');
  // A business without payment accounts gets an empty object on first use, even from a read, so
  // later writes have a place in the store to land.
  entry.paymentAccounts ??= {};
  return entry.paymentAccounts;
}

/** True when the provider can take charges, or for PayPal is linked. */
function canBePrimary(accounts: PaymentAccountsResponse, provider: PaymentProvider): boolean {
  // Comparing with true makes a provider that was never set up, whose flag is undefined, count as
  // not connected.
  if (provider === 'STRIPE') return accounts.stripe?.chargesEnabled === true;
  if (provider === 'SQUARE') return accounts.square?.chargesEnabled === true;
  const paypal = accounts.paypal;
  // Any one of the three signs is enough and chargesEnable is not consulted: { hasAccount: true,
  // chargesEnable: false } passes.
  return (
    paypal?.hasAccount === true || paypal?.payments_receivable === true || paypal?.isEmailConfirmed === true
  );
}

/**
 * Wraps a handler so the role check comes before it reads the body or touches the store. Every
 * route in the table below goes through it; a new one needs it too, or any role could call it.
 */
function guarded<A extends object>(handler: (context: ApiContext) => A): (context: ApiContext) => A {
  return (context) => {
    requirePaymentsManager(context.caller);
    return handler(context);
  };
}

function clearDefault(accounts: PaymentAccountsResponse, provider: PaymentProvider): void {
  // Leaves another provider's mark alone: disconnecting Square while STRIPE is primary changes
  // nothing here.
  if (accounts.business_default_payment_method === provider) delete accounts.business_default_payment_method;
}

export const onboardRoutes: ApiRoute[] = [
  {
    method: 'GET',
    path: apiPaths.onboardCheckUser,
    marker: 'never',
    handler: guarded(({ store, businessId }) => accountsOf(store, businessId)),
  },
  {
    method: 'POST',
    path: apiPaths.onboardSetDefaultMethod,
    marker: 'never',
    handler: guarded(({ store, businessId, body }) => {
      const checked = checkBody(SetDefaultMethodBodySchema, body);
      if (!checked.ok) throw new StatusError(400, checked.problem);
      const accounts = accountsOf(store, businessId);
      const provider = checked.value.default_payment_method;
      // Checked before the assignment, so a refused request keeps the former primary provider.
      if (!canBePrimary(accounts, provider)) throw new StatusError(400, 'provider is not connected');
      accounts.business_default_payment_method = provider;
      return {};
    }),
  },
  {
    method: 'GET',
    path: apiPaths.onboardPaypalLink,
    marker: 'never',
    handler: guarded(({ store, businessId }) => {
      // Each call issues a fresh code and stores it, although this is a GET. Earlier codes stay
      // usable until they are redeemed or their 15 minutes run out.
      const code = issueStateCode(store, businessId, 'PAYPAL');
      return { url: `${providerSiteOrigin(store)}/connect?state=${code}` };
    }),
  },
  {
    method: 'POST',
    path: apiPaths.businessStripeDisconnect,
    marker: 'never',
    handler: guarded(({ store, businessId }) => {
      const accounts = accountsOf(store, businessId);
      accounts.stripe = { chargesEnabled: false };
      clearDefault(accounts, 'STRIPE');
      return {};
    }),
  },
  {
    method: 'POST',
    path: apiPaths.onboardPaypalDisconnect,
    marker: 'never',
    handler: guarded(({ store, businessId }) => {
      const accounts = accountsOf(store, businessId);
      // All the flags canBePrimary reads must be false; one left true would let a disconnected
      // PayPal become primary again.
      accounts.paypal = {
        chargesEnable: false,
        hasAccount: false,
        payments_receivable: false,
        isEmailConfirmed: false,
      };
      clearDefault(accounts, 'PAYPAL');
      return {};
    }),
  },
  {
    method: 'POST',
    path: apiPaths.onboardSquareDisconnect,
    marker: 'never',
    handler: guarded(({ store, businessId, body }) => {
      // {} has no keys and passes; { sandbox: 'true' } passes as the single allowed key; {
      // sandbox: true } has one key but fails the text comparison, so it answers 400.
      const keys = Object.keys(body);
      const sandbox = keys.length === 1 && keys[0] === 'sandbox' && body.sandbox === 'true';
      if (keys.length !== 0 && !sandbox) {
        throw new StatusError(400, 'The body must be {} or {"sandbox": "true"}');
      }
      const accounts = accountsOf(store, businessId);
      // Both accepted bodies end here alike: sandbox is checked but does not change what is
      // disconnected.
      accounts.square = { chargesEnabled: false };
      clearDefault(accounts, 'SQUARE');
      return {};
    }),
  },
];
