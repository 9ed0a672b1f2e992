import { expect, type APIRequestContext, type Page } from '@playwright/test';

import { expectAccessible } from './accessibility';
import { barSlot, DEMO_PASSWORD, resetScenario, signIn, test } from './session';

// The edit editor on the web build against the local backend, opened from the invoice detail's
// pencil: the owner changes the tax and a line of an invoice with a deposit and a payment, and a
// team member updates an invoice with two reminders. The stored record keeps what the edit does
// not own.

const OWNER = 'owner@example.com';
const MEMBER = 'booker@example.com';
const IDENTITY_KEY = process.env.EXPO_PUBLIC_IDENTITY_API_KEY ?? 'local-dev-key';
const PAID_TWICE = 'wf_invoice_paid_twice';
const TWO_REMINDERS = 'wf_invoice_two_reminders';

type Stored = Record<string, unknown> & {
  invoice_order?: { item_name?: string; item_selling_price?: number }[];
};

/** The stored workflow as the owner reads it from the backend. */
async function stored(request: APIRequestContext, id: string): Promise<Stored> {
  const signedIn = await request.post(`/identity/v1/accounts:signInWithPassword?key=${IDENTITY_KEY}`, {
    data: { email: OWNER, password: DEMO_PASSWORD, returnSecureToken: true },
  });
  const { idToken } = (await signedIn.json()) as { idToken: string };
  const answer = await request.get(`/api/invoices/get/${id}`, {
    headers: {
      Authorization: `Bearer ${idToken}`,
      Accept: 'application/json',
      'Content-Type': 'application/json',
    },
  });
  expect(answer.ok(), `read ${id}: ${answer.status()}`).toBe(true);
  return (await answer.json()) as Stored;
}

/** The fields an edit must leave as they were stored. */
const untouched = (record: Stored) => ({
  invoice_deposit_paid: record.invoice_deposit_paid,
  invoice_payment_received: record.invoice_payment_received,
  invoice_settled_amount: record.invoice_settled_amount,
  invoice_deposit_transactions: record.invoice_deposit_transactions,
  invoice_payment_transactions: record.invoice_payment_transactions,
  invoice_reminders: record.invoice_reminders,
});

/** Opens an invoice from the Work screen's invoice tab by its number, then its edit editor. */
async function editInvoice(page: Page, number: string) {
  await barSlot(page, 'Work').click();
  await page.getByRole('tab', { name: 'Invoices' }).click();
  await page.getByLabel('Search for Invoices').fill(number);
  await page
    .getByTestId('work-list')
    .getByRole('button')
    .filter({ hasText: `# ${number}` })
    .first()
    .click();
  await expect(page.getByText(`Invoice No # ${number}`)).toBeVisible();
  await page.getByRole('button', { name: 'Edit', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Edit Invoice' })).toBeVisible();
  await expect(page.getByLabel('Invoice No.')).toHaveValue(number);
}

/** The updates the page sends, as parsed bodies with the query's marker. */
function watchUpdates(page: Page): { body: Record<string, unknown>; query: string }[] {
  const seen: { body: Record<string, unknown>; query: string }[] = [];
  page.on('request', (sent) => {
    const url = new URL(sent.url());
    if (sent.method() === 'POST' && url.pathname.endsWith('/invoices/update')) {
      seen.push({ body: JSON.parse(sent.postData() ?? '{}') as Record<string, unknown>, query: url.search });
    }
  });
  return seen;
}

test('the owner changes the tax and a line; payments, transactions, settled amount and reminders stay', async ({
  page,
  request,
}) => {
  await resetScenario(request, 'workflow-edits');
  const before = await stored(request, PAID_TWICE);
  const updates = watchUpdates(page);
  await signIn(page, OWNER);
  await editInvoice(page, '063');
  // Total 100 with 40 + 30 received.
  await expect(page.getByTestId('row:Amount Due').getByText('$30.00')).toBeVisible();
  await expectAccessible(page, 'the edit editor');

  // The detail screen stays below the editor with its own line table: the editor's line is a button.
  await page.getByRole('button', { name: /^Breaker swap / }).click();
  const sheet = page.getByRole('dialog', { name: 'Update Item' });
  await sheet.getByLabel('Unit Price').fill('120');
  await sheet.getByRole('button', { name: 'Save item' }).click();
  await expect(page.getByText('1 x $120.00')).toBeVisible();

  await page.getByTestId('row:Tax').click();
  const rate = page.getByRole('dialog');
  await rate.getByLabel('Enter Percentage').fill('10');
  await rate.getByRole('button', { name: 'Ok', exact: true }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // 120 + 10 % tax = 132, less the 70 received.
  await expect(page.getByTestId('row:Total').getByText('$132.00')).toBeVisible();
  await expect(page.getByTestId('row:Amount Due').getByText('$62.00')).toBeVisible();

  await page.getByRole('button', { name: 'Save Invoice' }).click();
  await expect(page.getByText('Invoice Updated Successfully')).toBeVisible();
  // Back on the detail screen, which reloads the stored record.
  await expect(page.getByTestId('totals-rows').getByText('$132.00')).toBeVisible();

  const after = await stored(request, PAID_TWICE);
  expect(after.invoice_tax_rate).toBeCloseTo(0.1);
  expect(after.invoice_grand_total).toBe(132);
  expect(after.invoice_order?.map((line) => [line.item_name, line.item_selling_price])).toEqual([
    ['Breaker swap', 120],
  ]);
  expect(untouched(after)).toEqual(untouched(before));
  expect(updates).toHaveLength(1);
  expect(updates[0].body).not.toHaveProperty('team');
});

test("a member's update carries the marker and keeps the stored reminders", async ({ page, request }) => {
  await resetScenario(request, 'workflow-edits');
  const before = await stored(request, TWO_REMINDERS);
  const updates = watchUpdates(page);
  await signIn(page, MEMBER);
  await editInvoice(page, '062');

  await page.getByRole('button', { name: /^Panel inspection / }).click();
  const sheet = page.getByRole('dialog', { name: 'Update Item' });
  await sheet.getByLabel('Unit Price').fill('175');
  await sheet.getByRole('button', { name: 'Save item' }).click();
  await expect(page.getByText('1 x $175.00')).toBeVisible();
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  await expect(page.getByText('Invoice Updated Successfully')).toBeVisible();

  expect(updates).toHaveLength(1);
  expect(updates[0].body.team).toBe(true);
  expect(updates[0].query).not.toContain('team');
  const after = await stored(request, TWO_REMINDERS);
  expect(after.invoice_grand_total).toBe(175);
  expect(after.invoice_reminders).toEqual([{ value: 3, id: 'r1' }, { value: 7 }]);
  expect(untouched(after)).toEqual(untouched(before));
});
