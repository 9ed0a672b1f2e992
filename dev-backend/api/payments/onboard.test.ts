import { paths } from '../../../src/api/paths';
import { startServer, type RunningBackend } from '../../server';
import { DEFAULT_DEMO_PASSWORD } from '../../settings';
import { DEMO_OWNER_EMAIL } from '../../state/scenarios';
import { ADMIN_EMAIL, VIEWER_EMAIL } from '../../state/seeds/dashboard';
import { addDemoPaymentAccounts } from '../../state/seeds/payments';
import { api, signIn } from '../../testing/http';
import { providerSiteOrigin, providerSiteRequests } from './providerSite';

let server: RunningBackend;
let businessId: string;
beforeAll(async () => {
  server = await startServer({
    scenario: 'dashboard-members',
    settings: { demoPassword: DEFAULT_DEMO_PASSWORD },
  });
  // The assertions read the state through this id, so the first business must be the one the
  // signed-in accounts belong to.
  businessId = Object.keys(server.state.data.businesses)[0];
});
// If startServer fails, server is never set; the optional call keeps teardown from adding a second
// error that hides the first.
afterAll(async () => server?.close());
// The tests rely on STRIPE being primary and on Stripe and Square being able to take charges,
// which earlier tests undo.
beforeEach(() => addDemoPaymentAccounts(server.state.data, businessId));

const tokenOf = async (email: string) => (await signIn(server.url, email, DEFAULT_DEMO_PASSWORD)).idToken;
/**
 * A function and not a constant, because the onboarding test replaces the whole paymentAccounts
 * object and a kept reference would go stale.
 */
const accounts = () => server.state.data.businesses[businessId].paymentAccounts!;

describe('who may use the provider calls', () => {
  it.each([
    ['GET', paths.onboardCheckUser],
    ['GET', paths.onboardPaypalLink],
    ['POST', paths.businessStripeDisconnect],
    ['POST', paths.onboardPaypalDisconnect],
    ['POST', paths.onboardSquareDisconnect],
    ['POST', paths.onboardSetDefaultMethod],
  ])('%s %s answers 403 to a member who is not an admin', async (method, path) => {
    // One body serves every POST path, although the Square disconnect would refuse this key with
    // 400: the role check runs before a handler looks at the body, so 403 comes first.
    const answer = await api(server.url, path, {
      token: await tokenOf(VIEWER_EMAIL),
      ...(method === 'POST' ? { body: { default_payment_method: 'SQUARE' } } : {}),
    });
    expect(answer.status).toBe(403);
    // A status alone would not show that the refused Stripe disconnect left the account connected.
    expect(accounts().stripe).toEqual({ chargesEnabled: true });
  });

  it('answers an admin without a marker, and refuses the marker', async () => {
    const token = await tokenOf(ADMIN_EMAIL);
    const read = await api(server.url, paths.onboardCheckUser, { token });
    expect(read.status).toBe(200);
    expect(read.body.business_default_payment_method).toBe('STRIPE');
    // The routes are declared with marker 'never', so the team marker is a 400 even for an admin
    // who has the right.
    expect((await api(server.url, `${paths.onboardCheckUser}?team=true`, { token })).status).toBe(400);
  });
});

describe('set primary', () => {
  // PAYPAL is a valid value, but the demo data has no linked PayPal account, so canBePrimary turns
  // it down.
  it.each<[unknown, number]>([
    ['SQUARE', 200],
    ['PAYPAL', 400],
    ['square', 400],
    [undefined, 400],
  ])('%s answers %s', async (value, status) => {
    const answer = await api(server.url, paths.onboardSetDefaultMethod, {
      token: await tokenOf(DEMO_OWNER_EMAIL),
      body: { default_payment_method: value },
    });
    expect(answer.status).toBe(status);
    expect(accounts().business_default_payment_method).toBe(status === 200 ? value : 'STRIPE');
  });

  it('takes a linked PayPal account that cannot take charges yet', async () => {
    // For PayPal, canBePrimary accepts hasAccount alone and does not look at chargesEnable.
    accounts().paypal = { hasAccount: true, chargesEnable: false };
    const answer = await api(server.url, paths.onboardSetDefaultMethod, {
      token: await tokenOf(DEMO_OWNER_EMAIL),
      body: { default_payment_method: 'PAYPAL' },
    });
    expect(answer.status).toBe(200);
  });
});

