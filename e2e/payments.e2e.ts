/*
 * Works through the payment setup screen and checks both what the owner sees and which requests
 * carried the authorization header. Provider pages open in an iframe, where connectInWebview
 * finishes the connection and closes the view, after which the card shows its new state. The
 * backend keeps a log of requests that providerRequests reads; the tests note its length before a
 * connection and look only at the entries added since. The header is expected on the backend's own
 * page and on no provider request.
 */
import { expect, type APIRequestContext, type Page } from '@playwright/test';

import { expectAccessible } from './accessibility';
import { resetScenario, signIn, test, trackedNames } from './session';

// The payment setup screen on the web build: connecting PayPal and Stripe through the provider
// stand-in, making Square primary, disconnecting Stripe and the consultation page. The stand-in is a
// second origin, so the tests can see which requests carried the bearer header.

type ProviderRequest = { site: 'backend' | 'provider'; path: string; authorization: boolean };

async function providerRequests(request: APIRequestContext): Promise<ProviderRequest[]> {
  const answer = await request.get('/dev/provider-requests');
  return ((await answer.json()) as { requests: ProviderRequest[] }).requests;
}

async function openSetup(page: Page) {
  await page.getByTestId('bottom-bar').getByRole('button', { name: 'More', exact: true }).click();
  await page.getByTestId('more-rows').getByRole('button', { name: 'Setup Online Payments' }).click();
  await expect(page.getByRole('heading', { name: 'Setup Payments' })).toBeVisible();
  await expect(page.getByText('Simple, Fast and Secure way to accept Payments')).toBeVisible();
}

/**
 * Each card offers buttons and labels with similar wording, so lookups are scoped to one
 * provider's card.
 */
const card = (page: Page, name: string) => page.getByTestId(`card-${name}`);

/** Presses "Connect test account" in the web view, then closes it. */
async function connectInWebview(page: Page) {
  // A frame locator is resolved anew for each action, so it keeps working when the iframe moves on
  // to another page. The closing heading is awaited first, so the view isn't closed before the
  // connection has gone through.
  const frame = page.frameLocator('iframe[title="Payment provider"]');
  await frame.getByRole('button', { name: 'Connect test account' }).click();
  await expect(frame.getByRole('heading', { name: 'You can close this page' })).toBeVisible();
  await page.getByRole('button', { name: 'Close' }).click();
}

test('the owner connects PayPal and Stripe, makes Square primary and disconnects Stripe', async ({
  page,
  request,
}) => {
  await resetScenario(request, 'demo');
  await signIn(page, 'owner@example.com');
  await openSetup(page);
  await expectAccessible(page, 'the payment setup screen');
  // Taken after the setup screen has opened, so earlier entries are left out of the PayPal check.
  const before = (await providerRequests(request)).length;

  // PayPal: the link answer names the stand-in, which loads without the token.
  await card(page, 'PayPal').getByRole('button', { name: 'Connect with PayPal' }).click();
  await expectAccessible(page, 'the PayPal web view');
  await connectInWebview(page);
  await expect(card(page, 'PayPal').getByRole('button', { name: 'Disconnect PayPal' })).toBeVisible();
  const paypal = (await providerRequests(request)).slice(before);
  // Without this check the next one would also pass on an empty log, proving nothing about the
  // header.
  expect(paypal.length).toBeGreaterThan(0);
  expect(paypal.filter((entry) => entry.authorization)).toEqual([]);

  // Stripe: disconnect after the question, then connect through the backend's page.
  await card(page, 'Stripe').getByRole('button', { name: 'Disconnect Stripe' }).click();
  const dialog = page.getByRole('dialog', { name: 'Remove Stripe?' });
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: 'Yes' }).click();
  await expect(card(page, 'Stripe').getByRole('button', { name: 'Connect with Stripe' })).toBeVisible();
  // Polled because the event may reach the backend later than the card changes on screen.
  await expect.poll(() => trackedNames(request)).toContain('Disconnect Payment Accout (Online Payments)');

  // A new starting point, so the PayPal entries don't mix with the Stripe ones.
  const beforeStripe = (await providerRequests(request)).length;
  await card(page, 'Stripe').getByRole('button', { name: 'Connect with Stripe' }).click();
  const frame = page.frameLocator('iframe[title="Payment provider"]');
  // Stripe's view opens on a backend page first, and this link leads on to the provider page that
  // connectInWebview expects. PayPal has no such step.
  await frame.getByRole('link', { name: 'Continue' }).click();
  await connectInWebview(page);
  await expect(card(page, 'Stripe').getByRole('button', { name: 'Disconnect Stripe' })).toBeVisible();
  const stripe = (await providerRequests(request)).slice(beforeStripe);
  // Exactly one backend request is allowed, and it must carry the header; a second load of that
  // page would fail here.
  expect(stripe.filter((entry) => entry.site === 'backend')).toEqual([
    { site: 'backend', path: '/onboard/oauth-link', authorization: true },
  ]);
  expect(stripe.filter((entry) => entry.site === 'provider' && entry.authorization)).toEqual([]);
  expect(stripe.some((entry) => entry.site === 'provider')).toBe(true);

  // Square primary: the label moves to its card.
  await card(page, 'Square').getByRole('button', { name: 'Set as primary payment method' }).click();
  await expect(card(page, 'Square').getByText('Primary payment method', { exact: true })).toBeVisible();
  // Checking that Stripe lost the label, and offers the button again, shows that only one of the
  // two cards is primary at a time.
  await expect(card(page, 'Stripe').getByText('Primary payment method', { exact: true })).toHaveCount(0);
  await expect(
    card(page, 'Stripe').getByRole('button', { name: 'Set as primary payment method' }),
  ).toBeVisible();
});

test('the owner opens the consultation page and closes it', async ({ page, request }) => {
  await resetScenario(request, 'demo');
  await signIn(page, 'owner@example.com');
  await openSetup(page);
  await page.getByRole('button', { name: 'Need help? Book a Free Consultation' }).click();
  // This view has its own iframe title, so the provider frame locator used above would not find
  // it.
  const frame = page.frameLocator('iframe[title="Book a Free Consultation"]');
  await expect(frame.getByRole('heading', { name: 'Book a Free Consultation' })).toBeVisible();
  await expectAccessible(page, 'the consultation web view');
  await page.getByRole('button', { name: 'Close' }).click();
  // The setup screen must still be there beneath the closed view, without being opened again.
  await expect(page.getByText('Simple, Fast and Secure way to accept Payments')).toBeVisible();
  await expect.poll(() => trackedNames(request)).toContain('Book a free Consultation (Online Payments)');
});
