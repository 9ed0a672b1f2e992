/*
 * Plays the owner's and a member's work on bookings and requests through the browser, and compares
 * what the screens show with what the backend stored. Most tests reset the scenario, sign in and
 * reach their record with `openFromWork`; the last one arrives through a notification event
 * instead. `ownerRecord` reads records over HTTP, apart from the page, so a stored change is
 * confirmed independently of the screen. Before each test a script is placed in the page that
 * collects phone, message and map links in `window.openedLinks`, which `openedLinks` reads back.
 */
import { expect, type APIRequestContext, type Page } from '@playwright/test';

import { expectAccessible } from './accessibility';
import { barSlot, DEMO_PASSWORD, resetScenario, signIn, startInTheMorning, test } from './session';

// The booking and request screens on the web build against the local backend: a booking of a
// series with its occurrences and their list, a phone number and a service address added and
// used, the delete of this and the later occurrences, a member's lines, and a request's answers,
// conversion and archiving.

const OWNER = 'owner@example.com';
const MEMBER = 'booker@example.com';
const IDENTITY_KEY = process.env.EXPO_PUBLIC_IDENTITY_API_KEY ?? 'local-dev-key';

// The links handed to the system are recorded in the page instead of leaving it.
test.beforeEach(async ({ page }) => {
  // An init script runs in every new document before the page's own scripts, so the app finds the
  // replaced `URL` and `open` from the start. It also means that a full page load begins with an
  // empty list.
  await page.addInitScript(() => {
    const opened: string[] = [];
    Object.assign(window, { openedLinks: opened });
    const NativeURL = window.URL;
    class RecordingURL extends NativeURL {
      constructor(url: string | URL, base?: string | URL) {
        super(url, base);
        // The test is made on the parsed `href`, so the list holds each link in the form the
        // browser gives it.
        if (/^(tel|sms|geo|maps):/.test(this.href)) {
          opened.push(this.href);
          if (this.protocol === 'tel:' || this.protocol === 'sms:') {
            // An object returned from a constructor takes the place of the new instance. Code that
            // navigates to the result therefore only changes the page's fragment to `#dialled`,
            // and the document with its recorded list stays loaded. Map links keep their real
            // value here; the replaced `window.open` below holds those back.
            return new NativeURL('#dialled', window.location.href);
          }
        }
      }
    }
    window.URL = RecordingURL as typeof URL;
    // Bound to `window` because the native function fails when called without it as its receiver.
    const open = window.open.bind(window);
    // Links with these schemes open nothing and give null, as a blocked popup does. Recording is
    // left to the `URL` class, so a link is not listed twice; any other address goes on to the
    // native function.
    window.open = (url?: string | URL, ...rest) =>
      /^(sms|geo|maps):/.test(String(url)) ? null : open(url, ...rest);
  });
});

/** The screens under the open one stay in the page, hidden: only what is on show counts. */
const shown = (page: Page, text: string) => page.getByText(text, { exact: true }).filter({ visible: true });

/**
 * Hands back a copy of the page's list as it stands at the call, so callers poll it after a press.
 */
const openedLinks = (page: Page) =>
  page.evaluate(() => (window as unknown as { openedLinks: string[] }).openedLinks);

/** From the bottom bar: Work, the kind's tab, a search for the number, its row. */
async function openFromWork(page: Page, tab: 'Bookings' | 'Requests', number: string) {
  await barSlot(page, 'Work').click();
  await page.getByRole('tab', { name: tab }).click();
  await page.getByLabel(`Search for ${tab}`).fill(number);
  await page
    .getByTestId('work-list')
    .getByRole('button')
    .filter({ hasText: `# ${number}` })
    .first()
    .click();
  // The row filter matches part of the text, so "# 20" would also fit "# 204". The exact title on
  // the opened screen confirms that the right record was reached.
  await expect(shown(page, `${tab === 'Bookings' ? 'Booking' : 'Request'} No # ${number}`)).toBeVisible();
}

/**
 * Signs in anew on every call and returns the raw response without checking it, so a caller can
 * assert a 404 as well as read a body. It reads as the owner even when the page is signed in as
 * someone else.
 */
async function ownerRecord(request: APIRequestContext, id: string) {
  const signedIn = await request.post(`/identity/v1/accounts:signInWithPassword?key=${IDENTITY_KEY}`, {
    data: { email: OWNER, password: DEMO_PASSWORD, returnSecureToken: true },
  });
  const { idToken } = (await signedIn.json()) as { idToken: string };
  return request.get(`/api/invoices/get/${id}`, {
    headers: {
      Authorization: `Bearer ${idToken}`,
      Accept: 'application/json',
      'Content-Type': 'application/json',
    },
  });
}

