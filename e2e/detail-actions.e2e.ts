/*
 * Follows actions on a saved invoice or a generated estimate through to their effect outside the
 * page. The page is driven as a user would, and the result is then read from the backend: sent
 * messages through `messages`, deleted files from the storage record, and numbering through
 * `read`, which signs in on its own. Each test starts by resetting its scenario, which fixes the
 * invoice numbers, prices and customers the checks name. `openInvoice` is the shared way in for
 * the tests that start from an existing invoice.
 */
import { expect, type APIRequestContext, type Page } from '@playwright/test';

import { expectAccessible } from './accessibility';
import { barSlot, DEMO_PASSWORD, resetScenario, signIn, test } from './session';

/** A file's key in the demo business's work area of the file stand-in. */
const workKey = (name: string) => ['biz_demo', 'work', name].join('/');

// The detail actions on the web build against the local backend: e-mail and text the invoice, hide
// a column, delete an invoice with its files, the euro business without texts, and the estimate
// assistant from a chip to the created estimate.

const OWNER = 'owner@example.com';
const EURO_OWNER = 'owner2@example.com';
/**
 * The fallback applies only when the variable is unset.
 */
const IDENTITY_KEY = process.env.EXPO_PUBLIC_IDENTITY_API_KEY ?? 'local-dev-key';

async function messages(
  request: APIRequestContext,
  kind: string,
): Promise<{ to: string; subject: string; text: string }[]> {
  // Returns the outbox entries of one kind as they stand at that moment, so callers first wait for
  // a sign on the page that sending has finished.
  return ((await (await request.get(`/dev/outbox?kind=${kind}`)).json()) as { messages: never[] }).messages;
}

/** A backend read as the signed-in account of `email`. */
async function read(
  request: APIRequestContext,
  email: string,
  path: string,
): Promise<Record<string, unknown>> {
  // Signs in over the API to get a token of its own, so the browser's session is neither read nor
  // changed.
  const signedIn = await request.post(`/identity/v1/accounts:signInWithPassword?key=${IDENTITY_KEY}`, {
    data: { email, password: DEMO_PASSWORD, returnSecureToken: true },
  });
  const { idToken } = (await signedIn.json()) as { idToken: string };
  const answer = await request.get(path, {
    headers: {
      Authorization: `Bearer ${idToken}`,
      Accept: 'application/json',
      'Content-Type': 'application/json',
    },
  });
  // The path and status go into the message, so a refused read is reported as such and not as a
  // missing field later.
  expect(answer.ok(), `${path}: ${answer.status()}`).toBe(true);
  return (await answer.json()) as Record<string, unknown>;
}

/** Opens an invoice from the Work screen's invoice tab by its number. */
async function openInvoice(page: Page, number: string) {
  await barSlot(page, 'Work').click();
  await page.getByRole('tab', { name: 'Invoices' }).click();
  // Searching narrows the list before the row is picked, so the invoice need not be in view at
  // first. The row is then matched by "# 022", which the bare digits of an amount or date would
  // not satisfy.
  await page.getByLabel('Search for Invoices').fill(number);
  const row = page
    .getByTestId('work-list')
    .getByRole('button')
    .filter({ hasText: `# ${number}` })
    .first();
  await row.click();
  await expect(page.getByText(`Invoice No # ${number}`)).toBeVisible();
}

