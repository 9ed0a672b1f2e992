/*
 * Browser tests of the Work list, built around one row locator that is looked up afresh at each
 * use. scrollUntil makes the list load further pages, and rowNames then takes a snapshot of what
 * is loaded. That snapshot does not wait, so a test must first let the list settle or repeat the
 * read until it fits.
 */
import { expect, type Locator, type Page } from '@playwright/test';

import { expectAccessible } from './accessibility';
import { barSlot, resetScenario, signIn, test } from './session';

// The Work screen on the web build against the local backend: the owner's tabs, paging, chips,
// search and a recurring template; the bookings that start at one hour across a page boundary;
// the header's add; and the viewer's tabs.

const OWNER = 'owner@example.com';
const VIEWER = 'viewer@example.com';

/**
 * The list may hold other buttons too, so a row is recognised by its text: it starts with a
 * capital letter or a slash and has "# " further on.
 */
const rows = (page: Page): Locator =>
  page
    .getByTestId('work-list')
    .getByRole('button')
    .filter({ hasText: /^[A-Z/].*# / });

async function openWork(page: Page) {
  await barSlot(page, 'Work').click();
  await expect(page.getByRole('heading', { name: 'Work' })).toBeVisible();
}

/** Scrolls the list to its end until it holds `count` rows. */
async function scrollUntil(page: Page, count: number) {
  const list = page.getByTestId('work-list');
  // The whole block is repeated because each loaded page makes the list longer, so the earlier
  // scroll position is no longer its end. The count is read once per round, and a failed expect
  // simply starts the next round.
  await expect(async () => {
    await list.evaluate((element) => {
      element.scrollTop = element.scrollHeight;
    });
    expect(await rows(page).count()).toBeGreaterThanOrEqual(count);
  }).toPass({ timeout: 15_000 });
}

async function rowNames(page: Page): Promise<string[]> {
  return rows(page).allInnerTexts();
}

test('the owner pages the invoices, filters, opens a row, comes back, searches and opens a template', async ({
  page,
  request,
}) => {
  await resetScenario(request, 'demo');
  await signIn(page, OWNER);
  await openWork(page);
  for (const tab of ['Estimates', 'Bookings', 'Invoices', 'Requests']) {
    await expect(page.getByRole('tab', { name: tab })).toBeVisible();
  }
  await expect(page.getByText('All Estimates')).toBeVisible();
  await expectAccessible(page, 'the Work screen');

  await page.getByRole('tab', { name: 'Invoices' }).click();
  await expect(page.getByText('All Invoices')).toBeVisible();
  // scrollUntil accepts 29 or more. Once nothing is loading, the exact length below proves that no
  // further invoice follows.
  await scrollUntil(page, 29);
  await expect(page.getByLabel('Loading more')).toHaveCount(0);
  const names = await rowNames(page);
  expect(names).toHaveLength(29);

  await page.getByRole('button', { name: 'Paid', exact: true }).click();
  await expect(page.getByText('Paid Invoices')).toBeVisible();
  await expect(rows(page).first()).toBeVisible();
  await rows(page).first().click();
  await expect(page.getByRole('heading', { name: /^Invoice No # / })).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  // Coming back does not keep the Paid filter or the pages loaded earlier: the list is at All
  // Invoices again with its first ten rows.
  await expect(page.getByText('All Invoices')).toBeVisible();
  await expect(rows(page)).toHaveCount(10);

  await page.getByLabel('Search for Invoices').fill('maria');
  // Results arrive some time after typing, so the names are read again until they fit. The check
  // for more than zero matters because every() is true for an empty list.
  await expect(async () => {
    const found = await rowNames(page);
    // Only the invoices of the customer found remain.
    expect(found.length).toBeGreaterThan(0);
    expect(found.length).toBeLessThan(29);
    expect(found.every((name) => /maria/i.test(name))).toBe(true);
  }).toPass({ timeout: 10_000 });

  await page.getByLabel('Search for Invoices').fill('');
  await page.getByRole('button', { name: 'Recurring', exact: true }).click();
  await expect(page.getByText('Recurring Invoices')).toBeVisible();
  await expect(page.getByText('Recurring Invoice', { exact: true }).first()).toBeVisible();
  await expectAccessible(page, 'the recurring invoices');
  await page.getByText('Recurring Invoice', { exact: true }).first().click();
  await expect(page.getByRole('heading', { name: 'Recurring Invoice Setting' })).toBeVisible();
});

test('upcoming bookings page across the bookings of one hour with no duplicate and no gap', async ({
  page,
  request,
}) => {
  await resetScenario(request, 'demo');
  await signIn(page, OWNER);
  await openWork(page);
  await page.getByRole('tab', { name: 'Bookings' }).click();
  await page.getByRole('button', { name: 'Upcoming', exact: true }).click();
  // The quotes ask for the exact text, and visible=true skips copies of it that are in the page
  // but not shown.
  await expect(page.locator('text="Upcoming Bookings" >> visible=true')).toBeVisible();
  // The invoices test shows ten rows to a page, so an eleventh row would mean that a second page
  // has been loaded.
  await scrollUntil(page, 11);
  // No loading sign may just mean a pause between two pages, so each round scrolls to the end
  // again before looking.
  await expect(async () => {
    await page.getByTestId('work-list').evaluate((element) => {
      element.scrollTop = element.scrollHeight;
    });
    await expect(page.getByLabel('Loading more')).toHaveCount(0);
    // The demo's booking series run months ahead: paging to the end takes some pages.
  }).toPass({ timeout: 45_000 });
  const names = await rowNames(page);
  // A set drops repeats, so 17 names with one repeated would give 16 and fail. This relies on
  // different bookings having different row texts. The joined names are printed when the check
  // fails.
  expect(new Set(names).size, names.join('\n')).toBe(names.length);
  expect(names.length).toBeGreaterThanOrEqual(17);
});

test('the header add icon opens a new estimate', async ({ page, request }) => {
  await resetScenario(request, 'demo');
  await signIn(page, OWNER);
  await openWork(page);
  await page.getByRole('button', { name: 'Add Estimate' }).first().click();
  await expect(page.getByText('New Estimate').first()).toBeVisible();
});

test('the viewer sees only the estimates and the invoices', async ({ page, request }) => {
  await resetScenario(request, 'dashboard-members');
  await signIn(page, VIEWER);
  await openWork(page);
  await expect(page.getByRole('tab', { name: 'Estimates' })).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Invoices' })).toBeVisible();
  // The two checks above show which tabs are present; the count shows that Bookings and Requests
  // are absent.
  await expect(page.getByRole('tab')).toHaveCount(2);
  await expectAccessible(page, "the viewer's Work screen");
});