test('the owner opens a booking of a series, lists its past occurrences and then all of them', async ({
  page,
  request,
}) => {
  await resetScenario(request, 'demo');
  await signIn(page, OWNER);
  await openFromWork(page, 'Bookings', '204');
  await expect(shown(page, 'Booking Date')).toBeVisible();
  await expect(shown(page, 'Upcoming')).toBeVisible();
  await expect(shown(page, 'Booking #201')).toBeVisible();
  await expect(shown(page, 'Booking #202')).toBeVisible();
  await expectAccessible(page, 'the booking screen');

  await page.getByRole('button', { name: 'View all past bookings' }).click();
  await expect(page.getByRole('heading', { name: 'Recurring Bookings' })).toBeVisible();
  // The match is exact, so the heading "Recurring Bookings" is not counted. The list opens on the
  // past occurrences, three of them, and "All" widens it to five.
  await expect(shown(page, 'Recurring Booking')).toHaveCount(3);
  await expectAccessible(page, 'the list of occurrences');
  await page.getByRole('button', { name: 'All' }).click();
  await expect(shown(page, 'Recurring Booking')).toHaveCount(5);
});

test('the owner adds a phone number and a service address, then calls and opens directions', async ({
  page,
  request,
}) => {
  await resetScenario(request, 'demo');
  await signIn(page, OWNER);
  await openFromWork(page, 'Bookings', '216');
  await expect(shown(page, 'Service Address not added')).toBeVisible();

  // The booking has no phone number yet, so this press opens the dialog for adding one. The same
  // button pressed again after the save places the call.
  await page.getByRole('button', { name: 'Call' }).click();
  await page.getByRole('textbox', { name: 'Phone Number' }).fill('512 555 0199');
  await expectAccessible(page, 'the phone number dialog');
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  await expect(page.getByRole('dialog', { name: 'Add Phone Number' })).toHaveCount(0);
  // Polled because the dialog may close before the write can be read back. Each try signs in and
  // fetches the record again.
  await expect
    .poll(async () => {
      const record = (await (await ownerRecord(request, 'wf_booking_no_contact')).json()) as {
        invoice_partner: { partner_number: string };
      };
      return record.invoice_partner.partner_number;
    })
    .toBe('512 555 0199');
  await page.getByRole('button', { name: 'Call' }).click();
  // The number is stored as typed, with its spaces, but dialled without them: "512 555 0199"
  // becomes `tel:5125550199`.
  await expect.poll(() => openedLinks(page)).toEqual(['tel:5125550199']);

  await page.getByRole('button', { name: 'Add Address' }).click();
  await page.getByRole('textbox', { name: 'Street' }).fill('1600 Congress');
  await page.getByText('1600 Congress Avenue, Austin, TX, USA').click();
  // Choosing the suggestion fills the remaining fields. Waiting for the postal code keeps the save
  // from going out with only the street typed.
  await expect(page.getByRole('textbox', { name: 'Postal Code' })).toHaveValue('78701');
  await expectAccessible(page, 'the service address dialog');
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  await page.getByRole('button', { name: 'Directions' }).click();
  // The list accumulates, so the earlier call still comes first and the map link follows it.
  // Decoded, the query reads "1600 Congress Avenue, Austin, Texas - 78701", a line break, then
  // "United States".
  await expect
    .poll(() => openedLinks(page))
    .toEqual([
      'tel:5125550199',
      'geo:0,0?q=1600%20Congress%20Avenue%2C%20Austin%2C%20Texas%20-%2078701%0AUnited%20States',
    ]);
});

test('the owner deletes a booking of a series with the later ones', async ({ page, request }) => {
  await resetScenario(request, 'demo');
  await signIn(page, OWNER);
  await openFromWork(page, 'Bookings', '205');
  await page.getByRole('button', { name: 'Delete' }).click();
  await page.getByRole('button', { name: 'Delete this and future bookings' }).click();
  await expect(shown(page, 'Booking No # 205')).toHaveCount(0);
  // The screen can leave before the delete is visible on the backend, so the opened booking is
  // polled. Once it is gone the neighbours are read once: the later occurrence must be gone too,
  // while the earlier one must still answer 200.
  await expect.poll(async () => (await ownerRecord(request, 'wf_series_lawn_5')).status()).toBe(404);
  expect((await ownerRecord(request, 'wf_series_lawn_6')).status()).toBe(404);
  expect((await ownerRecord(request, 'wf_series_lawn_4')).status()).toBe(200);
});

test('a member sees the quantities of a booking without amounts and no subtotal', async ({
  page,
  request,
}) => {
  await resetScenario(request, 'workflow-members');
  await signIn(page, MEMBER);
  await openFromWork(page, 'Bookings', '214');
  const rows = page.getByTestId('item-row').filter({ visible: true });
  // A single row is required first, because the text checks below need a locator that resolves to
  // one element. It also shows that the lines have loaded, so the missing subtotal and amount are
  // not just a screen still being drawn.
  await expect(rows).toHaveCount(1);
  await expect(rows).toContainText('Hedge shaping');
  await expect(rows).toContainText('x 2');
  await expect(shown(page, 'Subtotal')).toHaveCount(0);
  await expect(shown(page, '$220.00')).toHaveCount(0);
});

