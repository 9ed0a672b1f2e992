/*
 * Builds estimates and invoices in the create editor, saves them, and compares what the screen
 * showed with what the backend stored. The browser side goes through openEditor, pickMaria and
 * pick, while ownerApi talks to the backend directly to prepare the customer and read records
 * back. The two sides meet in the document number: a test reads it from the editor before saving
 * and hands it to savedFor afterwards. The customer is fetched after the scenario reset, because
 * her id is needed for that lookup.
 */
import { expect, type APIRequestContext, type Page } from '@playwright/test';

import { expectAccessible } from './accessibility';
import { DEMO_PASSWORD, quickAdd, resetScenario, setRate, signIn, test } from './session';

// The create editor's lines, totals and payment on the web build against the local backend: an
// invoice for a customer on a price list with markup, discount, tax and a payment; an add-ons
// estimate with an optional line; and a service address corrected for one workflow only.

const IDENTITY_KEY = process.env.EXPO_PUBLIC_IDENTITY_API_KEY ?? 'local-dev-key';
const OWNER = 'owner@example.com';

type Line = { item_name?: string; item_selling_price?: number; item_requirement?: string };
/**
 * The fields are optional because the answer is parsed JSON cast to this type and not checked
 * against it. The assertions below therefore have to cope with a missing field.
 */
type Saved = {
  invoice_number?: string;
  invoice_grand_total?: number;
  invoice_order?: Line[];
  invoice_style_orders?: Line[];
  invoice_payment_received?: number;
  invoice_payment_transactions?: unknown[];
  invoice_partner?: { partner_shipping_address?: { street?: string } };
};
/**
 * The index signature keeps the fields not listed here within reach, so that a whole record can be
 * spread into an update or one of its other fields compared.
 */
type Partner = { partner_id: string; partner_first_name?: string; [key: string]: unknown };

/**
 * Signs in afresh on each call and sends the returned token with the request, so it does not
 * depend on the page's session and can run before the page has signed in. The data argument is
 * used for POST only.
 */
async function ownerApi(request: APIRequestContext, method: 'GET' | 'POST', path: string, data?: unknown) {
  const signedIn = await request.post(`/identity/v1/accounts:signInWithPassword?key=${IDENTITY_KEY}`, {
    data: { email: OWNER, password: DEMO_PASSWORD, returnSecureToken: true },
  });
  const { idToken } = (await signedIn.json()) as { idToken: string };
  const headers = {
    Authorization: `Bearer ${idToken}`,
    Accept: 'application/json',
    'Content-Type': 'application/json',
  };
  const answer =
    method === 'GET' ? await request.get(path, { headers }) : await request.post(path, { headers, data });
  // The path, status and body go into the message, so a refused call explains itself in the test
  // report.
  expect(answer.ok(), `${path}: ${answer.status()} ${await answer.text()}`).toBe(true);
  const text = await answer.text();
  // An empty body is returned as undefined, since JSON.parse throws on an empty string.
  return text === '' ? undefined : (JSON.parse(text) as unknown);
}

/**
 * Reads the customer from the backend on each call, so a second call shows changes made in
 * between.
 */
async function maria(request: APIRequestContext): Promise<Partner> {
  const partners = (await ownerApi(request, 'GET', '/api/partners/findAll')) as Partner[];
  const found = partners.find((partner) => partner.partner_first_name === 'Maria');
  expect(found).toBeTruthy();
  return found as Partner;
}

async function savedFor(request: APIRequestContext, partnerId: string, number: string): Promise<Saved> {
  const records = (await ownerApi(
    request,
    'GET',
    `/api/invoices/findByPartner/${partnerId}?timeZoneOffset=0`,
  )) as Saved[];
  const mine = records.filter((record) => record.invoice_number === number);
  // Exactly one record may carry the number: none means the save did not arrive, two that it was
  // stored twice.
  expect(mine).toHaveLength(1);
  return mine[0];
}

async function openEditor(page: Page, kind: 'Estimate' | 'Invoice') {
  await quickAdd(page, kind);
  // The tests read the number with inputValue, which does not wait for a value to change. Without
  // this wait they could pick up the initial 0 and later look for a record that does not exist.
  await expect(page.getByLabel(`${kind} No.`)).not.toHaveValue('0');
}

