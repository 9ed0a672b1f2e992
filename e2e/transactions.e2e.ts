/*
 * Checks payments from two sides: what the screens show and what the backend holds. The payment
 * tests take a starting value first, record 40 against the same invoice, compare, delete the
 * payment and expect the starting value again, so they do not depend on the invoice's actual
 * amounts. One reads the stored invoice through storedInvoice, with a token of its own beside the
 * page's session; the other reads the balance off the screen through shownBalance. The paging test
 * relies on the demo scenario holding exactly twelve transactions.
 */
import { expect, type APIRequestContext, type Page } from '@playwright/test';

import { expectAccessible } from './accessibility';
import { barSlot, DEMO_PASSWORD, resetScenario, signIn, test, trackedNames } from './session';

// The transactions on the web build against the local backend: the owner opens them from More,
// pages to the end and searches; records a payment on an invoice picked in the Work screen's pick
// mode, sees it on the invoice (read through the backend) and deletes it again.

const OWNER = 'owner@example.com';
const INVOICE = 'wf_invoice_unpaid';

/**
 * A locator is looked up anew at each use, so the same expression follows the list as it grows,
 * shrinks or reorders.
 */
const rows = (page: Page) => page.getByTestId('transaction-row');

async function openTransactions(page: Page) {
  await barSlot(page, 'More').click();
  await page.getByTestId('more-rows').getByText('Transactions', { exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Transactions' })).toBeVisible();
}

/** The invoice as the backend holds it, read with the owner's own token. */
async function storedInvoice(request: APIRequestContext): Promise<Record<string, any>> {
  // Signs in separately from the browser page, so the invoice can be read before the page has a
  // session and without touching it.
  const signedIn = await request.post('/identity/v1/accounts:signInWithPassword?key=local-dev-key', {
    data: { email: OWNER, password: DEMO_PASSWORD, returnSecureToken: true },
  });
  const { idToken } = (await signedIn.json()) as { idToken: string };
  const answer = await request.get(`/api/invoices/get/${INVOICE}`, {
    headers: {
      Authorization: `Bearer ${idToken}`,
      Accept: 'application/json',
      'Content-Type': 'application/json',
    },
  });
  expect(answer.ok()).toBe(true);
  return (await answer.json()) as Record<string, any>;
}

test('the owner pages the transactions to the end and searches them', async ({ page, request }) => {
  await resetScenario(request, 'demo');
  await signIn(page, OWNER);
  await openTransactions(page);
  // A tall window may ask for the second page at once: the first is the newest six.
  await expect(rows(page).first()).toBeVisible();
  // The count is a lower bound: it is 6 with one page loaded and may already be 12 if the second
  // has arrived.
  await expect.poll(() => rows(page).count()).toBeGreaterThanOrEqual(6);
  await expectAccessible(page, 'the transaction list');

  // Scrolls on until the last page has arrived.
  await expect(async () => {
    // Wheel events go to whatever lies under the mouse, so the pointer is placed on the list
    // first. The short timeout on the count makes a failed round end after a second, and toPass
    // then scrolls again.
    await page.getByTestId('transaction-list').hover();
    await page.mouse.wheel(0, 4000);
    await expect(rows(page)).toHaveCount(12, { timeout: 1_000 });
  }).toPass();
  await expect(page.getByText('$2.50M')).toBeVisible();

  const search = page.getByLabel('Search for Transactions');
  await search.fill('okafor');
  await expect(rows(page)).toHaveCount(2);
  await search.fill('');
  // Clearing the field has to bring back all twelve rows, not just the first page or the two
  // matches.
  await expect(rows(page)).toHaveCount(12);
  expect(await trackedNames(request)).toContain('Search Transaction Searchterm -> okafor (Transaction List)');
});

test('the owner records a payment on a picked invoice and deletes it again', async ({ page, request }) => {
  await resetScenario(request, 'demo');
  // Read before anything is recorded; the comparisons after the payment and after the deletion
  // both rest on it.
  const before = await storedInvoice(request);
  await signIn(page, OWNER);
  await openTransactions(page);
  await expect(rows(page).first()).toBeVisible();

  await page.getByRole('button', { name: 'New transaction' }).click();
  await expect(page.getByRole('heading', { name: 'New Transaction' })).toBeVisible();
  await page.getByRole('button', { name: 'Select Invoice' }).click();
  // The Work screen in pick mode: no bar, the Estimates and Invoices tabs only.
  await expect(page.getByRole('tab', { name: 'Invoices' })).toBeVisible();
  await expect(page.getByRole('tab')).toHaveCount(2);
  await expect(page.getByTestId('bottom-bar')).toBeHidden();
  // The list writes the number as "# 037" with a space, while the form's button below writes
  // "#037". The button's new label shows that the choice was carried back to the form.
  await page.getByRole('button', { name: /# 037/ }).first().click();
  await expect(page.getByRole('button', { name: /^Select Invoice: Invoice #037 - \$/ })).toBeVisible();
  await page.getByLabel('Amount').fill('40');
  await page.getByLabel('Notes').fill('Porch light');
  await expectAccessible(page, 'the new-transaction form');
  await page.getByRole('button', { name: 'Save', exact: true }).click();

  await expect(page.getByRole('heading', { name: 'Transactions' })).toBeVisible();
  const row = rows(page).first();
  await expect(row.getByText('$40.00')).toBeVisible();
  await expect(row.getByText('Invoice No # 037')).toBeVisible();

  // The invoice's payments list the new one, and its balance has fallen by 40.
  const paid = await storedInvoice(request);
  // New payments are expected at the end of the stored list. Only the two named fields are
  // compared, so ids and dates may take any value.
  expect(paid.invoice_payment_transactions.at(-1)).toMatchObject({
    transaction_total_amount: 40,
    transaction_notes: 'Porch light',
  });
  // An invoice without payments may lack the settled amount, and Number(undefined) would give NaN,
  // hence the fallback to 0. With nothing settled before and 40 after, the difference is 40; the
  // precision of 2 tolerates less than half a cent of rounding.
  expect(Number(paid.invoice_settled_amount) - Number(before.invoice_settled_amount ?? 0)).toBeCloseTo(40, 2);

  await row.click();
  await expect(page.getByRole('heading', { name: 'Transaction Details' })).toBeVisible();
  await expect(page.getByText('Porch light')).toBeVisible();
  await expectAccessible(page, 'the transaction detail');
  await page.getByRole('button', { name: 'Delete', exact: true }).click();
  // The detail screen has a Delete button of its own, so the confirming one is looked up inside
  // the dialog.
  const dialog = page.getByRole('dialog', { name: 'Delete Transaction' });
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: 'Delete' }).click();

  await expect(page.getByRole('heading', { name: 'Transactions' })).toBeVisible();
  // A visible row shows that the list has loaded. On an empty list the check that $40.00 is gone
  // would pass without proving anything.
  await expect(rows(page).first()).toBeVisible();
  await expect(rows(page).first().getByText('Invoice No # 038')).toBeVisible();
  await expect(page.getByText('$40.00')).toHaveCount(0);
  const after = await storedInvoice(request);
  expect(Number(after.invoice_settled_amount ?? 0)).toBeCloseTo(
    Number(before.invoice_settled_amount ?? 0),
    2,
  );
  expect(after.invoice_payment_transactions).toHaveLength(before.invoice_payment_transactions?.length ?? 0);
});

/** The invoice's "Balance Amount:" on the detail screen on top, as a number. */
async function shownBalance(page: Page): Promise<number> {
  // Screens beneath the top one can stay in the page with the same test id, so only the visible
  // total is read. Everything except digits, dots and minus signs is then dropped: "$1,240.50"
  // becomes "1240.50" and so 1240.5. A text with no digits, dot or minus sign would give 0.
  const text = await page.getByTestId('total:Balance Amount:').filter({ visible: true }).innerText();
  return Number(text.replace(/[^0-9.-]/g, ''));
}

/**
 * The number goes into a regular expression unescaped, so pass plain digits. The heading is
 * awaited so that callers read the right invoice.
 */
async function openInvoiceFromWork(page: Page, number: string) {
  await barSlot(page, 'Work').click();
  await page.getByRole('tab', { name: 'Invoices' }).click();
  await page
    .getByRole('button', { name: new RegExp(`# ${number}`) })
    .first()
    .click();
  await expect(page.getByRole('heading', { name: `Invoice No # ${number}` })).toBeVisible();
}

test('a recorded payment shows on the invoice, and deleting it from there restores the balance', async ({
  page,
  request,
}) => {
  await resetScenario(request, 'demo');
  await signIn(page, OWNER);
  await openInvoiceFromWork(page, '037');
  const balance = await shownBalance(page);
  await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).first().click();

  await openTransactions(page);
  await page.getByRole('button', { name: 'New transaction' }).click();
  await page.getByRole('button', { name: 'Select Invoice' }).click();
  await page.getByRole('button', { name: /# 037/ }).first().click();
  await page.getByLabel('Amount').fill('40');
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Transactions' })).toBeVisible();

  await openInvoiceFromWork(page, '037');
  await expect(page.getByText('Payment Details', { exact: true }).filter({ visible: true })).toBeVisible();
  // Polled because the screen may first show the earlier balance and refresh afterwards.
  await expect.poll(() => shownBalance(page)).toBeCloseTo(balance - 40, 2);
  const payment = page.getByRole('button', { name: /\$40\.00/ }).filter({ visible: true });
  await expectAccessible(page, 'the invoice with its payment');
  // More than one visible button can carry $40.00. The last is taken, in keeping with new payments
  // being added at the end of the list.
  await payment.last().click();

  await expect(page.getByRole('heading', { name: 'Transaction Details' })).toBeVisible();
  await page.getByRole('button', { name: 'Delete', exact: true }).click();
  await page
    .getByRole('dialog', { name: 'Delete Transaction' })
    .getByRole('button', { name: 'Delete' })
    .click();
  // Deleting has to lead back to the invoice the payment was opened from, whereas the test above,
  // which starts in the list, ends on the list.
  await expect(page.getByRole('heading', { name: 'Invoice No # 037' })).toBeVisible();
  await expect.poll(() => shownBalance(page)).toBeCloseTo(balance, 2);
});
