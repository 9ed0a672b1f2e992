import { expect, type Locator, type Page } from '@playwright/test';

import { resetScenario, signIn, startInTheMorning, trackedNames, test } from './session';

// The walkthroughs' coach marks at phone width: on every step the mark is drawn above everything
// on its screen and inside the screen, and its "Leave Tutorial" and "Skip Step" take the press.
// Each walkthrough is walked from its first step to its last (skipping where the step allows it),
// and "Leave Tutorial" is pressed for real on its last mark.

const PHONE = { width: 390, height: 844 };

test.use({ viewport: PHONE });

/** Starts the walkthrough of a quick-add entry for the young business's owner. */
async function startTutorial(page: Page, entry: string, prompt: string) {
  await page.getByTestId('bottom-bar').getByRole('button', { name: 'Quick add', exact: true }).click();
  await page
    .getByRole('dialog', { name: 'Quick add' })
    .getByRole('button', { name: entry, exact: true })
    .click();
  await page.getByRole('dialog', { name: prompt }).getByRole('button', { name: 'Start Tutorial' }).click();
}

/**
 * The mark of step `count` ("STEP 5 OF 12"): wholly on the screen, and its buttons (with "Skip Step"
 * exactly where the step may be skipped) the topmost element where they are pressed. `control`, when
 * given, is scrolled into view first.
 */
async function expectMark(page: Page, count: string, skippable: boolean, control?: Locator) {
  // The control is scrolled only just into view: a mark that has no room below it is drawn above.
  if (control) await control.scrollIntoViewIfNeeded();
  const mark = page.getByText(count, { exact: true });
  await expect(mark, count).toBeVisible();
  const body = mark.locator('..');
  // The layer places a mark at its control on the next frame after it shows, so its box is read
  // until it has settled; a mark that stays outside the screen fails here.
  await expect
    .poll(async () => {
      const box = await body.boundingBox();
      return box !== null && box.x >= 0 && box.x + box.width <= PHONE.width;
    }, `${count} inside the screen's width`)
    .toBe(true);
  const leave = body.getByRole('button', { name: 'Leave Tutorial' });
  const skip = body.getByRole('button', { name: 'Skip Step' });
  await expect(leave, count).toBeInViewport({ ratio: 1 });
  // A trial press runs every check of a press, the element at the press point included.
  await leave.click({ trial: true, timeout: 5000 });
  if (skippable) {
    await expect(skip, count).toBeInViewport({ ratio: 1 });
    await skip.click({ trial: true, timeout: 5000 });
  } else {
    await expect(skip, count).toHaveCount(0);
  }
}

async function leaveOn(page: Page, count: string, workflow: string) {
  await page
    .getByText(count, { exact: true })
    .locator('..')
    .getByRole('button', { name: 'Leave Tutorial' })
    .click();
  await expect(page.getByText(count, { exact: true })).toHaveCount(0);
  await expect.poll(() => trackedNames(page.request)).toContain(`Leave Tutorial (Add ${workflow} Tutorial)`);
}

async function skipOn(page: Page, count: string) {
  await page
    .getByText(count, { exact: true })
    .locator('..')
    .getByRole('button', { name: 'Skip Step' })
    .click();
}

test.beforeEach(async ({ page, request }) => {
  await resetScenario(request, 'guided-owner');
  // A booking's default visit, an hour from now, is refused after 23:00 (it ends before it starts).
  await startInTheMorning(page);
  await signIn(page, 'new-owner@example.com');
});

for (const [kind, prompt] of [
  ['Invoice', 'Learn how to create an Invoice'],
  ['Estimate', 'Learn how to create an Estimate'],
] as const) {
  test(`the ${kind.toLowerCase()} walkthrough's marks can be pressed on every step`, async ({ page }) => {
    const of = (n: number) => `STEP ${n} OF 12`;
    await startTutorial(page, kind, prompt);

    await expectMark(page, of(1), false);
    await page.getByRole('button', { name: 'Add Customer', exact: true }).click();
    await newCustomer(page, of, 2);
    await newItem(page, of, 5, 'Product');
    await newItem(page, of, 8, 'Service');

    await expectMark(page, of(11), false);
    await page.getByRole('button', { name: `Save ${kind}` }).click();
    await expectMark(page, of(12), false);
    await leaveOn(page, of(12), kind.toUpperCase());
  });
}