async function pickMaria(page: Page) {
  await page.getByRole('button', { name: 'Add Customer', exact: true }).click();
  await page.getByText('Maria Alvarez', { exact: true }).click();
  await expect(page.getByText('Service Address')).toBeVisible();
}

/**
 * The item name goes into a regular expression unescaped, so it must hold no special characters.
 * Waiting for the editor's heading at the end lets calls follow each other directly.
 */
async function pick(page: Page, button: string, item: string) {
  await page.getByRole('button', { name: button, exact: true }).last().click();
  // The row of the item list (the editor below it shows the same name on its card).
  await page.getByRole('button', { name: new RegExp(`^${item} (Selling Price|Service Charge)`) }).click();
  await expect(page.getByRole('heading', { name: /^New / })).toBeVisible();
}

/**
 * Takes the last text in the row that starts with a dollar sign. It reads once and does not wait
 * for a recalculation, so the caller first asserts the expected amount.
 */
const amountOf = async (page: Page, row: string) =>
  (await page.getByTestId(`row:${row}`).getByText(/^\$/).last().textContent()) ?? '';

test('an invoice on a price list with markup, discount, tax and a payment is saved as shown', async ({
  page,
  request,
}) => {
  await resetScenario(request, 'demo');
  const customer = await maria(request);
  // The price list is set before the page signs in, so the app's first load of the customer
  // already has it. The whole record is sent back with the one field replaced.
  await ownerApi(request, 'POST', '/api/partners/update', {
    ...customer,
    partner_price_list: { price_list_name: 'Gold', price_list_multiplier: '1.2' },
  });
  await signIn(page, OWNER);
  await openEditor(page, 'Invoice');
  const number = await page.getByLabel('Invoice No.').inputValue();
  await pickMaria(page);
  await pick(page, 'Add Product', 'Light switch');
  // Picking the same product again raises the quantity of its line, which is why one line of 2 is
  // expected and not two lines of 1.
  await pick(page, 'Add Product', 'Light switch');
  await pick(page, 'Add Service', 'Service call');
  // 12 × 1.2 twice; the service call 40 × 1.2.
  await expect(page.getByText('2 x $14.40')).toBeVisible();
  await expect(page.getByText('1 x $48.00')).toBeVisible();
  await page.getByText('Service call', { exact: true }).click();
  const sheet = page.getByRole('dialog', { name: 'Update Item' });
  await expect(sheet.getByLabel('Unit Price')).toHaveValue('48');
  // The typed price counts as already multiplied: 60 / 1.2 gives a held price of 50, and the 10 %
  // markup makes it the 55 found in the saved record. The switch goes the same way, 12 × 1.1 =
  // 13.2.
  await sheet.getByLabel('Unit Price').fill('60');
  await expectAccessible(page, 'the Update Item sheet');
  await sheet.getByRole('button', { name: 'Save item' }).click();
  await expect(page.getByText('1 x $60.00')).toBeVisible();

  await setRate(page, 'Markup', '10');
  await setRate(page, 'Discount', '10');
  await setRate(page, 'Tax', '8');
  // S × m = 28.80 + 60 = 88.80; A = 97.68; D = 9.768; T = (97.68 × 0.9) × 0.08 = 7.03296.
  await expect(page.getByTestId('row:Total').getByText('$94.94')).toBeVisible();
  // The text is kept for comparison with the stored total: 97.68 − 9.768 + 7.03296 = 94.94496,
  // shown as $94.94.
  const total = await amountOf(page, 'Total');
  await expectAccessible(page, 'the totals block');

  await page.getByTestId('row:Payment Received').click();
  await page.getByLabel('Amount').fill('40');
  await page.getByText('SAVE', { exact: true }).click();
  await expect(page.getByTestId('row:Payment Received').getByText('$40.00')).toBeVisible();
  // The amount due is the total less the payment: 94.94 − 40.00 = 54.94.
  await expect(page.getByTestId('row:Amount Due').getByText('$54.94')).toBeVisible();
  await page.getByRole('button', { name: 'Save Invoice' }).click();
  await expect(page.getByText('Invoice Added Successfully')).toBeVisible();

  await expect
    .poll(async () => (await savedFor(request, customer.partner_id, number)).invoice_payment_received)
    .toBe(40);
  // Read again once the poll has seen the payment, so the total, transactions and lines below come
  // from a record that includes it.
  const saved = await savedFor(request, customer.partner_id, number);
  expect(`$${(saved.invoice_grand_total ?? 0).toFixed(2)}`).toBe(total);
  expect(saved.invoice_payment_transactions).toHaveLength(1);
  // Lines carry the held selling price (before the multiplier) with the markup.
  expect(saved.invoice_order?.map((line) => [line.item_name, line.item_selling_price])).toEqual([
    ['Light switch', 13.2],
    ['Service call', 55],
  ]);
});

