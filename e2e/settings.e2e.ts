/*
 * Checks that what is changed in the settings reaches the backend and comes back, by comparing the
 * forms with the stored record. The page does the editing, while storedBusiness talks to the
 * backend directly with its own token, so the two sides do not depend on each other. Tests open
 * the app through signInToDashboard, because the forms start from the record that the dashboard
 * loads. Reloads separate what was really saved from what the page still held in memory.
 */
import { expect, type APIRequestContext, type Page } from '@playwright/test';

import { DEMO_LOGO } from '../dev-backend/state/seeds/demoLogo';
import { expectAccessible } from './accessibility';
import { DEMO_PASSWORD, resetScenario, signIn, test } from './session';

// The business settings on the web build against the local backend: an address found by places
// search and a new currency are saved and still there after a reload; a failing save keeps what
// was typed; a logo file is uploaded, shown in the sample invoice, kept after a reload and removed;
// a team member's own profile leaves the business untouched.

const OWNER = 'owner@example.com';
const MEMBER = 'member@example.com';
const IDENTITY_KEY = process.env.EXPO_PUBLIC_IDENTITY_API_KEY ?? 'local-dev-key';

/**
 * Expects a signed-in page with the bottom bar in place, and returns only when the settings
 * heading is shown.
 */
async function openBusinessSettings(page: Page) {
  await page.getByTestId('bottom-bar').getByRole('button', { name: 'More', exact: true }).click();
  await page.getByText('Business Settings').click();
  await expect(page.getByRole('heading', { name: 'Business Settings' })).toBeVisible();
}

/** Signs in and waits for the dashboard, whose load leaves the business record the forms start from. */
async function signInToDashboard(page: Page, email = OWNER) {
  await signIn(page, email);
  await expect(page.getByTestId('dashboard')).toBeVisible();
}

test('the owner saves an autocompleted address and a new currency and sees them after a reload', async ({
  page,
  request,
}) => {
  await resetScenario(request, 'demo');
  await signInToDashboard(page, OWNER);
  await openBusinessSettings(page);
  await expectAccessible(page, 'the business settings');

  // The exact match is needed because "Name" is also part of "Business Name".
  await page.getByLabel('Name', { exact: true }).fill('Sam Carter');
  // Typed in lower case on purpose: after the reload only the first letter is expected as a
  // capital, "Bright spark" and not "Bright Spark".
  await page.getByLabel('Business Name').fill('bright spark');
  // The demo business has an address, so its fields are shown at once.
  await expect(page.getByLabel('Street')).toHaveValue('300 W 5th St');
  // Typing in the street field brings up the address suggestions, one of which is picked next.
  await page.getByLabel('Street').fill('park row');
  await page.getByText('12 Park Row, Leeds, UK').click();
  // Waiting for the postal code makes sure the picked place has filled the other fields before the
  // form is saved.
  await expect(page.getByLabel('Postal Code')).toHaveValue('LS1 5HD');
  await page.getByRole('button', { name: /^Currency/ }).click();
  await page.getByLabel('Search').fill('sterling');
  await page.getByText('British Pound Sterling').click();
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText('Business Profile Saved')).toBeVisible();

  // The reload throws away the form's state, so the values read below cannot be left over from
  // typing.
  await page.reload();
  await expect(page.getByTestId('bottom-bar')).toBeVisible();
  await openBusinessSettings(page);
  // The dashboard loads the record as saved, with the first letter capitalised by the form's body.
  await expect(page.getByLabel('Business Name')).toHaveValue('Bright spark');
  await expect(page.getByLabel('Street')).toHaveValue('12 Park Row');
  await expect(page.getByLabel('City')).toHaveValue('Leeds');
  await expect(page.getByRole('button', { name: 'Currency GBP' })).toBeVisible();
});

test('a 500 from the backend keeps the typed values and shows the message', async ({ page, request }) => {
  await resetScenario(request, 'demo');
  await signInToDashboard(page, OWNER);
  await openBusinessSettings(page);
  await page.getByLabel('Name', { exact: true }).fill('Typed Owner');
  // The fault is added once the form is open and answers a single request, so it is the Save below
  // that meets the 500.
  expect(
    (
      await request.post('/dev/faults', { data: { path: '/api/business/update', status: 500, times: 1 } })
    ).ok(),
  ).toBe(true);
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText('Something went wrong. Try Again')).toBeVisible();
  await expect(page.getByLabel('Name', { exact: true })).toHaveValue('Typed Owner');
});

