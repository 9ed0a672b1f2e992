/*
 * Drives one invoice through the web app as its owner, from a freshly reset demo scenario to the
 * customer's history. The editor takes the payment before "Save Invoice" is pressed, so the total,
 * the proposed amount and the amount due are checked there first. The invoice number read early on
 * ties the later screens to this one invoice. Each screen is reached from the one before, so the
 * steps depend on their order.
 */
import { expect } from '@playwright/test';

import { expectAccessible } from './accessibility';
import { barSlot, quickAdd, resetScenario, setRate, signIn, test } from './session';

// Money on the web build against the local backend: a new invoice of 19.99 with 8.25 % tax, paid in
// full from the editor, reads $21.64 and "Paid" in the detail, the Work row and the customer's history.

const OWNER = 'owner@example.com';

test('an invoice of 19.99 with 8.25 % tax paid in full is $21.64 and "Paid" on every screen', async ({
  page,
  request,
}) => {
  await resetScenario(request, 'demo');
  await signIn(page, OWNER);
  await quickAdd(page, 'Invoice');
  // The read on the next line happens once and does not retry, so this waits until the field no
  // longer holds 0. A number read too early would match neither the heading nor the rows looked up
  // later.
  await expect(page.getByLabel('Invoice No.')).not.toHaveValue('0');
  const number = await page.getByLabel('Invoice No.').inputValue();
  await page.getByRole('button', { name: 'Add Customer', exact: true }).click();
  await page.getByText('Maria Alvarez', { exact: true }).click();
  await expect(page.getByText('Service Address')).toBeVisible();

  await page.getByRole('button', { name: 'Add Service', exact: true }).last().click();
  await page.getByRole('button', { name: /^Service call Service Charge/ }).click();
  await page.getByText('Service call', { exact: true }).click();
  const sheet = page.getByRole('dialog', { name: 'Update Item' });
  await sheet.getByLabel('Unit Price').fill('19.99');
  await sheet.getByRole('button', { name: 'Save item' }).click();
  await expect(page.getByText('1 x $19.99')).toBeVisible();
  await setRate(page, 'Tax', '8.25');
  // 8.25 % of 19.99 is 1.649175, which makes 21.639175 and rounds to 21.64.
  await expect(page.getByTestId('row:Total').getByText('$21.64')).toBeVisible();

  // Record Payment proposes the shown Total, and the editor takes it in full.
  await page.getByTestId('row:Payment Received').click();
  await expect(page.getByLabel('Amount')).toHaveValue('21.64');
  await page.getByText('SAVE', { exact: true }).click();
  await expect(page.getByTestId('row:Amount Due').getByText('$0.00')).toBeVisible();
  await page.getByRole('button', { name: 'Save Invoice' }).click();
  await expect(page.getByText('Invoice Added Successfully')).toBeVisible();

  const detail = page.getByRole('heading', { name: `Invoice No # ${number}` });
  await expect(detail).toBeVisible();
  await expect(page.getByText('$21.64').first()).toBeVisible();
  await expect(page.getByText('Paid', { exact: true }).first()).toBeVisible();
  await expectAccessible(page, 'the paid invoice');

  await page.getByRole('button', { name: 'Back' }).click();
  await barSlot(page, 'Work').click();
  await page.getByRole('tab', { name: 'Invoices' }).click();
  const row = page
    .getByTestId('work-list')
    .getByRole('button')
    .filter({ hasText: `# ${number}` });
  await expect(row).toContainText('$21.64');
  await expect(row).toContainText('Paid');

  await page.getByTestId('bottom-bar').getByRole('button', { name: 'More', exact: true }).click();
  await page.getByTestId('more-rows').getByRole('button', { name: 'Customers' }).click();
  await page.getByLabel('Search for Customers').fill('Maria');
  await page.getByRole('button', { name: /^MA Maria Alvarez/ }).click();
  await expect(page.getByText('Contact Details')).toBeVisible();
  await page.getByRole('tab', { name: 'Invoices' }).click();
  // hasText matches any part of the text, so the bar after the number closes it off: "# 12 |" does
  // not match a row that reads "# 123 |".
  const history = page.getByRole('button').filter({ hasText: `# ${number} |` });
  await expect(history).toContainText('$21.64');
  await expect(history).toContainText('Paid');
});
