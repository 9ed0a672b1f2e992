/*
 * Drives the booking and invoice editors through the browser and, for the two bookings that are
 * saved, reads the stored records back over the backend's API to compare them with what was
 * entered. Each test first resets the backend to a named scenario, then sets the page's clock,
 * signs in and opens an editor from quick add, and that order matters because the proposed number
 * and dates come from the data and the clock. The API reads sign in on their own, so they do not
 * depend on the page's session. Weekday and visit time checks rest on the New York zone set for
 * the whole file.
 */
import { expect, type APIRequestContext, type Page } from '@playwright/test';

import { expectAccessible } from './accessibility';
import {
  DEMO_PASSWORD,
  pressInView,
  quickAdd,
  resetScenario,
  signIn,
  startInTheMorning,
  test,
} from './session';

// The create editor on the web build against the local backend, with the page's clock fixed at a
// weekday afternoon so that a visit of one hour from now stays on the same day: a booking made from
// quick add, an invoice without lines, a member without partner rights, and a failed number call.

const IDENTITY_KEY = process.env.EXPO_PUBLIC_IDENTITY_API_KEY ?? 'local-dev-key';
const OWNER = 'owner@example.com';
const NO_PARTNERS = 'no-partners@example.com';
/**
 * A Wednesday. The offset is New York's daylight saving time, four hours behind UTC, so the page
 * shows this instant as 14:30.
 */
const AFTERNOON = new Date('2026-03-18T14:30:00-04:00');

// Without a set zone the page would take the machine's, and the same instant could fall on another
// hour or weekday than the tests expect.
test.use({ timezoneId: 'America/New_York' });

/** Signs in with the page's clock held at a daytime hour, so no visit runs past midnight. */
async function signInInTheAfternoon(page: Page, email: string) {
  // Set before signing in, so the app already reads this time when it loads. Only the date is held
  // still; the page's timers go on running.
  await page.clock.setFixedTime(AFTERNOON);
  await signIn(page, email);
}

/**
 * Signs in anew on each call and reads as the owner, whichever user the page has. The result is
 * unknown, so each caller casts it to the fields it reads.
 */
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
  // The answer's body goes into the failure message, so a refused read shows the backend's reason.
  // Playwright keeps the body, which is why it can be read again as JSON below.
  expect(answer.ok(), `${path}: ${answer.status()} ${await answer.text()}`).toBe(true);
  return answer.json();
}

