import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { STAND_IN_DEVICE_TOKEN as WEB_DEVICE_TOKEN } from '../src/platform/push/standInToken';
import { expectAccessible } from './accessibility';

// The main frame on the web build against the local backend: the bottom bar, the quick-add sheet,
// the More menu and the sign-out with its push-token disconnect.

const PASSWORD = process.env.DEV_DEMO_PASSWORD ?? 'quillory-demo';
const OWNER = 'owner@example.com';
const MEMBER = 'member@example.com';

async function reset(request: APIRequestContext, scenario: string) {
  const answer = await request.post('/dev/reset', { data: { scenario } });
  expect(answer.ok()).toBe(true);
  await request.delete('/dev/telemetry');
}

async function signIn(page: Page, email: string) {
  await page.goto('/');
  await page.getByText('Log in to existing account').click();
  await page.getByLabel('Email').fill(email);
  await page.getByLabel('Password').fill(PASSWORD);
  await page.getByText('Log in', { exact: true }).click();
  await expect(page.getByTestId('bottom-bar')).toBeVisible();
}

const bar = (page: Page) => page.getByTestId('bottom-bar');
const slot = (page: Page, name: string) => bar(page).getByRole('button', { name, exact: true });

async function keptTokens(request: APIRequestContext, email: string): Promise<string[]> {
  const answer = await request.get(`/dev/push-tokens?email=${encodeURIComponent(email)}`);
  return ((await answer.json()) as { tokens: string[] }).tokens;
}

async function trackedEvents(request: APIRequestContext): Promise<string[]> {
  const answer = await request.get('/dev/telemetry?service=analytics&kind=track');
  const body = (await answer.json()) as { records: { payload: { event?: string } }[] };
  return body.records.map((record) => record.payload.event ?? '');
}

const OWNER_ROWS = [
  'Business Settings',
  'Business Website & Online Portal',
  'Expenses',
  'Customers',
  'Products',
  'Services',
  'Timesheet',
  'Setup Online Payments',
  'Manage Team',
  'Transactions',
  'Reports',
  'Refer A Friend',
  'Contact Support',
  'Sign Out',
];

test('an owner sees the Work slot and the full More menu, adds from quick add and signs out', async ({
  page,
  request,
}) => {
  await reset(request, 'demo');
  const seeded = await request.post('/dev/push-tokens', { data: { email: OWNER, token: WEB_DEVICE_TOKEN } });
  expect(seeded.ok()).toBe(true);
  await signIn(page, OWNER);

  for (const name of ['Dashboard', 'Work', 'Quick add', 'Schedule', 'More']) {
    await expect(slot(page, name)).toBeVisible();
  }
  await expectAccessible(page, 'the dashboard with the bottom bar');

  await slot(page, 'More').click();
  await expect(page.getByRole('heading', { name: 'More' })).toBeVisible();
  // Until the dashboard has loaded the business record, "Text Messaging" stays hidden.
  const shown = await page
    .getByTestId('more-rows')
    .getByRole('button')
    .evaluateAll((rows) => rows.map((row) => row.getAttribute('aria-label')));
  expect(shown).toEqual(OWNER_ROWS);
  await expectAccessible(page, 'the More menu');
  await expect.poll(() => trackedEvents(request)).toContain('More (Bottom Nav)');

  await slot(page, 'Quick add').click();
  const sheet = page.getByRole('dialog', { name: 'Quick add' });
  await expect(sheet.getByRole('button', { name: 'Estimate', exact: true })).toBeVisible();
  await expectAccessible(page, 'the quick-add sheet');
  await sheet.getByRole('button', { name: 'Invoice', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'New Invoice' })).toBeVisible();
  await expect(sheet).toHaveCount(0);
  await expect.poll(() => trackedEvents(request)).toContain('Add invoice (Bottom Nav)');

  // Back from the editor: through the placeholder's own back control where it has one; otherwise
  // a reload, which starts the app signed in on the main frame again.
  const back = page.getByRole('button', { name: /back/i });
  if ((await back.count()) > 0) await back.first().click();
  else await page.reload();
  await expect(slot(page, 'More')).toBeVisible();

  await slot(page, 'More').click();
  await page.getByRole('button', { name: 'Sign Out', exact: true }).click();
  await expect(page.getByText('Log in to existing account')).toBeVisible();
  await expectAccessible(page, 'the welcome screen after sign-out');
  await expect.poll(() => keptTokens(request, OWNER)).toEqual([]);
  await expect.poll(() => trackedEvents(request)).toContain('Sign Out (More)');
});

test('a team member without the add right gets the access-denied screen from quick add', async ({
  page,
  request,
}) => {
  await reset(request, 'team-member');
  await signIn(page, MEMBER);
  // The member's rights arrive with the permissions answer: view-only work keys show "Work".
  await expect(slot(page, 'Work')).toBeVisible();

  await slot(page, 'Quick add').click();
  await page
    .getByRole('dialog', { name: 'Quick add' })
    .getByRole('button', { name: 'Estimate', exact: true })
    .click();
  // The access-denied screen, or its route's placeholder where the screen is not built yet.
  await expect(page.getByText(/Access Denied|AcceessBlockerScreen/).first()).toBeVisible();
  await expectAccessible(page, 'the access-denied screen from quick add');
});
