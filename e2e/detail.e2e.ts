/*
 * Drives the record detail screens in a browser and checks what each action leaves on them. Each
 * test calls resetScenario and then signIn before it touches a record, and takes no value from
 * another test. The owner's tests reach their record through openRecord, which builds on
 * openDocuments, and read it mostly through locators that keep to visible elements; the member's
 * test goes through the work list instead. The record numbers and amounts asserted here come with
 * the scenario, so a change to its records has to be carried over to these tests.
 */
import { expect, type Page } from '@playwright/test';

import { expectAccessible } from './accessibility';
import { barSlot, resetScenario, signIn, test } from './session';

// The invoice and estimate detail screens on the web build against the local backend: the seeded
// records opened from a customer's tabs, the viewer and the linked rows, a payment and a deposit
// recorded, the recurring template, the estimate's statuses, a drawn signature, a conversion, and
// a member without a booking key.

const OWNER = 'owner@example.com';
const VIEWER = 'viewer@example.com';

/** From the bottom bar: More, Customers, a search for the name, its row, and one document tab. */
async function openDocuments(page: Page, name: string, tab: 'Invoices' | 'Estimates') {
  // Waiting for the dashboard first keeps the click on More from racing the screen that is drawn
  // after sign-in.
  await expect(page.getByTestId('dashboard')).toBeVisible();
  await page.getByTestId('bottom-bar').getByRole('button', { name: 'More', exact: true }).click();
  await page.getByTestId('more-rows').getByRole('button', { name: 'Customers' }).click();
  // Only the first word of the name is typed, which narrows the list; the exact match on the full
  // name then picks the row, so two customers sharing a first word are still told apart.
  await page.getByLabel('Search for Customers').fill(name.split(' ')[0] ?? name);
  await page.getByText(name, { exact: true }).click();
  await expect(page.getByText('Contact Details')).toBeVisible();
  await page.getByRole('tab', { name: tab }).click();
}

const heading = (page: Page, name: string | RegExp) => page.getByRole('heading', { name });
/** A text of the screen on top: the screens below stay in the page, hidden. */
/** A totals row of the screen on top, by its label ("Balance Amount:"). */
const total = (page: Page, label: string) => page.getByTestId(`total:${label}`).filter({ visible: true });
/**
 * A string has to match the whole text, case included, so 'Paid' does not match an 'Unpaid' label.
 * A regular expression brings its own anchors. An assertion such as toBeVisible also needs a
 * single visible match, so a text shown twice calls for first() or a count.
 */
const shown = (page: Page, text: string | RegExp) =>
  page.getByText(text, { exact: typeof text === 'string' }).filter({ visible: true });

/**
 * Works for records of the one customer named here. The row pattern is anchored at the start and
 * runs up to the bar, so '021' cannot match '# 0210 |'. The heading is awaited so that callers
 * start on a drawn detail screen.
 */
async function openRecord(page: Page, tab: 'Invoices' | 'Estimates', number: string) {
  await openDocuments(page, 'Daniel Brooks', tab);
  await page.getByText(new RegExp(`^# ${number} \\|`)).click();
  await expect(heading(page, `${tab === 'Invoices' ? 'Invoice' : 'Estimate'} No # ${number}`)).toBeVisible();
}

/**
 * The entry is looked up inside the dialog, as a case-insensitive part of the button's name.
 * 'Archive Estimate' would therefore also match 'Unarchive Estimate', which works as long as the
 * sheet offers just one of the two.
 */
async function moreAction(page: Page, entry: string) {
  await page.getByRole('button', { name: 'More Actions', exact: true }).click();
  await page.getByRole('dialog', { name: 'More Actions' }).getByRole('button', { name: entry }).click();
}

