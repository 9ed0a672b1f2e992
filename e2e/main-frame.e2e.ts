import { expect, type APIRequestContext } from '@playwright/test';

import { STAND_IN_DEVICE_TOKEN as WEB_DEVICE_TOKEN } from '../src/platform/push/standInToken';
import { expectAccessible } from './accessibility';
import { barSlot, resetScenario, signIn, test, trackedNames } from './session';

// The main frame on the web build against the local backend: the bottom bar, the quick-add sheet,
// the More menu and the sign-out with its push-token disconnect.

const OWNER = 'owner@example.com';
const MEMBER = 'member@example.com';

async function keptTokens(request: APIRequestContext, email: string): Promise<string[]> {
  const answer = await request.get(`/dev/push-tokens?email=${encodeURIComponent(email)}`);
  return ((await answer.json()) as { tokens: string[] }).tokens;
}

const OWNER_ROWS = [
  'Business Settings',
  'Business Website & Online Portal',
  'Text Messaging',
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
  await resetScenario(request, 'demo');
  const seeded = await request.post('/dev/push-tokens', { data: { email: OWNER, token: WEB_DEVICE_TOKEN } });
  expect(seeded.ok()).toBe(true);
  await signIn(page, OWNER);

  for (const name of ['Dashboard', 'Work', 'Quick add', 'Schedule', 'More']) {
    await expect(barSlot(page, name)).toBeVisible();
  }
  await expectAccessible(page, 'the dashboard with the bottom bar');

  // Once the dashboard has loaded the business record (USD), "Text Messaging" is offered.
  await expect(page.getByTestId('dashboard')).toBeVisible();
  await barSlot(page, 'More').click();
  await expect(page.getByRole('heading', { name: 'More' })).toBeVisible();
  const shown = await page
    .getByTestId('more-rows')
    .getByRole('button')
    .evaluateAll((rows) => rows.map((row) => row.getAttribute('aria-label')));
  expect(shown).toEqual(OWNER_ROWS);
  await expectAccessible(page, 'the More menu');
  await expect.poll(() => trackedNames(request)).toContain('More (Bottom Nav)');

  await barSlot(page, 'Quick add').click();
  const sheet = page.getByRole('dialog', { name: 'Quick add' });
  await expect(sheet.getByRole('button', { name: 'Estimate', exact: true })).toBeVisible();
  await expectAccessible(page, 'the quick-add sheet');
  await sheet.getByRole('button', { name: 'Invoice', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'New Invoice' })).toBeVisible();
  await expect(sheet).toHaveCount(0);
  await expect.poll(() => trackedNames(request)).toContain('Add invoice (Bottom Nav)');

  // Back from the editor: through the placeholder's own back control where it has one; otherwise
  // a reload, which starts the app signed in on the main frame again.
  const back = page.getByRole('button', { name: /back/i });
  if ((await back.count()) > 0) await back.first().click();
  else await page.reload();
  await expect(barSlot(page, 'More')).toBeVisible();

  await barSlot(page, 'More').click();
  await page.getByRole('button', { name: 'Sign Out', exact: true }).click();
  await expect(page.getByText('Log in to existing account')).toBeVisible();
  await expectAccessible(page, 'the welcome screen after sign-out');
  await expect.poll(() => keptTokens(request, OWNER)).toEqual([]);
  await expect.poll(() => trackedNames(request)).toContain('Sign Out (More)');
});

test('a team member without the add right gets the access-denied screen from quick add', async ({
  page,
  request,
}) => {
  await resetScenario(request, 'team-member');
  await signIn(page, MEMBER);
  // The member's rights arrive with the permissions answer: view-only work keys show "Work".
  await expect(barSlot(page, 'Work')).toBeVisible();

  await barSlot(page, 'Quick add').click();
  await page
    .getByRole('dialog', { name: 'Quick add' })
    .getByRole('button', { name: 'Estimate', exact: true })
    .click();
  // The access-denied screen, or its route's placeholder where the screen is not built yet.
  await expect(page.getByText(/Access Denied|AcceessBlockerScreen/).first()).toBeVisible();
  await expectAccessible(page, 'the access-denied screen from quick add');
});