/**
 * The owner's business record as the backend keeps it after an update with `changes`: one that
 * names no field answers it unchanged.
 */
async function storedBusiness(
  request: APIRequestContext,
  changes: Record<string, unknown> = {},
): Promise<Record<string, unknown>> {
  // Signs in as the owner on every call, also when the page belongs to a member, so the result is
  // the business's own record and not the view of whoever is on the page.
  const signedIn = await request.post(`/identity/v1/accounts:signInWithPassword?key=${IDENTITY_KEY}`, {
    data: { email: OWNER, password: DEMO_PASSWORD, returnSecureToken: true },
  });
  expect(signedIn.ok()).toBe(true);
  const { idToken } = (await signedIn.json()) as { idToken: string };
  // The same route both reads and writes: with the default empty changes the answer serves as a
  // plain read.
  const answer = await request.post('/api/business/update', {
    headers: { Authorization: `Bearer ${idToken}`, Accept: 'application/json' },
    data: changes,
  });
  expect(answer.ok()).toBe(true);
  return (await answer.json()) as Record<string, unknown>;
}

async function openLogo(page: Page) {
  await openBusinessSettings(page);
  await page.getByText('Business Logo').click();
  await expect(page.getByRole('heading', { name: 'Business Logo' })).toBeVisible();
}

/**
 * The sample invoice is drawn inside an iframe, so its picture has to be looked up there and not
 * in the page itself.
 */
const previewLogo = (page: Page) => page.frameLocator('iframe[title="Sample invoice"]').locator('img');

test('the owner uploads a logo file, sees it in the preview and after a reload, and removes it', async ({
  page,
  request,
}) => {
  await resetScenario(request, 'demo');
  // The demo business starts with its logo on the backend; it is removed first, so the screen
  // opens without one.
  expect((await storedBusiness(request)).business_logo).toBe(DEMO_LOGO);
  expect((await storedBusiness(request, { business_logo: '' })).business_logo).toBe('');
  await signInToDashboard(page, OWNER);
  await openLogo(page);
  await expect(page.getByText('Select an image maximum 10MB in size', { exact: false })).toBeVisible();
  await expectAccessible(page, 'the logo screen');

  await page.getByRole('button', { name: 'Upload' }).click();
  // The listener comes before the click that opens the file chooser, since the event is not
  // repeated for a late one.
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('Select Document').click();
  // The logo constant is a data URL, so the part after the comma is the base64 of the picture. The
  // file name contains a space, which lets the upload also cover a name that needs care in a URL.
  await (
    await chooser
  ).setFiles({
    name: 'my logo.png',
    mimeType: 'image/png',
    buffer: Buffer.from(DEMO_LOGO.split(',')[1], 'base64'),
  });
  // A blob address means the preview shows the picked file from the browser's memory, before
  // anything is saved.
  await expect(previewLogo(page)).toHaveAttribute('src', /^blob:/);
  await expect(page.getByText('Select Document')).toBeHidden();
  await page.getByRole('button', { name: 'SAVE' }).click();
  // The return to the settings marks the end of the save; reading the stored record earlier could
  // still find the old one.
  await expect(page.getByRole('heading', { name: 'Business Settings' })).toBeVisible();

  const saved = String((await storedBusiness(request)).business_logo);
  // The object's path is a single URL segment, so its slashes appear as %2F. A 36-character id of
  // hex digits and dashes comes first, at least one more character follows, and the name ends in
  // .jpg although a PNG was chosen.
  expect(saved).toMatch(
    /\/files\/v0\/b\/quillory-files\/o\/biz_demo%2Flogo%2F[0-9a-f-]{36}[^/]+\.jpg\?alt=media&token=/,
  );
  // The saved address is fetched without an Authorization header, and the type shows that the PNG
  // was turned into a JPEG.
  const picture = await request.get(saved);
  expect(picture.headers()['content-type']).toBe('image/jpeg');

  await page.reload();
  await expect(page.getByTestId('bottom-bar')).toBeVisible();
  await openLogo(page);
  // A blob address does not outlive its page, so after the reload the picture must come from the
  // stored one.
  await expect(previewLogo(page)).toHaveAttribute('src', saved);

  await page.getByRole('button', { name: 'Remove' }).click();
  await expect(previewLogo(page)).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Upload' })).toBeVisible();
  await page.getByRole('button', { name: 'SAVE' }).click();
  await expect(page.getByRole('heading', { name: 'Business Settings' })).toBeVisible();
  expect((await storedBusiness(request)).business_logo).toBe('');

  await page.reload();
  await expect(page.getByTestId('bottom-bar')).toBeVisible();
  await openLogo(page);
  // The upload button shows that the logo screen is ready, so the count of zero below is not read
  // too early.
  await expect(page.getByRole('button', { name: 'Upload' })).toBeVisible();
  await expect(previewLogo(page)).toHaveCount(0);
});