describe('disconnects', () => {
  // Only an empty body or exactly one key sandbox with the text 'true' passes; the boolean true
  // and an extra key are both refused.
  it.each<[string, unknown, number]>([
    [paths.onboardSquareDisconnect, {}, 200],
    [paths.onboardSquareDisconnect, { sandbox: 'true' }, 200],
    [paths.onboardSquareDisconnect, { sandbox: true }, 400],
    [paths.onboardSquareDisconnect, { sandbox: 'true', other: 1 }, 400],
  ])('%s with %j answers %s', async (path, body, status) => {
    const answer = await api(server.url, path, {
      token: await tokenOf(DEMO_OWNER_EMAIL),
      body: body as object,
    });
    expect(answer.status).toBe(status);
    // The demo Square account starts enabled, so a refused call must leave true and an accepted
    // one false.
    expect(accounts().square?.chargesEnabled).toBe(status !== 200);
  });

  it('resets Stripe and its primary mark', async () => {
    const answer = await api(server.url, paths.businessStripeDisconnect, {
      token: await tokenOf(DEMO_OWNER_EMAIL),
      body: {},
    });
    expect(answer.status).toBe(200);
    expect(accounts().stripe).toEqual({ chargesEnabled: false });
    // STRIPE was the primary provider, so clearDefault removes the key itself.
    expect(accounts().business_default_payment_method).toBeUndefined();
  });
});

describe('onboarding', () => {
  async function continueLink(path: string, token?: string): Promise<{ status: number; html: string }> {
    const response = await fetch(`${server.url}${path}`, {
      headers: token ? { Authorization: `Bearer ${token}` } : {},
    });
    return { status: response.status, html: await response.text() };
  }

  it.each([
    ['Stripe', paths.stripeOnboarding, (a: ReturnType<typeof accounts>) => a.stripe?.chargesEnabled],
    [
      'Square',
      `${paths.squareOnboarding}?sandbox=true`,
      (a: ReturnType<typeof accounts>) => a.square?.chargesEnabled,
    ],
  ])(
    'the %s page needs the header and leads to the stand-in, which connects once',
    async (_name, path, state) => {
      expect((await continueLink(path)).status).toBe(401);
      // Emptied so that the flag checked after connecting can only come from redeeming the code,
      // not from the demo data.
      server.state.data.businesses[businessId].paymentAccounts = {};
      const page = await continueLink(path, await tokenOf(DEMO_OWNER_EMAIL));
      expect(page.status).toBe(200);
      // The page escapes the link for its HTML attribute, so the ampersands are turned back before
      // the address is parsed.
      const target = /href="([^"]+)"/.exec(page.html)![1].replace(/&amp;/g, '&');
      expect(target.startsWith(`${providerSiteOrigin(server.state)}/connect?state=`)).toBe(true);
      const code = new URL(target).searchParams.get('state')!;
      const connect = () =>
        fetch(`${providerSiteOrigin(server.state)}/connect`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
          body: `state=${code}`,
        });
      const first = await connect();
      expect(await first.text()).toContain('You can close this page');
      expect(state(accounts())).toBe(true);
      // redeem deletes the code at its first lookup, so the second post finds nothing.
      expect((await connect()).status).toBe(400);
    },
  );

  it('the PayPal link names the stand-in, whose requests are recorded', async () => {
    const answer = await api(server.url, paths.onboardPaypalLink, { token: await tokenOf(DEMO_OWNER_EMAIL) });
    expect(answer.status).toBe(200);
    const url = new URL(answer.body.url);
    expect(url.origin).toBe(providerSiteOrigin(server.state));
    expect(url.origin).not.toBe(server.url);
    // Opening the page only looks the code up; it is the POST that uses it up.
    const page = await fetch(url);
    expect(await page.text()).toContain('Connect test account');
    // Reads the newest log entry, so no other request may come between the fetch above and this
    // line.
    expect(providerSiteRequests(server.state).at(-1)?.headers.authorization).toBeUndefined();
  });
});

it('the request log tells which onboarding requests carried the header', async () => {
  // The log keeps growing over the server's life; the count taken here lets slice drop what
  // earlier tests recorded.
  const from = providerSiteRequests(server.state).length;
  const token = await tokenOf(DEMO_OWNER_EMAIL);
  await fetch(`${server.url}${paths.stripeOnboarding}`, { headers: { Authorization: `Bearer ${token}` } });
  await fetch(`${providerSiteOrigin(server.state)}/consultation`);
  const logged = providerSiteRequests(server.state)
    .slice(from)
    .map(({ site, path, headers }) => [site, path, headers.authorization !== undefined]);
  expect(logged).toEqual([
    ['backend', '/onboard/oauth-link', true],
    ['provider', '/consultation', false],
  ]);
});