test('the owner e-mails and texts the invoice, and hides "Unit Price" for good', async ({
  page,
  request,
}) => {
  await resetScenario(request, 'detail-actions');
  await signIn(page, OWNER);
  await openInvoice(page, '022');

  await page.getByRole('button', { name: 'Send Email', exact: true }).click();
  const mail = page.getByRole('dialog', { name: 'Send Invoice' });
  // The subject is filled in by the app. Waiting for it also makes sure the dialog is ready before
  // it is scanned and sent.
  await expect(mail.getByLabel('Email Subject')).toHaveValue(
    'You have new invoice from Bright Spark Electric',
  );
  await expectAccessible(page, 'the e-mail dialog');
  await mail.getByRole('button', { name: 'Send', exact: true }).click();
  await expect(mail).toHaveCount(0);
  // The outbox is read once, with no retry, so it must come after the dialog has closed. Comparing
  // the whole list means a second copy or another recipient fails.
  expect((await messages(request, 'workflow-email')).map((entry) => entry.to)).toEqual([
    'maria.alvarez@example.net',
  ]);

  await page.getByRole('button', { name: 'Send Text', exact: true }).click();
  const text = page.getByRole('dialog', { name: 'Send Text Message' });
  // Typed with brackets, a space and a dash, the number must reach the outbox as the bare digits
  // "5125550142".
  await text.getByLabel('Customer Phone Number').fill('(512) 555-0142');
  await expectAccessible(page, 'the text-message sheet');
  await text.getByRole('button', { name: 'Send', exact: true }).click();
  await expect(text).toHaveCount(0);
  const [sent] = await messages(request, 'workflow-text');
  expect(sent.to).toBe('5125550142');
  // The pattern stops after "below. ", so the link that follows may differ between runs while the
  // name, business and amount stay fixed.
  expect(sent.text).toMatch(
    /^Hi Maria, sharing a link to your invoice from Bright Spark Electric for \$500\.00 below\. /,
  );

  await expect(page.getByText('Unit Price', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'More Actions', exact: true }).click();
  await page.getByRole('button', { name: 'Hide Item Details', exact: true }).click();
  // The menu must be gone before the options dialog is used, as the two follow one another and
  // should not both be open.
  await expect(page.getByRole('dialog', { name: 'More Actions' })).toHaveCount(0);
  const options = page.getByRole('dialog', { name: 'Hide Item Details' });
  await options.getByRole('switch', { name: 'Unit Price' }).click();
  await expectAccessible(page, 'the display-options dialog');
  await options.getByRole('button', { name: 'Save', exact: true }).click();
  await expect(options).toHaveCount(0);
  await expect(page.getByText('Unit Price', { exact: true })).toHaveCount(0);

  // A reload drops what the page held in memory, so the column can stay hidden only if the choice
  // was stored.
  await page.reload();
  await expect(page.getByTestId('bottom-bar')).toBeVisible();
  await openInvoice(page, '022');
  // "Qty" shows that the item table has been drawn. Without this wait the zero count below would
  // also pass on a screen still loading.
  await expect(page.getByText('Qty', { exact: true })).toBeVisible();
  await expect(page.getByText('Unit Price', { exact: true })).toHaveCount(0);
});

test('the owner deletes an invoice with two files: the screen closes and both files are removed', async ({
  page,
  request,
}) => {
  await resetScenario(request, 'detail-actions');
  // Clears the storage record so that the deletions listed later belong to this test alone.
  await request.delete('/dev/storage');
  await signIn(page, OWNER);
  await openInvoice(page, '022');
  await page.getByRole('button', { name: 'Delete', exact: true }).click();
  const confirm = page.getByRole('dialog', { name: 'Delete Invoice?' });
  await expect(confirm).toBeVisible();
  await expectAccessible(page, 'the delete confirmation');
  await confirm.getByRole('button', { name: 'Yes', exact: true }).click();
  await expect(page.getByText('All Invoices')).toBeVisible();
  // The screen may close before the files are removed, so the whole block, request included, is
  // repeated for up to ten seconds. Sorting makes the order of deletion irrelevant, and the full
  // comparison fails on a missing or an additional file.
  await expect(async () => {
    const { deleted } = (await (await request.get('/dev/storage')).json()) as { deleted: { key: string }[] };
    expect(deleted.map((entry) => entry.key).sort()).toEqual([
      workKey('invoice-files-1.jpg'),
      workKey('invoice-files-2.jpg'),
    ]);
  }).toPass({ timeout: 10_000 });
});