async function pickMaria(page: Page) {
  await page.getByRole('button', { name: 'Add Customer', exact: true }).click();
  await page.getByText('Maria Alvarez', { exact: true }).click();
  // Waits until the editor shows the customer's address section, so that callers do not go on
  // while the pick is still being taken in.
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
  // Read after the reset and before the booking is saved, since saving takes the next number.
  const { highest_job_number: highest } = (await ownerApi(
    request,
    '/api/business/highest-workflow-numbers',
  )) as {
    highest_job_number: number;
  };
  // One above the highest, filled with zeros to three digits: 7 gives "008", 63 gives "064", and
  // 999 gives "1000", as padding never cuts.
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
  // Screens below the current one can stay in the page with the same text, so hidden matches are
  // left out; two matches would fail the check.
  await expect(page.getByText(`Booking No # ${proposed}`).filter({ visible: true })).toBeVisible();

  const partners = (await ownerApi(request, '/api/partners/findAll')) as {
    partner_id: string;
    partner_first_name?: string;
  }[];
  const partnerId = partners.find((partner) => partner.partner_first_name === 'Maria')?.partner_id;
  expect(partnerId).toBeTruthy();
  // The offset is in seconds: -14400 is four hours behind UTC, the same as in the fixed time.
  const records = (await ownerApi(
    request,
    `/api/invoices/findByPartner/${partnerId}?timeZoneOffset=-14400`,
  )) as Booking[];
  // Filtered rather than found, so that a booking saved twice under the same number fails the
  // length check.
  const mine = records.filter((record) => record.invoice_number === proposed);
  expect(mine).toHaveLength(1);
  // The name typed before the customer was picked is kept.
  expect(mine[0].invoice_title).toBe('Gutter clean');
  expect(mine[0].invoice_visits).toHaveLength(1);
  // The visit starts exactly at the page's fixed time, which can be compared to the millisecond
  // because that clock does not move.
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
  // Retries until the field holds something other than "0", the value it keeps when the number
  // call fails, so the later refusal is about the missing line and not the number.
  await expect(page.getByLabel('Invoice No.')).not.toHaveValue('0');
  await pickMaria(page);
  await expectAccessible(page, 'the new invoice with its customer');
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  await expect(page.getByText('Item Missing')).toBeVisible();
  await expect(page.getByText('Product / Service is required to save an Invoice')).toBeVisible();
  await page.getByRole('button', { name: 'OK' }).click();
  // The refused save must leave the editor usable, with its save button enabled again.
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
  // Placed after sign-in and just before the editor opens, so that the single failure is waiting
  // when the editor asks for its number.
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

/** A 2 × 2 PNG, the picture a test hands the file chooser. */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAEElEQVR4nGP4z8AARAwQCgAf7gP9i18U1AAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * Adds what the recurring booking's test reads: schedule, team, notes and attachments.
 */
type Scheduled = Booking & {
  invoice_recurring_type?: string;
  invoice_recurring_schedule?: Record<string, unknown>;
  multi_invoice_assignee_uid?: string[];
  multi_invoice_assignee?: { team_member_name?: string }[];
  invoice_notes?: string;
  invoice_attachments?: { id: string; type: string; key: string }[];
};

async function openPhotos(page: Page) {
  // The button's name changes once files are attached, for example to "Photos & Documents (1)", so
  // both forms are accepted.
  await page.getByRole('button', { name: /^(Add Photos & Documents|Photos & Documents \(\d+\))$/ }).click();
  await expect(page.getByRole('heading', { name: 'Add Photos & Documents' })).toBeVisible();
}

test('the owner books weekly with two team members, a note and an uploaded photo', async ({
  page,
  request,
}) => {
  await resetScenario(request, 'workflow-members');
  // The kit's animated menus need a running clock: it runs from this morning instead.
  await startInTheMorning(page);
  await signIn(page, OWNER);
  // Worked out from the real date, because this test's clock runs from today. The zone is named
  // since the machine's may differ: at 01:00 UTC on a Thursday it is still Wednesday in New York.
  const weekday = (style: 'long' | 'short') =>
    new Date().toLocaleDateString('en-US', { weekday: style, timeZone: 'America/New_York' });
  await quickAdd(page, 'Booking');
  await page.getByLabel('Booking Name').fill('Window wash');
  await pickMaria(page);
  await expect(
    page.getByRole('button', { name: new RegExp(`^Start Date ${weekday('short')}, `) }),
  ).toBeVisible();
  await pressInView(page.getByRole('button', { name: /^Recurrence/ }));
  await page.getByRole('menuitem', { name: `Weekly on ${weekday('long')}` }).click();
  await page.getByRole('button', { name: 'Add Team Member' }).click();
  await page.getByText('Blake Booker', { exact: true }).click();
  await page.getByText('Noa Partridge', { exact: true }).click();
  await page.getByRole('button', { name: 'Save Team' }).click();
  await expect(page.getByRole('button', { name: 'Team Member Blake Booker, Noa Partridge' })).toBeVisible();
  await page.getByRole('button', { name: 'Add Note' }).click();
  await page.getByLabel('Customer Notes').fill('Ring twice');
  await expectAccessible(page, 'the booking with its schedule, team and notes');

  await openPhotos(page);
  await page.getByRole('button', { name: 'Add Photo or Document' }).click();
  // The wait starts before the click and is awaited after it; started later, it could miss the
  // chooser's event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Select a document or photo' }).click();
  await (await chooser).setFiles({ name: 'porch.png', mimeType: 'image/png', buffer: PNG });
  await expect(page.getByLabel('Picture 1')).toBeVisible();
  const thumbnail = page.locator('img[src*="/aws/objects/"]').first();
  // A broken image also counts as complete, so a width above zero is what shows that the uploaded
  // picture was served and decoded.
  await expect
    .poll(() => thumbnail.evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth > 0))
    .toBe(true);
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('button', { name: 'Photos & Documents (1)' })).toBeVisible();
  await page.getByRole('button', { name: 'Save Booking' }).click();
  await expect(page.getByText('Booking Added Successfully')).toBeVisible();

  const partners = (await ownerApi(request, '/api/partners/findAll')) as {
    partner_id: string;
    partner_first_name?: string;
  }[];
  const partnerId = partners.find((partner) => partner.partner_first_name === 'Maria')?.partner_id;
  const records = (await ownerApi(
    request,
    `/api/invoices/findByPartner/${partnerId}?timeZoneOffset=-14400`,
  )) as Scheduled[];
  // Found by its title, as this test does not read the proposed number beforehand.
  const booking = records.find((record) => record.invoice_title === 'Window wash');
  const [visit] = (booking?.invoice_visits ?? []) as {
    appointment_start_time: number;
    appointment_end_time: number;
  }[];
  // One hour in milliseconds. The length is compared and not the start, because the running clock
  // makes the exact start unknown here.
  expect(visit!.appointment_end_time - visit!.appointment_start_time).toBe(3_600_000);
  expect(booking?.invoice_recurring_type).toBe('RECURRING');
  // Further fields of the schedule are ignored, but the list of days must match in full: one
  // entry, today's short weekday name.
  expect(booking?.invoice_recurring_schedule).toMatchObject({
    recurring_frequency: 'WEEKLY',
    recurring_days: { type: 'DAYS', values: { DAYS_ARRAY: [weekday('short')] } },
    timezone: 'America/New_York',
  });
  expect(booking?.multi_invoice_assignee?.map((member) => member.team_member_name)).toEqual([
    'Blake Booker',
    'Noa Partridge',
  ]);
  expect(booking?.multi_invoice_assignee_uid).toHaveLength(2);
  expect(booking?.invoice_notes).toBe('Ring twice');
  const [attachment] = booking?.invoice_attachments ?? [];
  // The stored type differs from the image/png that the chooser was given.
  expect(attachment?.type).toBe('image/jpg');
  // The attachment's id serves as the address its content is fetched from.
  const served = await request.get(attachment!.id);
  expect(served.ok()).toBe(true);
  expect((await served.body()).length).toBeGreaterThan(0);
});

