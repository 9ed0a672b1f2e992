/*
 * Signs in as the owner, opens a partner from the customer list and checks what the detail screen
 * does with links, saves, tabs and the edit form. Before any page script runs, a hook replaces the
 * browser's URL class and window.open, so outgoing links end up in a list on the window that
 * openedLinks reads back. Every test resets the demo scenario, waits for the dashboard through
 * signInToDashboard and then calls openPartner, which needs the bottom bar on screen. The fixed
 * time zone and the clipboard permissions apply to the whole set of tests.
 */
import { expect, type Page } from '@playwright/test';

import { expectAccessible } from './accessibility';
import { resetScenario, signIn, test } from './session';

// The partner detail on the web build against the local backend, in a browser whose zone is fixed:
// the contact links and the clipboard, a quick save, a lead's conversion, a supplier's deletion, the
// document tabs with their dates, and the edit form with a failed save.

const OWNER = 'owner@example.com';

// India has no daylight saving time: the seeded 14:05 UTC reads 19:35 all year.
test.use({ timezoneId: 'Asia/Kolkata', permissions: ['clipboard-read', 'clipboard-write'] });

// The links handed to the system are recorded in the page instead of leaving it.
test.beforeEach(async ({ page }) => {
  // An init script runs again on each page load, before the page's own scripts, so the
  // replacements are in place in time and the list starts empty after a reload.
  await page.addInitScript(() => {
    const opened: string[] = [];
    Object.assign(window, { openedLinks: opened });
    // The original class is kept because the subclass extends it and the dial case builds its
    // substitute with it; using window.URL there would go through the recorder again.
    const NativeURL = window.URL;
    class RecordingURL extends NativeURL {
      constructor(url: string | URL, base?: string | URL) {
        super(url, base);
        // The test runs on the parsed href, so relative and web addresses pass through unrecorded.
        // For a tel: link the constructor returns another object, which replaces the one under
        // construction: the caller gets the current page's address with "#dialled" added, and
        // going there changes only the fragment.
        if (/^(tel|mailto|geo|maps):/.test(this.href)) {
          opened.push(this.href);
          // The page stays where it is: the link is given a harmless target.
          if (this.protocol === 'tel:') return new NativeURL('#dialled', window.location.href);
        }
      }
    }
    window.URL = RecordingURL as typeof URL;
    // Bound to window because the native function fails when called without it. The replacement
    // returns null for mail and map links and passes everything else on; it records nothing
    // itself, since the URL constructor does that.
    const open = window.open.bind(window);
    window.open = (url?: string | URL, ...rest) =>
      /^(mailto|geo|maps):/.test(String(url)) ? null : open(url, ...rest);
  });
});

/**
 * Returns a copy of the list as it stands at the call, so a caller that expects a later link has
 * to poll. The cast is there because the window type doesn't know the added property.
 */
const openedLinks = (page: Page) =>
  page.evaluate(() => (window as unknown as { openedLinks: string[] }).openedLinks);

/** Signs in the owner and waits for the dashboard. */
async function signInToDashboard(page: Page) {
  await signIn(page, OWNER);
  await showDashboard(page);
}

/** The dashboard's answer brings the business profile, whose currency the amounts are written in. */
async function showDashboard(page: Page) {
  await expect(page.getByTestId('dashboard')).toBeVisible();
}

/** From the bottom bar: More, Customers, the kind's tab, a search for the name, its row. */
async function openPartner(page: Page, name: string, kind = 'Customers') {
  await page.getByTestId('bottom-bar').getByRole('button', { name: 'More', exact: true }).click();
  await page.getByTestId('more-rows').getByRole('button', { name: 'Customers' }).click();
  await page.getByRole('tab', { name: kind }).click();
  // Only the first word is typed, so "Ottilie Marsh" searches for "Ottilie"; the exact match on
  // the full name then picks the row. The fallback satisfies the type checker, as split always
  // yields at least one part.
  await page.getByLabel(`Search for ${kind}`).fill(name.split(' ')[0] ?? name);
  await page.getByText(name, { exact: true }).click();
  await expect(page.getByText('Contact Details')).toBeVisible();
}

test('the owner dials, copies the e-mail and opens directions to an address with "#" and "&"', async ({
  page,
  request,
}) => {
  await resetScenario(request, 'demo');
  await signInToDashboard(page);
  await openPartner(page, 'Ottilie Marsh');
  await expectAccessible(page, 'the partner detail');

  await page.getByRole('button', { name: 'Call' }).click();
  // The delay holds the mouse button down for 900 ms before releasing it, which makes this a long
  // press instead of a plain click.
  await page.getByLabel('Email: ottilie.marsh@example.co.uk').click({ delay: 900 });
  await expect(page.getByText('Email copied')).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('ottilie.marsh@example.co.uk');
  await page.getByRole('button', { name: 'Directions to Service Address' }).click();
  // The whole list is compared, so the order counts and an extra link would fail. In the address
  // "#" must arrive as %23 and "&" as %26: left bare, the first would start a fragment and cut the
  // query short, and the second would start a new parameter. The %0A is the line break before the
  // country.
  await expect
    .poll(() => openedLinks(page))
    .toEqual([
      'tel:+441134960003',
      'geo:0,0?q=Unit%20%234%2C%2012%20Oak%20%26%20Elm%20Rd%2C%20LeedsLS1%204AP%0AUK',
    ]);
});

