import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { expectAccessible } from './accessibility';

// The business settings on the web build against the local backend: an address found by places
// search and a new currency are saved and still there after a reload; a failing save keeps what
// was typed.

const PASSWORD = process.env.DEV_DEMO_PASSWORD ?? 'quillory-demo';
const OWNER = 'owner@example.com';

async function reset(request: APIRequestContext) {
  expect((await request.post('/dev/reset', { data: { scenario: 'demo' } })).ok()).toBe(true);
}

async function openBusinessSettings(page: Page) {
  await page.getByTestId('bottom-bar').getByRole('button', { name: 'More', exact: true }).click();
  await page.getByText('Business Settings').click();
  await expect(page.getByRole('heading', { name: 'Business Settings' })).toBeVisible();
}

async function signIn(page: Page) {
  await page.goto('/');
  await page.getByText('Log in to existing account').click();
  await page.getByLabel('Email').fill(OWNER);
  await page.getByLabel('Password').fill(PASSWORD);
  await page.getByText('Log in', { exact: true }).click();
  await expect(page.getByTestId('bottom-bar')).toBeVisible();
}

test('the owner saves an autocompleted address and a new currency and sees them after a reload', async ({
  page,
  request,
}) => {
  await reset(request);
  await signIn(page);
  await openBusinessSettings(page);
  await expectAccessible(page, 'the business settings');

  await page.getByLabel('Name', { exact: true }).fill('Sam Carter');
  await page.getByLabel('Business Name').fill('bright spark');
  await page.getByText('Add Business Address').click();
  await page.getByLabel('Street').fill('park row');
  await page.getByText('12 Park Row, Leeds, UK').click();
  await expect(page.getByLabel('Postal Code')).toHaveValue('LS1 5HD');
  await page.getByRole('button', { name: /^Currency/ }).click();
  await page.getByLabel('Search').fill('sterling');
  await page.getByText('British Pound Sterling').click();
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText('Business Profile Saved')).toBeVisible();

  await page.reload();
  await expect(page.getByTestId('bottom-bar')).toBeVisible();
  await openBusinessSettings(page);
  await expect(page.getByLabel('Business Name')).toHaveValue('bright spark');
  await expect(page.getByLabel('Street')).toHaveValue('12 Park Row');
  await expect(page.getByLabel('City')).toHaveValue('Leeds');
  await expect(page.getByRole('button', { name: 'Currency GBP' })).toBeVisible();
});

test('a 500 from the backend keeps the typed values and shows the message', async ({ page, request }) => {
  await reset(request);
  await signIn(page);
  await openBusinessSettings(page);
  await page.getByLabel('Name', { exact: true }).fill('Typed Owner');
  expect(
    (
      await request.post('/dev/faults', { data: { path: '/api/business/update', status: 500, times: 1 } })
    ).ok(),
  ).toBe(true);
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText('Something went wrong. Try Again')).toBeVisible();
  await expect(page.getByLabel('Name', { exact: true })).toHaveValue('Typed Owner');
});