test('a new invoice made recurring on "Set Schedule" shows its rule', async ({ page, request }) => {
  await resetScenario(request, 'demo');
  await signInInTheAfternoon(page, OWNER);
  await quickAdd(page, 'Invoice');
  await page.getByRole('button', { name: 'Make this invoice recurring' }).click();
  await expect(page.getByRole('heading', { name: 'Set Schedule' })).toBeVisible();
  await page.getByRole('button', { name: 'DONE' }).click();
  // The schedule is confirmed without changes, so this is the proposed rule; "Wed" follows from
  // the fixed date.
  await expect(page.getByRole('button', { name: 'Weekly on Wed, 5 times' })).toBeVisible();
});

test('a file above 10 MiB is refused on the photos screen', async ({ page, request }) => {
  await resetScenario(request, 'demo');
  await signInInTheAfternoon(page, OWNER);
  await quickAdd(page, 'Booking');
  await openPhotos(page);
  await page.getByRole('button', { name: 'Add Photo or Document' }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Select a document or photo' }).click();
  // One byte over the limit: 10 × 1024 × 1024 is 10,485,760.
  await (
    await chooser
  ).setFiles({ name: 'big.bin', mimeType: 'application/octet-stream', buffer: Buffer.alloc(10_485_761) });
  await expect(page.getByText('Please select a file with less than 10mb size')).toBeVisible();
});