/** On the customer list: a new customer by the list's "+", its details step skipped, then saved. */
async function newCustomer(page: Page, of: (n: number) => string, plus: number) {
  await expectMark(page, of(plus), false);
  await page.getByRole('button', { name: 'Add Customer', exact: true }).click();
  await expectMark(page, of(plus + 1), true);
  await skipOn(page, of(plus + 1));
  await expectMark(page, of(plus + 2), false);
  await page.getByLabel('First Name').fill('Robin');
  await page.getByRole('button', { name: 'Save', exact: true }).click();
}

/** From the editor's products or services card: a new item by the item list's "+", saved. */
async function newItem(page: Page, of: (n: number) => string, card: number, type: 'Product' | 'Service') {
  const add = page.getByRole('button', { name: `Add ${type}`, exact: true }).last();
  await expectMark(page, of(card), true, add);
  await add.click();
  await expectMark(page, of(card + 1), false);
  await page.getByRole('button', { name: 'Add item', exact: true }).click();
  await expectMark(page, of(card + 2), false);
  await page.getByLabel(`${type} Name`).fill(type === 'Product' ? 'Copper pipe' : 'Fitting');
  await page.getByLabel(type === 'Product' ? 'Selling Price' : 'Service Price').fill('40');
  await page.getByRole('button', { name: 'SAVE', exact: true }).click();
}

test("the booking walkthrough's marks can be pressed on every step", async ({ page }) => {
  const of = (n: number) => `STEP ${n} OF 15`;
  await startTutorial(page, 'Booking', 'Learn how to create an Booking');

  await expectMark(page, of(1), true);
  await skipOn(page, of(1));
  await expectMark(page, of(2), false);
  await page.getByRole('button', { name: 'Add Customer', exact: true }).click();
  await newCustomer(page, of, 3);

  const start = page.getByLabel('Start Time');
  await expectMark(page, of(6), true, start);
  await skipOn(page, of(6));
  await expectMark(page, of(7), true, page.getByLabel('End Time'));
  await skipOn(page, of(7));
  await newItem(page, of, 8, 'Product');
  await newItem(page, of, 11, 'Service');

  await expectMark(page, of(14), false);
  // The name step was skipped; a booking is saved with a name.
  await page.getByLabel('Booking Name').fill('Initial Meeting');
  await page.getByRole('button', { name: 'Save Booking' }).click();
  await expectMark(page, of(15), false);
  await leaveOn(page, of(15), 'BOOKING');
});

test("the event walkthrough's marks can be pressed on every step", async ({ page }) => {
  const of = (n: number) => `STEP ${n} OF 8`;
  await page.getByTestId('bottom-bar').getByRole('button', { name: 'Schedule', exact: true }).click();
  await page.getByRole('button', { name: 'Add to the schedule' }).click();
  await page
    .getByRole('dialog', { name: 'Add to the schedule' })
    .getByRole('button', { name: 'Add Event' })
    .click();
  await page
    .getByRole('dialog', { name: 'Learn how to create an Event' })
    .getByRole('button', { name: 'Start Tutorial' })
    .click();

  await expectMark(page, of(1), false);
  await page.getByRole('button', { name: 'Add Customer', exact: true }).click();
  await newCustomer(page, of, 2);
  await expectMark(page, of(5), true);
  await skipOn(page, of(5));
  await expectMark(page, of(6), true, page.getByLabel('Start Time'));
  await skipOn(page, of(6));
  await expectMark(page, of(7), true, page.getByLabel('End Time'));
  await skipOn(page, of(7));
  await expectMark(page, of(8), false);
  await leaveOn(page, of(8), 'SCHEDULE');
});
