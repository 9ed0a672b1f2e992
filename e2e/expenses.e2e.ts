/*
 * Walks through the expenses as a user would and checks that the list, the month total and the
 * forms agree after each change. openExpenses brings a signed-in page to the list, and monthTotal
 * turns the amount on the month card into a number for comparison. The first test is one long
 * chain in which the expense it creates is reopened, stripped of its receipt and deleted, so its
 * steps depend on their order. The owner and the restricted member are tested on the same
 * scenario, which shows the difference between them.
 */
import { expect, type Page } from '@playwright/test';
import { join } from 'node:path';

import { expectAccessible } from './accessibility';
import { barSlot, resetScenario, signIn, test } from './session';

// The expenses on the web build against the local backend: the owner reads the month's spending,
// adds an expense with a receipt and a member, views and removes the receipt, deletes the expense
// and searches; a member who keeps only their own expenses gets no assignee row.

const OWNER = 'owner@example.com';
const OWN_MEMBER = 'expense-own@example.com';
/**
 * Built from this file's own folder, so the upload works from whatever directory the tests are
 * started in.
 */
const RECEIPT = join(__dirname, 'fixtures', 'receipt.png');

async function openExpenses(page: Page) {
  await barSlot(page, 'More').click();
  await page.getByTestId('more-rows').getByText('Expenses', { exact: true }).click();
  await expect(page.getByText("This Month I've Spent")).toBeVisible();
}

/** The month card's amount as a number. */
async function monthTotal(page: Page): Promise<number> {
  const shown = (await page.getByTestId('expense-month-total').textContent()) ?? '';
  // Drops everything but digits and the decimal point: '$1,314.75' becomes 1314.75. An empty text
  // would give 0, and a minus sign would be lost.
  return Number(shown.replace(/[^0-9.]/g, ''));
}

test('the owner adds an expense with a receipt and a member, views and removes the receipt, and deletes it', async ({
  page,
  request,
}) => {
  await resetScenario(request, 'expense-members');
  await signIn(page, OWNER);
  await openExpenses(page);
  await expect(page.getByText('Flight to the trade show')).toBeVisible();
  await expect(page.getByTestId('expense-month-total')).toHaveText('$314.75');
  await expectAccessible(page, 'the expense list');
  const before = await monthTotal(page);

  await page.getByRole('button', { name: 'New expense' }).click();
  await expect(page.getByRole('heading', { name: 'Add Expense' })).toBeVisible();
  await page.getByLabel('Expense Name').fill('Safety glasses');
  // Typed with a decimal comma on purpose: the row further down has to show $12.50, not $1,250.00.
  await page.getByLabel('Expense Total').fill('12,50');
  await page.getByRole('button', { name: 'Select Category' }).click();
  await page.getByRole('menu').getByText('Materials', { exact: true }).click();
  await expectAccessible(page, 'the add form');

  await page.getByText('Select Expense Document').click();
  await expect(page.getByText('Select a photo')).toHaveCount(0);
  // The wait starts before the click and is awaited after it. Awaiting it here would hang, because
  // the chooser opens only through the click that follows.
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('Select Document').click();
  await (await chooser).setFiles(RECEIPT);
  await expect(page.getByText('✅ Uploaded')).toBeVisible();

  await page.getByRole('button', { name: 'Add Team Member' }).click();
  await page.getByText('Dana Brooks').click();
  await expect(page.getByRole('button', { name: 'Team Member Dana Brooks' })).toBeVisible();
  await page.getByText('Save Expense').click();

  await expect(page.getByText('Safety glasses')).toBeVisible();
  const row = page.getByRole('button', { name: /Safety glasses/ });
  await expect(row.getByText('$12.50')).toBeVisible();
  await expect(row.getByText('Dana Brooks')).toBeVisible();
  // Polled because the card may refresh later than the row. The expected value is 314.75 + 12.50 =
  // 327.25, compared to two decimals to allow for floating-point rounding.
  await expect.poll(() => monthTotal(page)).toBeCloseTo(before + 12.5, 2);

  await row.click();
  await expect(page.getByRole('heading', { name: 'Edit Expense' })).toBeVisible();
  await expectAccessible(page, 'the edit form');
  // As with the file chooser, the listener has to be in place before the click that opens the
  // window.
  const popup = page.waitForEvent('popup');
  await page.getByText('View Document').click();
  const opened = await popup;
  // The new window points at the stored file's content and not at a page of the app.
  expect(opened.url()).toContain('alt=media');
  await opened.close();

  await page.getByText('Remove', { exact: true }).click();
  await expect(page.getByText('Select Expense Document')).toBeVisible();
  await page.getByText('Save Expense').click();
  await expect(page.getByText('Safety glasses')).toBeVisible();

  // Opening the saved expense again shows that the removal was stored and not just dropped from
  // the form.
  await page.getByRole('button', { name: /Safety glasses/ }).click();
  await expect(page.getByText('Select Expense Document')).toBeVisible();
  await page.getByText('Delete Expense', { exact: true }).click();
  await page.getByRole('button', { name: 'Yes' }).click();
  // A row that must remain is awaited first. On a list still loading, the count of zero below
  // would pass without proving the deletion.
  await expect(page.getByText('Flight to the trade show')).toBeVisible();
  await expect(page.getByText('Safety glasses')).toHaveCount(0);
});

test('the owner searches the expenses by name', async ({ page, request }) => {
  await resetScenario(request, 'demo');
  await signIn(page, OWNER);
  await openExpenses(page);
  await expect(page.getByText('Flight to the trade show')).toBeVisible();
  await page.getByLabel('Search for Expenses').fill('hotel');
  // The match is awaited before the other row's absence is checked, so the list is known to have
  // results.
  await expect(page.getByText('Hotel for the Austin job')).toBeVisible();
  await expect(page.getByText('Flight to the trade show')).toHaveCount(0);
  await page.getByLabel('Search for Expenses').fill('nothing like it');
  await expect(
    page.getByText('No Expense found nothing like it. Add one by tapping plus icon.'),
  ).toBeVisible();
  await expectAccessible(page, 'an empty search');
});

test('a member who keeps only their own expenses sees them and no assignee row', async ({
  page,
  request,
}) => {
  await resetScenario(request, 'expense-members');
  await signIn(page, OWN_MEMBER);
  await openExpenses(page);
  await expect(page.getByText('Drill bits')).toBeVisible();
  // This is the owner's first row in the same scenario, so its absence here comes from the
  // member's restriction.
  await expect(page.getByText('Flight to the trade show')).toHaveCount(0);
  await page.getByRole('button', { name: 'New expense' }).click();
  await expect(page.getByRole('heading', { name: 'Add Expense' })).toBeVisible();
  // Checked only after the form's heading is visible, since the row would also be missing from a
  // form not yet drawn.
  await expect(page.getByText('Add Team Member')).toHaveCount(0);
  await expectAccessible(page, "the member's add form");
});
