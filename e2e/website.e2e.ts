/*
 * Two browser tests check the site's links, editors and name rules from several sides: the page's
 * text, the clipboard, a replaced window.open and direct HTTP reads through storedSite. Both go
 * from resetScenario through signIn to openWebsite and openCustomization, and save() then confirms
 * the change. The replacement for window.open has to be in place before the app loads, so it is
 * installed ahead of signIn.
 */
import { expect, type APIRequestContext, type Page } from '@playwright/test';

import { DEMO_LOGO } from '../dev-backend/state/seeds/demoLogo';
import { expectAccessible } from './accessibility';
import { DEMO_PASSWORD, resetScenario, signIn, test } from './session';

// The business website on the web build against the local backend: the owner copies and opens the
// booking link, changes the site name, the hero picture and the gallery, saves, and finds it all
// after a reload and on the backend; a second business without a site sees no links and cannot take
// the demo site's name.

const IDENTITY_KEY = process.env.EXPO_PUBLIC_IDENTITY_API_KEY ?? 'local-dev-key';
/**
 * Links are compared as exact text, so this must be the domain the web build was made with; Expo
 * writes EXPO_PUBLIC_ variables into the bundle at build time.
 */
const SITE_DOMAIN = process.env.EXPO_PUBLIC_SITE_DOMAIN ?? 'quillory.site';
const PICTURE = {
  name: 'new hero.png',
  mimeType: 'image/png',
  buffer: Buffer.from(DEMO_LOGO.split(',')[1], 'base64'),
};

/** The website as the backend stores it for this owner. */
async function storedSite(request: APIRequestContext, email: string) {
  // Signs in apart from the page, as whichever owner the test names, so the answer shows what was
  // stored and not what the page remembers.
  const signedIn = await request.post(`/identity/v1/accounts:signInWithPassword?key=${IDENTITY_KEY}`, {
    data: { email, password: DEMO_PASSWORD, returnSecureToken: true },
  });
  const { idToken } = (await signedIn.json()) as { idToken: string };
  const answer = await request.get('/api/portal/get', {
    headers: {
      Authorization: `Bearer ${idToken}`,
      Accept: 'application/json',
      'Content-Type': 'application/json',
    },
  });
  expect(answer.ok()).toBe(true);
  // Both parts are returned because the site name is kept on the business, while pictures and
  // theme are kept on the portal, which is null when there is no site.
  return (await answer.json()) as {
    portal: Record<string, any> | null;
    business: { business_app_name?: string };
  };
}

async function openWebsite(page: Page) {
  await page.getByTestId('bottom-bar').getByRole('button', { name: 'More', exact: true }).click();
  await page.getByText('Business Website & Online Portal').click();
  await expect(page.getByRole('heading', { name: 'Business Website', exact: true })).toBeVisible();
  await expect(page.getByText('Online Portal for Booking')).toBeVisible();
}

async function openCustomization(page: Page) {
  // The overview has several buttons with this name, so position decides: the second leads to the
  // customization screen.
  await page.getByRole('button', { name: 'Customize Info' }).nth(1).click();
  await expect(page.getByRole('heading', { name: 'Business Customization' })).toBeVisible();
}

/**
 * The caller passes the click that leads to Select Image, because the hero and the gallery get
 * there through different buttons. That click comes before the wait for the file chooser, which
 * only Select Image opens.
 */
async function pickFile(page: Page, open: () => Promise<void>) {
  await open();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Select Image' }).click();
  await (await chooser).setFiles(PICTURE);
  await expect(page.getByRole('button', { name: 'Select Image' })).toBeHidden();
}

async function save(page: Page) {
  await page.getByRole('button', { name: 'SAVE' }).click();
  await page.getByRole('dialog', { name: 'Save Changes' }).getByRole('button', { name: 'Save' }).click();
}

