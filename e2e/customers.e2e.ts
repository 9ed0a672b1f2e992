/*
 * Drives the customer screens in a browser and checks results in two places: on the page, and in
 * the analytics records the app sends to the local backend. Each test resets a named scenario
 * before it signs in, so the people it looks for exist and earlier saves are gone. The tests then
 * reach the form through the list or quick add. What a save sent is read through `savedBodies`,
 * which filters the output of `tracked`, so a successful save is judged by its event and by the
 * detail screen that opens.
 */
import { expect, type APIRequestContext, type Page } from '@playwright/test';

import { expectAccessible } from './accessibility';
import { resetScenario, signIn, test } from './session';

// The customer screens on the web build against the local backend: the list with its tabs and
// search, the add form with place search and further addresses, its checks and a failed save, the
// quick-add entry, and a team member's create.

const OWNER = 'owner@example.com';
const EDITOR = 'editor@example.com';

async function openCustomers(page: Page) {
  await page.getByTestId('bottom-bar').getByRole('button', { name: 'More', exact: true }).click();
  await page.getByTestId('more-rows').getByRole('button', { name: 'Customers' }).click();
  await expect(page.getByRole('heading', { name: 'Customers' })).toBeVisible();
}

type Tracked = { event?: string; properties?: Record<string, unknown> };

/**
 * Unwraps the backend's envelope: a record holds the analytics call under `payload`, and the event
 * name and properties sit inside that. It reads once and does not wait, so callers that expect a
 * fresh event wrap it in `expect.poll`.
 */
async function tracked(request: APIRequestContext): Promise<Tracked[]> {
  const answer = await request.get('/dev/telemetry?service=analytics&kind=track');
  const body = (await answer.json()) as { records: { payload: Tracked }[] };
  return body.records.map((record) => record.payload);
}

/** The bodies the add form sent, as its save event carries them. */
async function savedBodies(request: APIRequestContext) {
  // The save event's properties serve as the request body here. Order follows the backend's
  // records, so index 0 is the sole save only once the length has been checked to be 1.
  return (await tracked(request))
    .filter((entry) => entry.event === 'Save Partner (Add Partner)')
    .map((entry) => entry.properties);
}

/**
 * The exact match keeps a name from also matching longer text that contains it, which would make
 * the locator ambiguous.
 */
const row = (page: Page, name: string) => page.getByText(name, { exact: true });

test('the owner browses the kinds, searches, and creates a customer with found and further addresses', async ({
  page,
  request,
}) => {
  await resetScenario(request, 'demo');
  await signIn(page, OWNER);
  await openCustomers(page);
  await expect(row(page, 'Maria Alvarez')).toBeVisible();
  await expectAccessible(page, 'the customer list');

  await page.getByRole('tab', { name: 'Leads' }).click();
  await expect(page.getByRole('heading', { name: 'Leads' })).toBeVisible();
  await expect(row(page, 'Tom Becker')).toBeVisible();
  // Checked after Tom Becker is visible, so the absence is judged on a drawn Leads list.
  await expect(row(page, 'Maria Alvarez')).toHaveCount(0);
  await page.getByRole('tab', { name: 'Suppliers' }).click();
  await expect(row(page, "Kevin O'Neil")).toBeVisible();
  await page.getByRole('tab', { name: 'Customers' }).click();
  // Upper case is typed on purpose: `ALVAREZ` must still find "Maria Alvarez", so the search
  // ignores case.
  await page.getByLabel('Search for Customers').fill('ALVAREZ');
  await expect(row(page, 'Maria Alvarez')).toBeVisible();
  await expect(row(page, 'Daniel Brooks')).toHaveCount(0);
  await page.getByLabel('Search for Customers').fill('');

  await page.getByRole('button', { name: 'Add Customer', exact: true }).first().click();
  await expect(page.getByRole('heading', { name: 'New Customer' })).toBeVisible();
  await page.getByLabel('First Name').fill('zoe');
  await page.getByLabel('Last Name').fill('quinn');
  await page.getByText('Add Address').click();
  await page.getByLabel('Street').fill('canal');
  // Picking the suggestion splits it over the fields: "5 Canal Street" and "Northern Quarter" are
  // joined in Street, and "Manchester" goes to City.
  await page.getByText('5 Canal Street, Northern Quarter, Manchester, UK').click();
  await expect(page.getByLabel('City')).toHaveValue('Manchester');
  await expect(page.getByLabel('Street')).toHaveValue('5 Canal Street Northern Quarter');
  await page.getByText('Add Additional Service Address').click();
  // `nth` counts from zero, so 1 is the Street field of the further address and the main address
  // keeps its values.
  await page.getByLabel('Street').nth(1).fill('lyon');
  await page.getByText('Lyon, France').click();
  await expect(page.getByLabel('Country').nth(1)).toHaveValue('France');
  await expectAccessible(page, 'the add form');
  await page.getByRole('button', { name: 'SAVE', exact: true }).click();

  await expect(page.getByRole('heading', { name: 'Zoe Quinn' })).toBeVisible();
  // The event can arrive after the detail heading shows, hence the poll. Asking for exactly one
  // also makes a double save fail.
  await expect.poll(async () => (await savedBodies(request)).length).toBe(1);
  // Extra properties are tolerated, but the array of further addresses must hold exactly one
  // entry. The names were typed in lower case and are sent as "Zoe" and "Quinn".
  expect((await savedBodies(request))[0]).toMatchObject({
    partner_first_name: 'Zoe',
    partner_last_name: 'Quinn',
    partner_shipping_address: { street: '5 Canal Street Northern Quarter', city: 'Manchester' },
    // A further address merges the pick: a place without a street keeps the street typed.
    partner_additional_shipping_addresses: [{ street: 'lyon', city: 'Lyon', country: 'France' }],
  });
  await page.getByRole('button', { name: 'Back' }).click();
  // The search text runs across the first and last name, so matching either one alone would not
  // find her.
  await page.getByLabel('Search for Customers').fill('zoe q');
  await expect(row(page, 'Zoe Quinn')).toBeVisible();
});