test("the owner reads a request's answers, opens a picture and converts it into a booking with its pictures", async ({
  page,
  request,
}) => {
  await resetScenario(request, 'demo');
  // The booking's visit starts now and lasts an hour: late in the evening it would end tomorrow.
  await startInTheMorning(page);
  await signIn(page, OWNER);
  await openFromWork(page, 'Requests', '041');
  await expect(shown(page, 'Mon, Wed, Fri')).toBeVisible();
  // Checked after an answer is visible, since an unloaded screen would show no "Budget slider"
  // either.
  await expect(shown(page, 'Budget slider')).toHaveCount(0);
  await expectAccessible(page, 'the request screen');
  await page.getByRole('button', { name: 'Photos of the gate picture 2' }).click();
  await expect(page.getByRole('dialog', { name: 'Picture 2 of 2' })).toBeVisible();
  await page.getByRole('button', { name: 'Close viewer' }).click();

  await page.getByRole('button', { name: 'Convert to Estimate / Booking / Invoice' }).click();
  await page.getByRole('button', { name: 'Convert to Booking' }).click();
  await expect(page.getByLabel('Booking No.').filter({ visible: true })).toBeVisible();
  // Counts only what is on show, so it holds whether the request's screen was closed or lies
  // hidden under the editor.
  await expect(shown(page, 'Request No # 041')).toHaveCount(0);
  await expect(page.getByText('Photos & Documents (3)').filter({ visible: true })).toBeVisible();
  await page.getByLabel('Booking Name').filter({ visible: true }).fill('Fence repair');
  await page.getByRole('button', { name: 'Save Booking' }).click();
  await expect(page.getByText('Booking Added Successfully')).toBeVisible();

  const converted = (await (await ownerRecord(request, 'wf_request_answers')).json()) as {
    invoice_status: string;
    invoice_children: { invoice_id: string; invoice_number: string }[];
  };
  // The request is read once, after the success message: by then it must be marked converted and
  // list the booking made from it.
  expect(converted.invoice_status).toBe('CONVERTED');
  // The booking's id and number are not known in advance. They are taken from the request's first
  // child and used for the remaining checks.
  const [made] = converted.invoice_children;
  const booking = (await (await ownerRecord(request, made!.invoice_id)).json()) as {
    invoice_attachments: { id: string; type: string }[];
  };
  // Both the order and the exact strings count: `image/jpeg` and `image/jpg` have to arrive as two
  // different values, so a conversion that sorted or normalised the types would fail here.
  expect(booking.invoice_attachments.map((attachment) => attachment.type)).toEqual([
    'image/png',
    'image/jpeg',
    'image/jpg',
  ]);
  await expect(shown(page, `Booking No # ${made!.invoice_number}`)).toBeVisible();
  // Going back from the new booking leads to the request it came from, which must now show the
  // link to the booking and its changed status without being reopened from the list.
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(shown(page, `Used for Booking No. ${made!.invoice_number}`)).toBeVisible();
  await expect(shown(page, 'Converted')).toBeVisible();
});

test('the owner archives a request after the confirmation', async ({ page, request }) => {
  await resetScenario(request, 'demo');
  await signIn(page, OWNER);
  await openFromWork(page, 'Requests', '042');
  // Without `exact` the name would also match a button reading "Archived", the label this test
  // waits for after the confirmation.
  await page.getByRole('button', { name: 'Archive', exact: true }).click();
  await page.getByRole('button', { name: 'Yes', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Archived' })).toBeVisible();
  // Waiting for the changed label first lets the stored status be read once, without polling.
  expect(
    ((await (await ownerRecord(request, 'wf_request_lead')).json()) as { invoice_status: string })
      .invoice_status,
  ).toBe('ARCHIVED');
});

test('a request notification opens the request with its answers, and a picture opens the viewer there', async ({
  page,
  request,
}) => {
  await resetScenario(request, 'demo');
  await signIn(page, OWNER);
  // The web build's in-app source of opened notifications.
  await page.evaluate(() =>
    window.dispatchEvent(
      new CustomEvent('quillory:notification-opened', {
        detail: { type: 'REQUEST_DETAIL', id: 'wf_request_answers' },
      }),
    ),
  );
  // Nothing was pressed in the page to get here: the event's type and id alone must lead to the
  // request.
  await expect(shown(page, 'Request No # 041')).toBeVisible();
  await expect(shown(page, 'Mon, Wed, Fri')).toBeVisible();
  await page.getByRole('button', { name: 'Photos of the gate picture 1' }).click();
  const viewer = page.getByRole('dialog', { name: 'Picture 1 of 2' });
  await expect(viewer).toBeVisible();
  await expectAccessible(page, 'the viewer over the request');
  await page.getByRole('button', { name: 'Close viewer' }).click();
  await expect(viewer).toHaveCount(0);
  // Closing the viewer must uncover the request it was opened from, not leave that screen as well.
  await expect(shown(page, 'Request No # 041')).toBeVisible();
});