test('the owner copies and opens the booking link, edits the site and finds it after a reload', async ({
  page,
  context,
  request,
}) => {
  await resetScenario(request, 'demo');
  // The test reads the clipboard back from inside the page, which the browser may refuse without
  // this permission.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  // An init script runs in each document loaded after this call, before the page's own scripts.
  // The list therefore starts empty again after a reload, so it has to be read before then.
  await page.addInitScript(() => {
    const opened: string[] = [];
    (window as unknown as { opened: string[] }).opened = opened;
    // Records the address and returns null, as a browser does for a blocked pop-up, so no second
    // page opens during the test.
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
  await signIn(page, 'owner@example.com');
  await openWebsite(page);
  const booking = `https://BrightSparkElectric.${SITE_DOMAIN}/book`;
  await expect(page.getByText(booking, { exact: true })).toBeVisible();
  await expectAccessible(page, 'the website overview');

  await page.getByRole('button', { name: 'Copy Link' }).first().click();
  await expect(page.getByText('Link copied')).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(booking);
  // The app hands the link to the URL opener exactly as built; the web build opens it in the
  // browser's own form of the address, whose host name is in lower case.
  await page.getByRole('button', { name: 'View as Client' }).first().click();
  // The click can return before the link is opened, so the list is polled. Comparing the whole
  // list also proves that the link was opened once and nothing else was.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { opened: string[] }).opened))
    .toEqual([new URL(booking).href]);

  await openCustomization(page);
  await expectAccessible(page, 'the customization screen');
  // The space makes this name invalid. The refusal appears after the confirmation dialog, so the
  // usual save() still applies.
  await page.getByLabel('App Name').fill('my shop');
  await save(page);
  const invalid = page.getByRole('dialog', { name: 'Invalid App Name' });
  await expect(invalid.getByText('App name contains invalid characters.')).toBeVisible();
  await invalid.getByRole('button', { name: 'OK' }).click();
  await page.getByLabel('App Name').fill('SparkSite');

  await page.getByRole('button', { name: /^Hero Image/ }).click();
  await expect(page.getByRole('heading', { name: 'Hero Image' })).toBeVisible();
  await page.getByRole('button', { name: 'Remove Hero Image' }).click();
  await pickFile(page, () => page.getByRole('button', { name: 'Add Image: Hero Image' }).click());
  await expect(page.getByRole('img', { name: 'Hero Image' })).toBeVisible();
  await expectAccessible(page, 'the hero editor');
  await page.getByRole('button', { name: 'Back' }).click();

  await page.getByRole('button', { name: /^Image Gallery/ }).click();
  await expect(page.getByRole('heading', { name: 'Image Gallery' })).toBeVisible();
  // exact is needed because the names of empty slots, such as "Add Image: Image # 4", also contain
  // "Add Image".
  await page.getByRole('button', { name: 'Add Image', exact: true }).click();
  await pickFile(page, () => page.getByRole('button', { name: 'Add Image: Image # 4' }).click());
  await expect(page.getByRole('img', { name: 'Image # 4' })).toBeVisible();
  // Removing a picture empties its slot without closing the gap, so the new picture stays number 4
  // and slot 2 offers an add button again.
  await page.getByRole('button', { name: 'Remove Image # 2' }).click();
  await expect(page.getByRole('button', { name: 'Add Image: Image # 2' })).toBeVisible();
  await expectAccessible(page, 'the gallery editor');
  await page.getByRole('button', { name: 'Back' }).click();

  await save(page);
  await expect(page.getByText('Website Data Updated Successfully')).toBeVisible();
  const newBooking = `https://SparkSite.${SITE_DOMAIN}/book`;
  await expect(page.getByText(newBooking, { exact: true })).toBeVisible();

  // The reload drops what the page held in memory, so the link seen afterwards must come from
  // saved data.
  await page.reload();
  await expect(page.getByTestId('bottom-bar')).toBeVisible();
  await openWebsite(page);
  await expect(page.getByText(newBooking, { exact: true })).toBeVisible();
  const stored = await storedSite(request, 'owner@example.com');
  expect(stored.business.business_app_name).toBe('SparkSite');
  // The last part of the pattern allows no space, although the uploaded file is called "new
  // hero.png", so the stored name must not carry the space over.
  const object = /\/aws\/objects\/biz_demo\/portal\/[0-9a-f-]{36}-[\w.-]+$/;
  expect(stored.portal?.hero_image).toMatch(object);
  // Slots 1, 3 and 4 are filled and the empty slot 2 is not stored, which leaves three entries.
  // Order is kept, so the picture from slot 4 is at index 2.
  expect(stored.portal?.gallery_images).toHaveLength(3);
  expect(stored.portal?.gallery_images[2].image).toMatch(object);
  // The test never touches the theme, so this guards against a save that drops or resets fields
  // the owner did not edit.
  expect(stored.portal?.theme).toEqual({ accent: 'blue', layout: 'classic' });
  const picture = await request.get(stored.portal?.hero_image);
  expect(picture.headers()['content-type']).toBe('image/jpg');
});

test("a business without a site sees no links and cannot take another site's name", async ({
  page,
  request,
}) => {
  await resetScenario(request, 'two-businesses');
  await signIn(page, 'owner2@example.com');
  await openWebsite(page);
  await expect(page.getByText('Business Website for Clients & Leads')).toBeVisible();
  // A count of zero also holds on a page that has not drawn yet. The text awaited just above makes
  // these three checks meaningful.
  await expect(page.getByRole('button', { name: 'Copy Link' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'View as Client' })).toHaveCount(0);
  await expect(page.getByText(/^https:\/\//)).toHaveCount(0);

  await openCustomization(page);
  // This is the demo site's name in lower case, so the refusal shows that names are compared
  // without regard to letter case.
  await page.getByLabel('App Name').fill('brightsparkelectric');
  await save(page);
  await expect(page.getByText('This app name is already taken, please choose another')).toBeVisible();
  // The SAVE button is still there, so the owner stays in the editor and can try another name.
  await expect(page.getByRole('button', { name: 'SAVE' })).toBeVisible();
  // The refused save must not leave a half-made site behind.
  expect((await storedSite(request, 'owner2@example.com')).portal).toBeNull();
});