test('the owner reads an invoice, pages its pictures and follows its estimate', async ({ page, request }) => {
  await resetScenario(request, 'demo');
  await signIn(page, OWNER);
  await openRecord(page, 'Invoices', '021');
  // 300 + 100 less 10 % is 360, with 8 % tax 388.80: the Total and the balance.
  await expect(total(page, 'Total:')).toContainText('$388.80');
  await expect(total(page, 'Balance Amount:')).toContainText('$388.80');
  await expect(shown(page, 'Unpaid')).toBeVisible();
  await expectAccessible(page, 'the invoice detail');

  await page.getByRole('button', { name: 'Image No # 1' }).click();
  await expect(page.getByRole('dialog', { name: 'Picture 1 of 2' })).toBeVisible();
  await page.getByRole('button', { name: 'Next picture' }).click();
  await expect(page.getByRole('dialog', { name: 'Picture 2 of 2' })).toBeVisible();
  await page.getByRole('button', { name: 'Close viewer' }).click();
  // The pattern leaves the picture number open, so the count of zero means that no page of the
  // viewer is left, not merely that the second one is gone.
  await expect(page.getByRole('dialog', { name: /^Picture / })).toHaveCount(0);

  await page.getByText('Created from Estimate No. 082').click();
  await expect(heading(page, 'Estimate No # 082')).toBeVisible();
  await expect(shown(page, 'Converted')).toBeVisible();
  await expectAccessible(page, 'the estimate detail');
});

test('recording the open balance in cash makes the invoice paid', async ({ page, request }) => {
  await resetScenario(request, 'demo');
  await signIn(page, OWNER);
  await openRecord(page, 'Invoices', '022');
  // The balance is checked before the payment so that the later $0.00 is known to be a change and
  // not the starting state.
  await expect(total(page, 'Balance Amount:')).toContainText('$48.00');
  await page.getByRole('button', { name: 'Record Payment', exact: true }).click();
  // Nothing is typed or chosen on the payment screen, so the amount and the method are the ones it
  // opens with: 48.00 less 48.00 leaves 0.00, and the method reads Cash on the invoice.
  await page.getByRole('button', { name: 'Record Payment As Paid' }).click();
  await expect(heading(page, 'Invoice No # 022')).toBeVisible();
  await expect(shown(page, 'Paid')).toBeVisible();
  await expect(total(page, 'Balance Amount:')).toContainText('$0.00');
  await expect(shown(page, 'Cash')).toHaveCount(2);
});

test('the recurring template and its created invoices', async ({ page, request }) => {
  await resetScenario(request, 'demo');
  await signIn(page, OWNER);
  await openRecord(page, 'Invoices', '025');
  // Takes the last match in document order, since a click on a locator with several matches is an
  // error.
  await page.getByText('View Recurring Invoice Setting', { exact: true }).last().click();
  await expect(heading(page, 'Recurring Invoice Setting')).toBeVisible();
  await expect(shown(page, /^Next Invoice Date: /)).toBeVisible();
  // A template offers no payment. Role queries skip hidden elements, so a payment button on the
  // hidden invoice screen underneath does not spoil the count.
  await expect(page.getByRole('button', { name: 'Record Payment', exact: true })).toHaveCount(0);
  await expectAccessible(page, 'the recurring template');
  await page.getByText('Invoice No. 026', { exact: true }).click();
  await expect(heading(page, 'Invoice No # 026')).toBeVisible();
});

