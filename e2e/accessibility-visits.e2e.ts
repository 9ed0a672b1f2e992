/*
 * Walks the web build through its less visited screens at phone width and stops at each opened
 * state. The first two tests hand every state to `expectAccessible`, which waits for motion to end
 * before it scans the page, so each step first waits for the menu, dialog or field it opened. The
 * last two measure boxes in the browser through `box`: one checks the size of the carousel's dots,
 * the other that two elements do not overlap. Every test that signs in resets the backend's
 * scenario beforehand, so none depends on what another left behind.
 */
import { expect, type Locator } from '@playwright/test';

import { expectAccessible, PHONE } from './accessibility';
import { pressInView, quickAdd, resetScenario, signIn, test } from './session';

// Screens, sheets and pickers that the journeys pass by without looking: the booking editor's
// recurrence menu, custom repeat screen, date and time pickers, team picker and photo sheet; an
// invoice's More Actions and Record Payment; the welcome carousel's dots; and the floating chat
// button at phone width. Each is checked with axe as the user sees it.

const OWNER = 'owner@example.com';
/**
 * The offset is New York's daylight time on that date, so with the time zone set below the page's
 * clock reads 14:30.
 */
const AFTERNOON = new Date('2026-03-18T14:30:00-04:00');

test.use({ timezoneId: 'America/New_York', viewport: PHONE });

/** The box of an element in page pixels. */
async function box(locator: Locator) {
  // `boundingBox` gives null for an element that is not visible. The expectation turns that into a
  // failed test, so the non-null assertion on the return is never reached with null.
  const found = await locator.boundingBox();
  expect(found).not.toBeNull();
  return found!;
}

test('the booking editor and what it opens are accessible at phone width', async ({ page, request }) => {
  await resetScenario(request, 'workflow-members');
  await signIn(page, OWNER);
  await quickAdd(page, 'Booking');

  // The recurrence menu opens once the booking has a customer.
  await page.getByRole('button', { name: 'Add Customer', exact: true }).click();
  await page.getByText('Maria Alvarez', { exact: true }).click();
  await expect(page.getByText('Service Address')).toBeVisible();
  await pressInView(page.getByRole('button', { name: /^Recurrence/ }));
  await expect(page.getByRole('menu', { name: 'Choose Recurrence' })).toBeVisible();
  await expectAccessible(page, 'the recurrence menu');
  await page.getByRole('menuitem', { name: 'Custom' }).click();
  // Either value passes: the wait is for the checkbox to carry a checked state at all, not for
  // Monday to be chosen.
  await expect(page.getByRole('checkbox', { name: 'Mon' })).toHaveAttribute('aria-checked', /true|false/);
  await expectAccessible(page, 'the custom repeat screen');
  await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).first().click();

  await page.getByRole('button', { name: /^Start Date/ }).click();
  await expect(page.getByRole('dialog', { name: 'Select date' })).toBeVisible();
  await expectAccessible(page, 'the date picker');
  await page.getByRole('button', { name: 'Type in date' }).click();
  // A locator is looked up again at each use, so this one finds the text box once the dialog has
  // switched to typing.
  const typed = page.getByRole('dialog', { name: 'Select date' }).getByRole('textbox');
  await expect(typed).toHaveAccessibleName(/^Select date/);
  await expectAccessible(page, "the date picker's typed date");
  await page.keyboard.press('Escape');
  // The scan covers the whole page, so a dialog still closing would be counted in the next check.
  // Waiting for it to go keeps each finding with the state named in its message.
  await expect(page.getByRole('dialog', { name: 'Select date' })).toHaveCount(0);

  await page.getByRole('button', { name: /^Start Time/ }).click();
  await expect(page.getByRole('dialog', { name: 'Select time' })).toBeVisible();
  await expectAccessible(page, 'the time picker');
  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog', { name: 'Select time' })).toHaveCount(0);

  await page.getByRole('button', { name: 'Add Team Member' }).click();
  // Reading "false" first makes the later "true" meaningful: the press on the name is what ticked
  // the box, not an earlier selection.
  await expect(page.getByRole('checkbox', { name: 'Choose Blake Booker' })).toHaveAttribute(
    'aria-checked',
    'false',
  );
  await page.getByText('Blake Booker', { exact: true }).click();
  await expect(page.getByRole('checkbox', { name: 'Choose Blake Booker' })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  await expectAccessible(page, 'the team picker');
  await page.getByRole('button', { name: 'Save Team' }).click();

  await page.getByRole('button', { name: 'Add Photos & Documents' }).click();
  await page.getByRole('button', { name: 'Add Photo or Document' }).click();
  await expect(page.getByRole('dialog', { name: 'Photo or document' })).toBeVisible();
  await expectAccessible(page, 'the photo source sheet');
});

