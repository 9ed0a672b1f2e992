/*
 * Pins the rules of the online payments screen and of the web view that links a provider. Raw
 * account answers go through readAccounts first, so the card tables test the reading and the
 * display rules together. Later tables cover PayPal's visibility and warnings, Square's sandbox
 * switch, and which pages may receive the authorization header.
 */
import { readAccounts } from '../../api/payments';
import type { PaymentAccountsResponse, PaymentProvider } from '../../api/records/payments';
import {
  chargeReadyCount,
  isConnected,
  isPaypalCardShown,
  isPrimaryShown,
  isSetPrimaryShown,
  paypalWarning,
  squareDisconnectBody,
  squarePage,
} from './onlinePaymentsRules';
import { sendsAuthorization } from './webviewHeaders';

/**
 * The order fixes the order of the rows that cards returns, and the expected tables are compared
 * in that same order.
 */
const PROVIDERS: PaymentProvider[] = ['STRIPE', 'PAYPAL', 'SQUARE'];

/** Per card: its main button's state, the primary label and the set-primary button. */
function cards(raw: Record<string, unknown>) {
  const accounts = readAccounts(raw);
  // Turns each answer into a short text, with "" for a label or button that is not shown, so one
  // failed row shows the whole state of its card.
  return PROVIDERS.map((provider) => [
    provider,
    isConnected(accounts, provider) ? 'disconnect' : 'connect',
    isPrimaryShown(accounts, provider) ? 'primary' : '',
    isSetPrimaryShown(accounts, provider) ? 'set' : '',
  ]);
}

describe('the provider cards', () => {
  // With one charge-ready provider neither the label nor the button appears, even for the default
  // one. With two, the default gets the label and other linked providers get the button. PayPal as
  // default keeps its label while unlinked. Note the field names: PayPal's flag is chargesEnable,
  // the others' is chargesEnabled, and the text 'true' does not count as ready.
  it.each<[string, Record<string, unknown>, number, string[][]]>([
    [
      'one charge-ready provider: no label, no button',
      { stripe: { chargesEnabled: true }, business_default_payment_method: 'STRIPE' },
      1,
      [
        ['STRIPE', 'disconnect', '', ''],
        ['PAYPAL', 'connect', '', ''],
        ['SQUARE', 'connect', '', ''],
      ],
    ],
    [
      'Stripe and Square, Stripe primary',
      {
        stripe: { chargesEnabled: true },
        square: { chargesEnabled: true },
        business_default_payment_method: 'STRIPE',
      },
      2,
      [
        ['STRIPE', 'disconnect', 'primary', ''],
        ['PAYPAL', 'connect', '', ''],
        ['SQUARE', 'disconnect', '', 'set'],
      ],
    ],
    [
      'PayPal primary while not linked',
      {
        stripe: { chargesEnabled: true },
        square: { chargesEnabled: true },
        business_default_payment_method: 'PAYPAL',
      },
      2,
      [
        ['STRIPE', 'disconnect', '', 'set'],
        ['PAYPAL', 'connect', 'primary', ''],
        ['SQUARE', 'disconnect', '', 'set'],
      ],
    ],
    [
      'a PayPal account that cannot take charges: linked, not counted, still offered',
      {
        stripe: { chargesEnabled: true },
        square: { chargesEnabled: true },
        paypal: { hasAccount: true, chargesEnable: false },
        business_default_payment_method: 'STRIPE',
      },
      2,
      [
        ['STRIPE', 'disconnect', 'primary', ''],
        ['PAYPAL', 'disconnect', '', 'set'],
        ['SQUARE', 'disconnect', '', 'set'],
      ],
    ],
    [
      'no stripe object, a flag that is not a boolean, an unknown primary',
      {
        square: { chargesEnabled: 'true' },
        paypal: { chargesEnable: true, isEmailConfirmed: true },
        business_default_payment_method: 'VENMO',
      },
      1,
      [
        ['STRIPE', 'connect', '', ''],
        ['PAYPAL', 'disconnect', '', ''],
        ['SQUARE', 'connect', '', ''],
      ],
    ],
  ])('%s', (_case, raw, count, expected) => {
    expect(chargeReadyCount(readAccounts(raw))).toBe(count);
    expect(cards(raw)).toEqual(expected);
  });
});