test('an add-ons estimate takes a deposit, is archived and unarchived', async ({ page, request }) => {
  await resetScenario(request, 'demo');
  await signIn(page, OWNER);
  await openRecord(page, 'Estimates', '092');
  await expect(shown(page, 'Recommended')).toBeVisible();
  await expect(shown(page, 'Optional')).toBeVisible();
  await expect(total(page, 'Subtotal:')).toContainText('$150.00');
  await expect(total(page, 'Total:')).toContainText('$150.00');
  await expectAccessible(page, 'the add-ons estimate');

  await moreAction(page, 'Record Deposit Payment');
  await page.getByRole('button', { name: 'Record Payment As Paid' }).click();
  await expect(heading(page, 'Estimate No # 092')).toBeVisible();
  // The deposit is listed as a deduction, and 37.50 is a quarter of the 150.00 total checked
  // above.
  await expect(total(page, 'Deposit Paid:')).toContainText('- $37.50');
  await expect(shown(page, 'Deposit Payment Details')).toBeVisible();

  await moreAction(page, 'Archive Estimate');
  await page.getByRole('dialog', { name: 'Archive Estimate' }).getByRole('button', { name: 'Yes' }).click();
  await expect(shown(page, 'Archived')).toBeVisible();
  await moreAction(page, 'Unarchive Estimate');
  await page.getByRole('dialog', { name: 'Unarchive Estimate' }).getByRole('button', { name: 'Yes' }).click();
  // This text was visible a moment ago, so the assertion retries until the status has really gone.
  // Hidden copies on lower screens are not counted.
  await expect(shown(page, 'Archived')).toHaveCount(0);
});

test('the customer signs an estimate, which is then converted into an invoice', async ({ page, request }) => {
  await resetScenario(request, 'demo');
  await signIn(page, OWNER);
  await openRecord(page, 'Estimates', '095');
  await moreAction(page, 'Collect Customer Signature');
  await expect(heading(page, 'Collect Signature')).toBeVisible();
  // The sheet's modal layer fades out after the pad has opened.
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expectAccessible(page, 'the signature pad');
  const area = await page.getByLabel('Signature area').boundingBox();
  // boundingBox gives null for an element that is not visible; the check stops the test with a
  // clear message and lets the offsets below use the box.
  if (!area) throw new Error('no signature area');
  // Draws one stroke with the button held down. The offsets are added to the box's corner, so the
  // pad has to be more than 160 wide and 120 high for the stroke to stay inside it. The steps
  // option sends eight move events per segment, so the pad receives a line and not two jumps.
  await page.mouse.move(area.x + 20, area.y + 40);
  await page.mouse.down();
  await page.mouse.move(area.x + 80, area.y + 120, { steps: 8 });
  await page.mouse.move(area.x + 160, area.y + 60, { steps: 8 });
  await page.mouse.up();
  await page.getByRole('button', { name: 'Confirm' }).click();

  await expect(heading(page, 'Estimate No # 095')).toBeVisible();
  await expect(shown(page, 'Customer Signature')).toBeVisible();
  await expect(shown(page, /^Signed on: /)).toBeVisible();
  // No status is set by hand in this test: confirming the signature is what turns the estimate to
  // Accepted.
  await expect(shown(page, 'Accepted')).toBeVisible();

  await page.getByRole('button', { name: 'Convert to Booking/Invoice' }).click();
  await page
    .getByRole('dialog', { name: 'Convert' })
    .getByRole('button', { name: 'Convert to Invoice' })
    .click();
  await expect(heading(page, /^New /)).toBeVisible();
  // The estimate's line has been carried into the new editor. The test ends here without saving
  // the invoice.
  await expect(shown(page, 'Outlet check').first()).toBeVisible();
});

test('a member without a booking key is refused the booking row', async ({ page, request }) => {
  await resetScenario(request, 'workflow-viewer');
  await signIn(page, VIEWER);
  await barSlot(page, 'Work').click();
  await expect(page.getByText('All Estimates')).toBeVisible();
  await page.getByLabel('Search for Estimates').fill('082');
  // The bar after the number ties the match to a record row of the list, as other buttons there
  // may mention the number.
  await page.getByTestId('work-list').getByRole('button').filter({ hasText: '# 082 |' }).click();
  await expect(heading(page, 'Estimate No # 082')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Edit' })).toHaveCount(0);
  // The row stays visible and clickable for this member; the refusal comes only once the booking
  // is opened.
  await shown(page, 'Used for Booking No. 083').click();
  await expect(shown(page, 'Access Denied')).toBeVisible();
});