test("an invoice's More Actions and Record Payment are accessible at phone width", async ({
  page,
  request,
}) => {
  await resetScenario(request, 'demo');
  // Set before signing in, so the app's screens see the fixed time from their first load.
  await page.clock.setFixedTime(AFTERNOON);
  await signIn(page, OWNER);
  await page.getByTestId('bottom-bar').getByRole('button', { name: 'More', exact: true }).click();
  await page.getByTestId('more-rows').getByRole('button', { name: 'Customers' }).click();
  await page.getByLabel('Search for Customers').fill('Daniel');
  await page.getByText('Daniel Brooks', { exact: true }).click();
  await page.getByRole('tab', { name: 'Invoices' }).click();
  // Matches text that starts like "# 12 |", whatever the number, so the test does not depend on
  // which invoices the customer has; the first match is opened.
  await page
    .getByText(/^# \d+ \|/)
    .first()
    .click();
  await expect(page.getByRole('heading', { name: /^Invoice No # / })).toBeVisible();

  await page.getByRole('button', { name: 'More Actions', exact: true }).click();
  await expect(page.getByRole('dialog', { name: 'More Actions' })).toBeVisible();
  await expectAccessible(page, 'the More Actions sheet');
  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog', { name: 'More Actions' })).toHaveCount(0);

  await page.getByRole('button', { name: 'Record Payment', exact: true }).click();
  await expect(page.getByRole('button', { name: /^Method / })).toBeVisible();
  await expectAccessible(page, 'Record Payment');
  await page.getByRole('button', { name: /^Date / }).click();
  await expect(page.getByRole('dialog', { name: 'Select date' })).toBeVisible();
  await expectAccessible(page, "Record Payment's date picker");
});

test('the welcome carousel dots are 44 px targets', async ({ page }) => {
  await page.goto('/');
  const dots = page.getByRole('tab', { name: /^Slide \d$/ });
  // `dots.all()` does not wait for elements. Without this count the loop could run before the
  // carousel is drawn, check no dot and still pass.
  await expect(dots).toHaveCount(5);
  for (const dot of await dots.all()) {
    const { width, height } = await box(dot);
    // The shorter side decides: a dot of 60 by 30 px gives 30 and fails.
    expect(Math.min(width, height)).toBeGreaterThanOrEqual(44);
  }
});

test('the floating chat button leaves the Timesheets tile free at phone width', async ({ page, request }) => {
  await resetScenario(request, 'demo');
  await signIn(page, OWNER);
  const chat = page.getByRole('button', { name: 'Message Inbox' }).filter({ visible: true });
  await expect(chat).toBeVisible();
  const tile = page.getByRole('button', { name: /Timesheets/ }).filter({ visible: true });
  // The tile has to be on screen before measuring, because a tile still below the fold would lie
  // clear of the button without proving anything. Both boxes are read after the scroll, so they
  // share one scroll position.
  await tile.scrollIntoViewIfNeeded();
  const [button, target] = [await box(chat), await box(tile)];
  // Two boxes overlap only when they cross on both axes. With strict comparisons touching edges do
  // not count: a tile ending at y 600 and a button starting at y 600 give `600 < 600`, which is
  // false.
  const overlaps =
    button.x < target.x + target.width &&
    target.x < button.x + button.width &&
    button.y < target.y + target.height &&
    target.y < button.y + button.height;
  expect(overlaps, 'the chat button covers the Timesheets tile').toBe(false);
});
