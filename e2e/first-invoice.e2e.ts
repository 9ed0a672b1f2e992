/*
 * Walks one browser session from sign-up to the dashboard and checks the result on both sides:
 * what the page and its preview frame show, and what the backend has stored. The steps build on
 * each other, so their order is fixed: the account created through the form is the one that
 * backendGet later signs in with, and the price typed in the services editor is the one read back
 * from the catalogue. Mail is checked through the backend's outbox.
 */
import { expect, type APIRequestContext } from '@playwright/test';

import { DEMO_LOGO } from '../dev-backend/state/seeds/demoLogo';
import { expectAccessible } from './accessibility';
import { resetScenario, test } from './session';

// The guided first invoice on the web build against the local backend: a new owner signs up, goes
// through the questions, and builds, creates and mails invoice 001 over the sample preview.

const EMAIL = 'first.invoice@example.com';
const PASSWORD = 'a-good-password';
const IDENTITY_KEY = process.env.EXPO_PUBLIC_IDENTITY_API_KEY ?? 'local-dev-key';

/**
 * Signs in afresh on each call and sends the returned token as a bearer header, so it does not
 * depend on the page's own session. It works only after the sign-up form has created the account.
 * The body comes back as unknown, and callers cast it.
 */
async function backendGet(request: APIRequestContext, path: string): Promise<unknown> {
  const signedIn = await request.post(`/identity/v1/accounts:signInWithPassword?key=${IDENTITY_KEY}`, {
    data: { email: EMAIL, password: PASSWORD, returnSecureToken: true },
  });
  const { idToken } = (await signedIn.json()) as { idToken: string };
  const answer = await request.get(path, {
    headers: {
      Authorization: `Bearer ${idToken}`,
      Accept: 'application/json',
      'Content-Type': 'application/json',
    },
  });
  return answer.json();
}

async function mails(request: APIRequestContext): Promise<{ to: string }[]> {
  const answer = await request.get('/dev/outbox?kind=workflow-email');
  return ((await answer.json()) as { messages: { to: string }[] }).messages;
}

test('a new owner adds a logo, edits the services and mails the first invoice to themself', async ({
  page,
  request,
}) => {
  // Comes before the page opens: the sign-up uses a fixed address, and the later check expects the
  // highest invoice number to be 1, so both need a backend with no earlier run's data.
  await resetScenario(request, 'empty');
  await page.goto('/');
  await page.getByText('Sign up for free').click();
  await page.getByLabel('Email').fill(EMAIL);
  await page.getByLabel('Password').fill(PASSWORD);
  await page.getByText('Next', { exact: true }).click();
  await page.getByLabel('Name', { exact: true }).fill('riley');
  await page.getByLabel('Company Name').fill('riverside plumbing');
  await page.getByText('Create Free Account').click();
  await page.getByLabel('Search Industries').fill('plumb');
  await page.getByText('Plumbing Supply').click();
  await page.getByText('Invoices & Quotes').click();
  await page.getByText('Start Tutorial').click();

  // Page locators do not reach into an iframe, so checks on the invoice itself go through this
  // frame locator. It is resolved again at each use and stays valid when the preview redraws.
  const sample = page.frameLocator('iframe[title="Sample invoice"]');
  await expect(page.getByText('Add your logo')).toBeVisible();
  await expect(sample.getByText('Consultation')).toBeVisible();
  await expect(sample.getByText('Standard Service')).toBeVisible();
  await expect(sample.getByText('Sample Customer')).toBeVisible();
  // The preview's frame is as tall as the sample invoice it shows.
  const frame = page.locator('iframe[title="Sample invoice"]');
  await expect
    .poll(async () => {
      const shown = (await frame.boundingBox())?.height ?? 0;
      const content = await frame.evaluate(
        (element: HTMLIFrameElement) => element.contentDocument?.documentElement.scrollHeight ?? 0,
      );
      // An empty or unreadable document counts as 0 and is refused, since 0 against 0 would
      // otherwise match. One pixel of slack absorbs fractional boxes: 812.4 shown for 812 of
      // content passes, 815 does not.
      return content > 0 && Math.abs(shown - content) <= 1;
    })
    .toBe(true);
  await expectAccessible(page, 'the guided first invoice');

  await page.getByText('Upload logo').click();
  // Starts listening before the click and is awaited after it. Awaiting here would block, because
  // the click that opens the chooser comes next.
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('Select Document').click();
  await (
    await chooser
  ).setFiles({
    name: 'logo.png',
    mimeType: 'image/png',
    buffer: Buffer.from(DEMO_LOGO.split(',')[1], 'base64'),
  });
  await expect(sample.locator('img')).toHaveAttribute('src', /^blob:/);
  await expect(page.getByText('Add Line Items')).toBeVisible();

  await page.getByText('Edit Services').click();
  // Typed with a decimal comma. The preview total and the stored price below show that it is read
  // as 12.5, not 125.
  await page.getByLabel('Service Price').first().fill('12,5');
  await page.getByText('DONE', { exact: true }).click();
  await expect(page.getByText('Your invoice is ready!')).toBeVisible();
  await expect(sample.getByText('$132.5').first()).toBeVisible();

  await expect
    .poll(async () => (await backendGet(request, '/api/business/highest-workflow-numbers')) as object)
    .toMatchObject({ highest_invoice_number: 1 });
  const items = (await backendGet(request, '/api/items/findAll')) as {
    item_name: string;
    item_selling_price: unknown;
  }[];
  // The comparison is strict, so the price must be the number 12.5 and not the text "12.5". A
  // missing item gives undefined and fails as well.
  expect(items.find((item) => item.item_name === 'Consultation')?.item_selling_price).toBe(12.5);

  await page.getByText('Send yourself a test invoice').click();
  await expect(page.getByText('Your invoice was emailed!')).toBeVisible();
  expect((await mails(request)).map((mail) => mail.to)).toEqual([EMAIL]);
  await page.getByLabel('Close').click();
  // The second press shows the same confirmation, yet the outbox must still hold one mail: asking
  // again does not send the invoice twice.
  await page.getByText('Send yourself a test invoice').click();
  await expect(page.getByText('Your invoice was emailed!')).toBeVisible();
  expect(await mails(request)).toHaveLength(1);
  await page.getByText('Go to Dashboard').click();
  await expect(page.getByTestId('bottom-bar')).toBeVisible();
});
