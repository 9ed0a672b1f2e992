import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { expectAccessible } from './accessibility';
import { DEMO_PASSWORD, resetScenario, signIn } from './session';

// The create editor on the web build against the local backend, with the page's clock fixed at a
// weekday afternoon so that a visit of one hour from now stays on the same day: a booking made from
// quick add, an invoice without lines, a member without partner rights, and a failed number call.

const IDENTITY_KEY = process.env.EXPO_PUBLIC_IDENTITY_API_KEY ?? 'local-dev-key';
const OWNER = 'owner@example.com';
const NO_PARTNERS = 'no-partners@example.com';
const AFTERNOON = new Date('2026-03-18T14:30:00-04:00');

test.use({ timezoneId: 'America/New_York' });

/** Signs in with the page's clock held at a daytime hour, so no visit runs past midnight. */
async function signInInTheAfternoon(page: Page, email: string) {
  await page.clock.setFixedTime(AFTERNOON);
  await signIn(page, email);
}

async function quickAdd(page: Page, kind: 'Estimate' | 'Booking' | 'Invoice') {
  await page.getByTestId('bottom-bar').getByRole('button', { name: 'Quick add', exact: true }).click();
  await page
    .getByRole('dialog', { name: 'Quick add' })
    .getByRole('button', { name: kind, exact: true })
    .click();
  await expect(page.getByRole('heading', { name: `New ${kind}` })).toBeVisible();
}

async function ownerApi(request: APIRequestContext, path: string): Promise<unknown> {
  const signedIn = await request.post(`/identity/v1/accounts:signInWithPassword?key=${IDENTITY_KEY}`, {
    data: { email: OWNER, password: DEMO_PASSWORD, returnSecureToken: true },
  });
  const { idToken } = (await signedIn.json()) as { idToken: string };
  const answer = await request.get(path, {
    headers: {
      Authorization: `Bearer ${idToken}`,
      Accept: 'application/json',
      'Content-Type': 'application/json',
    },
  });
  expect(answer.ok(), `${path}: ${answer.status()} ${await answer.text()}`).toBe(true);
  return answer.json();
}

async function pickMaria(page: Page) {
  await page.getByRole('button', { name: 'Add Customer', exact: true }).click();
  await page.getByText('Maria Alvarez', { exact: true }).click();
  await expect(page.getByText('Service Address')).toBeVisible();
}

type Booking = {
  invoice_number?: string;
  invoice_title?: string;
  invoice_visits?: { appointment_start_time: number }[];
};

test('the owner books from quick add with the proposed number, a name and a customer', async ({
  page,
  request,
}) => {
  await resetScenario(request, 'demo');
  const { highest_job_number: highest } = (await ownerApi(
    request,
    '/api/business/highest-workflow-numbers',
  )) as {
    highest_job_number: number;
  };
  const proposed = String(highest + 1).padStart(3, '0');
  await signInInTheAfternoon(page, OWNER);
  await quickAdd(page, 'Booking');
  await expect(page.getByLabel('Booking No.')).toHaveValue(proposed);
  await page.getByLabel('Booking Name').fill('Gutter clean');
  await expectAccessible(page, 'the new booking');
  await pickMaria(page);
  await expect(page.getByText('Maria Alvarez', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Save Booking' }).click();
  await expect(page.getByText('Booking Added Successfully')).toBeVisible();
  await expect(page.getByText('JobDetail')).toBeVisible();

  const partners = (await ownerApi(request, '/api/partners/findAll')) as {
    partner_id: string;
    partner_first_name?: string;
  }[];
  const partnerId = partners.find((partner) => partner.partner_first_name === 'Maria')?.partner_id;
  expect(partnerId).toBeTruthy();
  const records = (await ownerApi(
    request,
    `/api/invoices/findByPartner/${partnerId}?timeZoneOffset=-14400`,
  )) as Booking[];
  const mine = records.filter((record) => record.invoice_number === proposed);
  expect(mine).toHaveLength(1);
  // The name typed before the customer was picked is kept.
  expect(mine[0].invoice_title).toBe('Gutter clean');
  expect(mine[0].invoice_visits).toHaveLength(1);
  expect(mine[0].invoice_visits?.[0].appointment_start_time).toBe(
    new Date('2026-03-18T14:30:00-04:00').getTime(),
  );
});

test('a new invoice with a customer but without lines is refused with "Item Missing"', async ({
  page,
  request,
}) => {
  await resetScenario(request, 'demo');
  await signInInTheAfternoon(page, OWNER);
  await quickAdd(page, 'Invoice');
  await expect(page.getByLabel('Invoice No.')).not.toHaveValue('0');
  await pickMaria(page);
  await expectAccessible(page, 'the new invoice with its customer');
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  await expect(page.getByText('Item Missing')).toBeVisible();
  await expect(page.getByText('Product / Service is required to save an Invoice')).toBeVisible();
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByRole('button', { name: 'Save Invoice' })).toBeEnabled();
});

test('a member without partner rights gets "Access Denied" from "Add Customer"', async ({
  page,
  request,
}) => {
  await resetScenario(request, 'workflow-members');
  await signInInTheAfternoon(page, NO_PARTNERS);
  await quickAdd(page, 'Booking');
  await page.getByRole('button', { name: 'Add Customer', exact: true }).click();
  await expect(page.getByText('Access Denied').first()).toBeVisible();
});

test('a failed number call leaves "0", and Save then asks for the number', async ({ page, request }) => {
  await resetScenario(request, 'demo');
  await signInInTheAfternoon(page, OWNER);
  const fault = await request.post('/dev/faults', {
    data: { path: '/api/business/highest-workflow-numbers', status: 500, times: 1 },
  });
  expect(fault.ok()).toBe(true);
  await quickAdd(page, 'Invoice');
  await expect(page.getByText('Something went wrong', { exact: true })).toBeVisible();
  await expect(page.getByLabel('Invoice No.')).toHaveValue('0');
  await page.getByRole('button', { name: 'Save Invoice' }).click();
  await expect(page.getByText('Invoice Number is required to save an Invoice')).toBeVisible();
});