test('a phone number added from the pop-up stays after a reload; a lead converts and a supplier goes', async ({
  page,
  request,
}) => {
  await resetScenario(request, 'demo');
  await signInToDashboard(page);
  await openPartner(page, 'Priya Nair');
  // For this partner the same button opens a pop-up asking for a number, where the previous test's
  // partner was dialled.
  await page.getByRole('button', { name: 'Call' }).click();
  await page.getByRole('textbox', { name: 'Phone Number' }).fill('512 555 0199');
  await expectAccessible(page, 'the phone pop-up');
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  await expect(page.getByLabel('Phone: 512 555 0199')).toBeVisible();

  // Loading the app afresh shows that the number was stored and not just kept on the screen. The
  // dashboard has to be back before openPartner uses the bottom bar.
  await page.reload();
  await showDashboard(page);
  await openPartner(page, 'Priya Nair');
  await expect(page.getByLabel('Phone: 512 555 0199')).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();

  await page.getByRole('tab', { name: 'Leads' }).click();
  await page.getByLabel('Search for Leads').fill('Lena');
  await page.getByText('Lena Fairweather', { exact: true }).click();
  await page.getByRole('button', { name: 'Convert to Customer' }).click();
  await expect(page.getByText('Converted to Customer Successfully')).toBeVisible();
  await expect(page.getByText('Customer Notes')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Convert to Customer' })).toHaveCount(0);
  await page.getByRole('button', { name: 'Back' }).click();

  await page.getByRole('tab', { name: 'Suppliers' }).click();
  await page.getByLabel('Search for Suppliers').fill('Greta');
  await page.getByText('Greta Harlow', { exact: true }).click();
  await page.getByRole('button', { name: 'Delete' }).click();
  await expect(page.getByText('Delete Supplier?')).toBeVisible();
  await page.getByRole('button', { name: 'Yes', exact: true }).click();
  await expect(page.getByText('Supplier Deleted Successfully')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Suppliers' })).toBeVisible();
  await expect(page.getByText('Greta Harlow', { exact: true })).toHaveCount(0);
});

test('the Invoices tab filters "Paid", opens an invoice and comes back to the Profile tab', async ({
  page,
  request,
}) => {
  await resetScenario(request, 'demo');
  await signInToDashboard(page);
  await openPartner(page, 'Bertram Quayle');
  // The two amounts differ by 380.00, the sum shown as received on invoice 026 further down.
  await expect(page.getByText('$2,040.00')).toBeVisible();
  await expect(page.getByText('$1,660.00')).toBeVisible();

  await page.getByRole('tab', { name: 'Bookings' }).click();
  await expect(page.getByText('All Bookings')).toBeVisible();
  await expect(page.getByText('# 014 | Mar 05 | 19:35 PM')).toBeVisible();

  await page.getByRole('tab', { name: 'Invoices' }).click();
  await expect(page.getByText('# 026 | Mar 06 | Recd: $380.00')).toBeVisible();
  // Looked up inside the chips because "Paid" can also appear elsewhere on the screen.
  await page.getByTestId('document-chips').getByText('Paid', { exact: true }).click();
  await expect(page.getByText('Paid Invoices')).toBeVisible();
  // Invoice 025 has nothing received and must drop out, while 026 has to stay, as the test opens
  // it next.
  await expect(page.getByText('# 025 | Mar 06 | Recd: $0.00')).toHaveCount(0);
  await expectAccessible(page, 'the Invoices tab');
  await page.getByText('# 026 | Mar 06 | Recd: $380.00').click();
  await expect(page.getByRole('heading', { name: 'Invoice No # 026' })).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByText('Contact Details')).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Profile' })).toHaveAttribute('aria-selected', 'true');
});

test('the edit form changes the last name and the billing address; a failed save keeps it', async ({
  page,
  request,
}) => {
  await resetScenario(request, 'demo');
  await signInToDashboard(page);
  await openPartner(page, 'Winifred Ashcombe');
  await page.getByRole('button', { name: 'Edit' }).click();
  await expect(page.getByText('Update Customer')).toBeVisible();
  await page.getByLabel('Last Name').fill('Ashby');
  await page.getByLabel('Billing Address same as Service').click();
  // nth counts from zero, so this is the second Street field, the billing one; the click above
  // ends the sharing of the service address.
  await page.getByLabel('Street').nth(1).fill('PO Box 12');

  // The fault is used up by the first SAVE, so the second press sends the same form again and
  // succeeds without retyping.
  const fault = await request.post('/dev/faults', {
    data: { path: '/api/partners/update', status: 500, times: 1 },
  });
  expect(fault.ok()).toBe(true);
  await page.getByRole('button', { name: 'SAVE', exact: true }).click();
  await expect(page.getByText('Something Went Wrong!')).toBeVisible();
  await expect(page.getByLabel('Last Name')).toHaveValue('Ashby');

  await page.getByRole('button', { name: 'SAVE', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Winifred Ashby' })).toBeVisible();
  // Leeds is not typed in this test, so it has to come from values the form already held.
  await expect(page.getByLabel(/^Billing Address: PO Box 12, Leeds/)).toBeVisible();

  // The form has left: Back goes from the detail to the list, not to the saved form.
  await page.goBack();
  await expect(page.getByLabel('Search for Customers')).toBeVisible();
  await expect(page.getByText('Update Customer')).toHaveCount(0);
  await expect(page.getByText('Contact Details')).toHaveCount(0);
});