test('an add-ons estimate keeps its optional line among the style lines only', async ({ page, request }) => {
  await resetScenario(request, 'demo');
  const customer = await maria(request);
  await signIn(page, OWNER);
  await openEditor(page, 'Estimate');
  const number = await page.getByLabel('Estimate No.').inputValue();
  await page.getByRole('button', { name: 'Estimate Style Regular' }).click();
  await page.getByText('Add Ons', { exact: true }).click();
  await pickMaria(page);
  await pick(page, 'Add Product', 'Light switch');
  await pick(page, 'Add Product', 'Duplex outlet');
  await pick(page, 'Add Service', 'Service call');
  await page.getByText('Duplex outlet', { exact: true }).click();
  const sheet = page.getByRole('dialog', { name: 'Update Item' });
  await sheet.getByRole('switch', { name: 'Optional' }).click();
  await sheet.getByRole('button', { name: 'Save item' }).click();
  await expect(page.getByText('Optional', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Save Estimate' }).click();
  await expect(page.getByText('Estimate Added Successfully')).toBeVisible();
  const saved = await savedFor(request, customer.partner_id, number);
  // The style lines hold the three picked items, while the order lines leave out the optional
  // outlet and hold two.
  expect(saved.invoice_style_orders).toHaveLength(3);
  expect(saved.invoice_order).toHaveLength(2);
  // The length check above guarantees that the list exists; on a missing list this expression
  // would be undefined and not false.
  expect(saved.invoice_order?.some((line) => line.item_requirement === 'optional')).toBe(false);
});

test('a service address corrected in the editor goes with the workflow, not to the customer', async ({
  page,
  request,
}) => {
  await resetScenario(request, 'demo');
  const before = await maria(request);
  await signIn(page, OWNER);
  await openEditor(page, 'Estimate');
  const number = await page.getByLabel('Estimate No.').inputValue();
  await pickMaria(page);
  await page.getByText('Service Address', { exact: true }).click();
  const dialog = page.getByRole('dialog', { name: 'Update Service Address' });
  await dialog.getByLabel('Street').fill('unter');
  await dialog.getByText('Unter den Linden 77, Berlin, Germany').click();
  // Waits until the chosen suggestion has filled the fields, as updating earlier could submit a
  // half-filled address.
  await expect(dialog.getByLabel('City')).toHaveValue('Berlin');
  await expectAccessible(page, 'the address dialog');
  await dialog.getByRole('button', { name: 'Update Address' }).click();
  await expect(page.getByText(/77 Unter den Linden/).first()).toBeVisible();
  await pick(page, 'Add Service', 'Service call');
  await page.getByRole('button', { name: 'Save Estimate' }).click();
  await expect(page.getByText('Estimate Added Successfully')).toBeVisible();
  const saved = await savedFor(request, before.partner_id, number);
  // The suggestion reads street then number, but the stored street puts the number first.
  expect(saved.invoice_partner?.partner_shipping_address?.street).toBe('77 Unter den Linden');
  // Fetches the customer again after the save and compares the address with the copy taken before
  // the editor was opened.
  expect((await maria(request)).partner_shipping_address).toEqual(before.partner_shipping_address);
});
