import { expect, type APIRequestContext, type Page } from '@playwright/test';

import { expectAccessible } from './accessibility';
import { barSlot, DEMO_PASSWORD, resetScenario, signIn, test } from './session';

// Editing one booking of a weekly series on the web build against the local backend: the save asks
// whether the change is for this booking or also the later ones, the answer is stored with the
// record, and leaving the question unanswered sends no update.

const OWNER = 'owner@example.com';
const IDENTITY_KEY = process.env.EXPO_PUBLIC_IDENTITY_API_KEY ?? 'local-dev-key';
/** Booking 205, an upcoming occurrence of the seeded weekly lawn series. */
const BOOKING = 'wf_series_lawn_5';
const NUMBER = '205';

/** The screens under the open one stay in the page, hidden: only what is on show counts. */
const shown = (page: Page, text: string) => page.getByText(text, { exact: true }).filter({ visible: true });

async function storedBooking(request: APIRequestContext): Promise<Record<string, unknown>> {
  const signedIn = await request.post(`/identity/v1/accounts:signInWithPassword?key=${IDENTITY_KEY}`, {
    data: { email: OWNER, password: DEMO_PASSWORD, returnSecureToken: true },
  });
  const { idToken } = (await signedIn.json()) as { idToken: string };
  const answer = await request.get(`/api/invoices/get/${BOOKING}`, {
    headers: {
      Authorization: `Bearer ${idToken}`,
      Accept: 'application/json',
      'Content-Type': 'application/json',
    },
  });
  expect(answer.ok()).toBe(true);
  return (await answer.json()) as Record<string, unknown>;
}

/** Opens booking 205 from the Work screen, then its edit editor, and renames the booking. */
async function renameInEditor(page: Page, name: string) {
  await barSlot(page, 'Work').click();
  await page.getByRole('tab', { name: 'Bookings' }).click();
  await page.getByLabel('Search for Bookings').fill(NUMBER);
  await page
    .getByTestId('work-list')
    .getByRole('button')
    .filter({ hasText: `# ${NUMBER}` })
    .first()
    .click();
  await expect(shown(page, `Booking No # ${NUMBER}`)).toBeVisible();
  await page.getByRole('button', { name: 'Edit', exact: true }).click();
  const field = page.getByLabel('Booking Name').filter({ visible: true });
  await expect(field).toBeVisible();
  await field.fill(name);
}

const CHOICES = [
  ['Save for this booking only', 'CURRENT_ONLY'],
  ['Save for all future bookings', 'CURRENT_AND_FUTURE'],
] as const;

for (const [choice, stored] of CHOICES) {
  test(`"${choice}" saves the change with ${stored} and goes back to the booking`, async ({
    page,
    request,
  }) => {
    await resetScenario(request, 'demo');
    await signIn(page, OWNER);
    await renameInEditor(page, 'Lawn and edges');
    await page.getByRole('button', { name: 'Save Booking' }).click();

    const sheet = page.getByRole('dialog', { name: 'Save changes for' });
    await expect(sheet.getByRole('button', { name: 'Save for this booking only' })).toBeVisible();
    await expect(sheet.getByRole('button', { name: 'Save for all future bookings' })).toBeVisible();
    await expectAccessible(page, 'the series question');
    await sheet.getByRole('button', { name: choice }).click();

    await expect(page.getByText('Booking Updated Successfully')).toBeVisible();
    await expect(shown(page, `Booking No # ${NUMBER}`)).toBeVisible();
    await expect(page.getByLabel('Booking Name').filter({ visible: true })).toHaveCount(0);
    const record = await storedBooking(request);
    expect(record.invoice_recurring_update_preference).toBe(stored);
    expect(record.invoice_title).toBe('Lawn and edges');
  });
}

test('dismissing the series question sends no update and keeps the editor open', async ({
  page,
  request,
}) => {
  await resetScenario(request, 'demo');
  await signIn(page, OWNER);
  const updates: string[] = [];
  page.on('request', (sent) => {
    if (sent.url().includes('/api/invoices/update')) updates.push(sent.url());
  });
  await renameInEditor(page, 'Lawn and edges');
  const save = page.getByRole('button', { name: 'Save Booking' });
  await save.click();
  const sheet = page.getByRole('dialog', { name: 'Save changes for' });
  await expect(sheet).toBeVisible();
  // A press on the shade above the sheet dismisses it.
  await page.mouse.click(10, 10);
  await expect(sheet).toHaveCount(0);
  await expect(page.getByLabel('Booking Name').filter({ visible: true })).toHaveValue('Lawn and edges');

  // The save is free again: a second press asks again.
  await save.click();
  await expect(sheet).toBeVisible();
  await page.mouse.click(10, 10);
  await expect(sheet).toHaveCount(0);

  expect(updates).toEqual([]);
  const record = await storedBooking(request);
  expect(record.invoice_title).toBe('Weekly lawn care');
  expect(record.invoice_recurring_update_preference ?? null).toBeNull();
});