test('at phone width the sample invoice fits the logo screen', async ({ page, request }) => {
  await resetScenario(request, 'demo');
  // Set before the app opens, so it is laid out at phone width from the start and not resized
  // later.
  await page.setViewportSize({ width: 390, height: 844 });
  await signInToDashboard(page, OWNER);
  await openLogo(page);
  const frame = page.frameLocator('iframe[title="Sample invoice"]');
  // The measurement below is taken once and does not retry, so the invoice has to be drawn first.
  await expect(frame.locator('.card')).toBeVisible();
  // Measured inside the iframe: clientWidth is the width that can be seen, scrollWidth grows when
  // something sticks out. A missing card counts as Infinity and so fails the last comparison. In a
  // frame 350 wide, for example, a card ending at 380 would fail.
  const fit = await frame.locator('body').evaluate((body) => ({
    page: body.ownerDocument.documentElement.clientWidth,
    content: body.ownerDocument.documentElement.scrollWidth,
    card: body.querySelector('.card')?.getBoundingClientRect().right ?? Infinity,
  }));
  expect(fit.page).toBeLessThanOrEqual(390);
  expect(fit.content).toBeLessThanOrEqual(fit.page);
  expect(fit.card).toBeLessThanOrEqual(fit.page);
});

test('a member edits the user profile and the business name is unchanged on the backend', async ({
  page,
  request,
}) => {
  // The shared fixture has already cleared faults and telemetry for this test, so only the
  // scenario is changed here.
  expect((await request.post('/dev/reset', { data: { scenario: 'team-member' } })).ok()).toBe(true);
  // Taken before the member signs in, as the state that the profile edit must leave as it was.
  const before = await storedBusiness(request);
  await signInToDashboard(page, MEMBER);
  // The held record the dashboard's load leaves on the phone, which the profile form starts from.
  await page.evaluate((record) => localStorage.setItem('BUSINESS_PROFILE', JSON.stringify(record)), {
    business_name: before.business_name,
    business_user_name: 'Riley Stone',
    business_email: MEMBER,
    business_phone: '',
  });
  // The record can be written only once the app's own origin is open, and the reload makes the app
  // start with it.
  await page.reload();
  await expect(page.getByTestId('bottom-bar')).toBeVisible();
  await page.getByTestId('bottom-bar').getByRole('button', { name: 'More', exact: true }).click();
  await page.getByText('User Profile').click();
  await expect(page.getByRole('heading', { name: 'User Profile' })).toBeVisible();
  await expectAccessible(page, 'the user profile');
  await page.getByLabel('Name', { exact: true }).fill('Riley Renamed');
  // Only requests of the page are seen here; the updates that storedBusiness sends go through the
  // separate request context.
  const saving = page.waitForRequest((sent) => sent.url().endsWith('/api/business/update'));
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText('User Profile Saved')).toBeVisible();
  // The keys are sorted, so their order in the body does not matter, but the set must be exactly
  // these two: the business name and e-mail are not sent along.
  expect(Object.keys((await saving).postDataJSON() as object).sort()).toEqual([
    'business_phone',
    'business_user_name',
  ]);

  const after = await storedBusiness(request);
  expect(after.business_name).toBe('Bright Spark Electric');
  // The whole record is compared, so a change to a field that nobody thought of would also show.
  expect(after).toEqual(before);
});