describe('the PayPal card', () => {
  const unlinked: PaymentAccountsResponse = readAccounts({});
  // A paypal object with only payments_receivable is enough to count as linked here; hasAccount is
  // not needed.
  const linked: PaymentAccountsResponse = readAccounts({ paypal: { payments_receivable: true } });
  // The currency decides only for an unlinked account: INR or a missing profile hides the card. A
  // linked account keeps it, so the user can still reach its disconnect button.
  it.each<[string, PaymentAccountsResponse, string | undefined, boolean]>([
    ['USD, unlinked', unlinked, 'USD', true],
    ['GBP, unlinked', unlinked, 'GBP', true],
    ['INR, unlinked', unlinked, 'INR', false],
    ['INR, linked', linked, 'INR', true],
    ['no profile, unlinked', unlinked, undefined, false],
    ['no profile, linked', linked, undefined, true],
  ])('%s: shown %s', (_case, accounts, currency, shown) => {
    expect(isPaypalCardShown(accounts, currency)).toBe(shown);
  });

  // Without hasAccount there is no warning. When payments cannot be received, "restricted" wins
  // even if the email is unconfirmed too; "confirm-email" needs receivable payments.
  it.each<[Record<string, unknown>, ReturnType<typeof paypalWarning>]>([
    [{ hasAccount: true, payments_receivable: true, isEmailConfirmed: false }, 'confirm-email'],
    [{ hasAccount: true, payments_receivable: false, isEmailConfirmed: false }, 'restricted'],
    [{ hasAccount: true, payments_receivable: false, isEmailConfirmed: true }, 'restricted'],
    [{ hasAccount: true, payments_receivable: true, isEmailConfirmed: true }, null],
    [{ hasAccount: false, payments_receivable: false }, null],
    [{}, null],
  ])('the warning for %j is %s', (paypal, warning) => {
    expect(paypalWarning(readAccounts({ paypal }))).toBe(warning);
  });
});

// Outside production the page address and the disconnect body must both carry the sandbox mark, as
// the text 'true' in the body. In production neither has it.
it.each([
  [true, 'https://sq.example.com/api/onboard/square/oauth-link', {}],
  [false, 'https://sq.example.com/api/onboard/square/oauth-link?sandbox=true', { sandbox: 'true' }],
])('Square in production %s: the page and the disconnect body', (production, page, body) => {
  expect(squarePage('https://sq.example.com', production)).toBe(page);
  expect(squareDisconnectBody(production)).toEqual(body);
});

describe('the bearer header of the onboarding web view', () => {
  const BACKEND = 'http://127.0.0.1:4000';
  // The whole origin must match: scheme, host and port, while path and query are free. Two rows
  // begin with the backend's full text yet lead to another host, so a prefix comparison would send
  // the header there. In the one with "@", everything before that sign is user information and the
  // host follows it.
  it.each<[string, string, string, boolean]>([
    ['the backend origin', BACKEND, `${BACKEND}/onboard/oauth-link`, true],
    [
      'the backend origin with another path and a query',
      BACKEND,
      `${BACKEND}/api/onboard/square/oauth-link?sandbox=true`,
      true,
    ],
    ['the same host on another port', BACKEND, 'http://127.0.0.1:4001/onboard/oauth-link', false],
    ['the provider stand-in', BACKEND, 'http://127.0.0.1:39123/connect?state=abc', false],
    ['https on a backend served over http', BACKEND, 'https://127.0.0.1:4000/onboard/oauth-link', false],
    [
      'a host that only contains the backend name',
      'https://api.quillory.app',
      'https://api.quillory.app.evil.example/x',
      false,
    ],
    [
      'a user part before the backend name',
      'https://api.quillory.app',
      'https://api.quillory.app@evil.example/x',
      false,
    ],
    ['no address', BACKEND, '', false],
  ])('%s: %s', (_case, backend, page, sent) => {
    // The page comes first in the call although the table lists the backend first; swapping them
    // would leave the empty-address row testing the wrong argument.
    expect(sendsAuthorization(page, backend)).toBe(sent);
  });
});