test('an empty first name is refused, and a failed save keeps the typed values', async ({
  page,
  request,
}) => {
  await resetScenario(request, 'demo');
  await signIn(page, OWNER);
  await openCustomers(page);
  await page.getByRole('button', { name: 'Add Customer', exact: true }).first().click();
  // With `exact` the name is case-sensitive, so `Save` here and `SAVE` further down are different
  // button names.
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  await expect(page.getByText('First Name is required to save a Customer')).toBeVisible();
  await page.getByRole('button', { name: 'OK' }).click();

  await page.getByLabel('First Name').fill('kept');
  await page.getByText('Add Email').click();
  await page.getByLabel('Email Address').fill('kept@example.com');
  const fault = await request.post('/dev/faults', {
    data: { path: '/api/partners/create', status: 500, times: 1 },
  });
  // If the fault were not accepted, the save below would succeed and the test would fail for a
  // misleading reason. It applies to one call only.
  expect(fault.ok()).toBe(true);
  await page.getByRole('button', { name: 'SAVE', exact: true }).click();
  await expect(page.getByText('Something Went Wrong')).toBeVisible();
  // The value typed as "kept" reads "Kept" after the save attempt, while in the quick-add test,
  // which never saves, "typed" stays in lower case.
  await expect(page.getByLabel('First Name')).toHaveValue('Kept');
  await expect(page.getByLabel('Email Address')).toHaveValue('kept@example.com');
});

test('quick add opens the form, where importing contacts on the web only sends its event', async ({
  page,
  request,
}) => {
  await resetScenario(request, 'demo');
  await signIn(page, OWNER);
  await page.getByTestId('bottom-bar').getByRole('button', { name: 'Quick add', exact: true }).click();
  await page
    .getByRole('dialog', { name: 'Quick add' })
    .getByRole('button', { name: 'Customer', exact: true })
    .click();
  await expect(page.getByRole('heading', { name: 'New Customer' })).toBeVisible();
  await page.getByLabel('First Name').fill('typed');
  await page.getByRole('button', { name: 'Import from Contacts' }).click();
  // Waiting for the event proves the press was handled. Without it the checks below could pass
  // before the press had any effect.
  await expect
    .poll(async () => (await tracked(request)).map((entry) => entry.event))
    .toContain('Import Contact (Add Partner)');
  await expect(page.getByLabel('First Name')).toHaveValue('typed');
  await expect(page.getByLabel('Email Address')).toHaveCount(0);
  await expect(page.getByText('GO TO SETTINGS')).toHaveCount(0);
});

test('a member who may add customers creates a lead, marked as a team call', async ({ page, request }) => {
  await resetScenario(request, 'team-editor');
  await signIn(page, EDITOR);
  // The member's second slot is the customer list.
  await page.getByTestId('bottom-bar').getByRole('button', { name: 'Customers', exact: true }).click();
  // The chosen tab decides the kind: from Leads the add button reads "Add New Lead" and the saved
  // body carries `LEAD`.
  await page.getByRole('tab', { name: 'Leads' }).click();
  await page.getByRole('button', { name: 'Add New Lead' }).click();
  await page.getByLabel('First Name').fill('Lena');
  await page.getByRole('button', { name: 'SAVE', exact: true }).click();
  // Only a first name was typed, so the pattern fixes the start of the heading and leaves the rest
  // open.
  await expect(page.getByRole('heading', { name: /^Lena/ })).toBeVisible();
  await expect.poll(async () => (await savedBodies(request)).length).toBe(1);
  expect((await savedBodies(request))[0]).toMatchObject({
    partner_type: 'LEAD',
    partner_first_name: 'Lena',
    team: true,
  });
});