test('the euro owner gets no "Send Text"', async ({ page, request }) => {
  await resetScenario(request, 'detail-actions');
  await signIn(page, EURO_OWNER);
  await openInvoice(page, '001');
  // Seeing "Send Email" first proves the action buttons are drawn, so the missing "Send Text" is a
  // real absence.
  await expect(page.getByRole('button', { name: 'Send Email', exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Send Text', exact: true })).toHaveCount(0);
});

test('the estimate assistant turns the TV chip into an estimate priced for a Gold customer', async ({
  page,
  request,
}) => {
  await resetScenario(request, 'detail-actions');
  await signIn(page, OWNER);
  await page.getByTestId('bottom-bar').getByRole('button', { name: 'Quick add', exact: true }).click();
  await page
    .getByRole('dialog', { name: 'Quick add' })
    .getByRole('button', { name: 'Estimate', exact: true })
    .click();
  await page.getByText('Generate with AI', { exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Estimate Assistant' })).toBeVisible();
  await expectAccessible(page, 'the estimate assistant');

  await page.getByRole('button', { name: '50" TV installation in living room' }).click();
  await page.getByRole('button', { name: 'Send', exact: true }).click();
  await expect(page.getByText("Great! I've created 2 items for your estimate.")).toBeVisible();

  // Anchored only at the end, the pattern accepts an icon or other text in front of the label.
  await page.getByRole('button', { name: /Edit Items$/ }).click();
  // The comma is a decimal separator here: "12,5" must count as 12.50, which with 150.00 from the
  // rest gives the $162.50 below. Read as 125 it would give $275.00.
  await page.getByLabel('Unit Price').first().fill('12,5');
  await expectAccessible(page, 'the edit sheet');
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  await expect(page.getByText('$162.50')).toBeVisible();

  await page.getByRole('button', { name: /Add Customer$/ }).click();
  await page.getByLabel('Search for Customers').fill('Goldie');
  await page.getByText('Goldie Price', { exact: true }).click();
  await expect(page.getByText("Perfect! I've added Goldie Price as the customer.")).toBeVisible();
  // Picking the customer raises the total from 162.50 to 195.00, which is 1.2 times as much, so
  // the pricing is applied after the items were edited.
  await expect(page.getByText('Total: $195.00')).toBeVisible();
  await page.getByRole('button', { name: 'View & Edit Estimate' }).click();
  // The estimate detail numbers it after the highest (012) and shows the summary's Total.
  await expect(page.getByText(/# 013$/)).toBeVisible();
  await expect(page.getByText('$195.00', { exact: true }).first()).toBeVisible();
  // The backend keeps the number as a plain 13, while the screen pads it to "013". Reading it here
  // shows that the estimate was counted by the backend, not just numbered on the page.
  const highest = await read(request, OWNER, '/api/business/highest-workflow-numbers');
  expect(highest.highest_estimate_number).toBe(13);
});

test('during a guided first invoice the coach mark over "Send Email" goes once the e-mail is sent', async ({
  page,
  request,
}) => {
  await resetScenario(request, 'guided-owner');
  await signIn(page, 'new-owner@example.com');
  await page.getByTestId('bottom-bar').getByRole('button', { name: 'Quick add', exact: true }).click();
  await page
    .getByRole('dialog', { name: 'Quick add' })
    .getByRole('button', { name: 'Invoice', exact: true })
    .click();
  await page
    .getByRole('dialog', { name: 'Learn how to create an Invoice' })
    .getByRole('button', { name: 'Start Tutorial' })
    .click();

  await page.getByRole('button', { name: 'Add Customer', exact: true }).click();
  await page.getByText('Sample Customer', { exact: true }).click();
  // Several buttons can carry this name, and Playwright refuses an ambiguous press, so the last
  // one is chosen.
  await page.getByRole('button', { name: 'Add Service', exact: true }).last().click();
  await page.getByRole('button', { name: /^Consultation (Selling Price|Service Charge)/ }).click();
  await page.getByRole('button', { name: 'Save Invoice' }).click();
  await expect(page.getByText('Invoice No # 001')).toBeVisible();

  const mark = page.getByText('Congrats your invoice is ready', { exact: true });
  // The mark has to be seen before the e-mail goes out, or its absence at the end would prove
  // nothing.
  await expect(mark).toBeVisible();
  await expect(page.getByText('STEP 12 OF 12', { exact: true })).toBeVisible();
  await expectAccessible(page, 'the last coach mark');

  await page.getByRole('button', { name: 'Send Email', exact: true }).click();
  const mail = page.getByRole('dialog', { name: 'Send Invoice' });
  await mail.getByRole('button', { name: 'Send', exact: true }).click();
  await expect(mail).toHaveCount(0);
  expect((await messages(request, 'workflow-email')).map((entry) => entry.to)).toEqual([
    'sample.customer@example.com',
  ]);
  await expect(mark).toHaveCount(0);
  // The button is still there, so the mark went away by itself and not because the invoice screen
  // closed.
  await expect(page.getByRole('button', { name: 'Send Email', exact: true })).toBeVisible();
});
