/*
 * Two browser tests fill in the website editors through the page, then compare what the page shows
 * with what the portal endpoint returns. Each resets the scenario before signing in, and both end
 * up at storedPortal, which signs in again over HTTP, so its answer does not depend on anything
 * the page holds in memory. The helpers rely on where the previous step left the page: openWebsite
 * needs the bottom bar, setTime and pickPicture need an open editor, and saveSite needs the SAVE
 * button.
 */
import { expect, type APIRequestContext, type Page } from '@playwright/test';

import { DEMO_LOGO } from '../dev-backend/state/seeds/demoLogo';
import { expectAccessible } from './accessibility';
import { DEMO_PASSWORD, resetScenario, signIn, test } from './session';

// The website's sections on the web build against the local backend, in New York in winter: the
// owner of a business without a site sets the booking page's hours, then fills the services, the
// about-us section and the team cards, and finds them stored and shown after the overview reloads.

test.use({ timezoneId: 'America/New_York' });

const IDENTITY_KEY = process.env.EXPO_PUBLIC_IDENTITY_API_KEY ?? 'local-dev-key';
const OWNER = 'owner2@example.com';
/**
 * The upload is built in memory, so no file on disk is needed. The logo string is cut at its comma
 * and the second piece is decoded; base64 text holds no comma, so that piece is the whole picture.
 */
const PICTURE = {
  name: 'picture.png',
  mimeType: 'image/png',
  buffer: Buffer.from(DEMO_LOGO.split(',')[1], 'base64'),
};
/**
 * Matches the tail of an uploaded picture's address by shape, since the 36 characters before the
 * file name are not known beforehand. There is no anchor at the start, so any host fits, while the
 * end anchor lets nothing follow the file name.
 */
const OBJECT = /\/aws\/objects\/[\w-]+\/portal\/[0-9a-f-]{36}-[\w.-]+$/;

/** The website as the backend stores it for the owner. */
async function storedPortal(request: APIRequestContext) {
  const signedIn = await request.post(`/identity/v1/accounts:signInWithPassword?key=${IDENTITY_KEY}`, {
    data: { email: OWNER, password: DEMO_PASSWORD, returnSecureToken: true },
  });
  const { idToken } = (await signedIn.json()) as { idToken: string };
  const answer = await request.get('/api/portal/get', {
    headers: {
      Authorization: `Bearer ${idToken}`,
      Accept: 'application/json',
      'Content-Type': 'application/json',
    },
  });
  // Stops here on a refused request, so that it does not surface later as a puzzling mismatch in
  // the stored fields.
  expect(answer.ok()).toBe(true);
  // The portal can be null, for a business without a site. Callers read it with ?. so that null
  // fails their comparison as undefined and does not throw.
  return ((await answer.json()) as { portal: Record<string, any> | null }).portal;
}

async function openWebsite(page: Page) {
  // Without exact, a name matches as a substring in any letter case, so More would also find
  // longer names that contain it.
  await page.getByTestId('bottom-bar').getByRole('button', { name: 'More', exact: true }).click();
  await page.getByText('Business Website & Online Portal').click();
  await expect(page.getByText('Online Portal for Booking')).toBeVisible();
}

/** Sets one time box through the time picker's keyboard entry. */
async function setTime(page: Page, box: string, hours: string, minutes: string, half: 'AM' | 'PM') {
  // The box is found by its accessible name, for example "Mondays interval 2 start".
  await page.getByRole('button', { name: box }).click();
  await page.getByRole('button', { name: 'toggle keyboard' }).click();
  // Both fields carry the same placeholder, so only their order tells them apart: hours first,
  // minutes second.
  const [hour, minute] = await page.getByPlaceholder('00').all();
  await hour.fill(hours);
  await minute.click();
  // Selecting the old minutes makes the typed digits replace them; otherwise 30 would be added to
  // whatever the field already holds.
  await minute.press('Control+a');
  await minute.pressSequentially(minutes);
  // The half of the day that is shown already is not a button one can press.
  const toggle = page.getByRole('button', { name: half, exact: true });
  // click() waits for a button to become enabled. Going from 12:00 AM to 10:00 AM, the AM button
  // is already the chosen one, and an unconditional click would wait until the test timed out.
  if (await toggle.isEnabled()) await toggle.click();
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  // The next setTime looks for the same keyboard button and placeholders, so the picker has to be
  // gone before this one returns.
  await expect(page.getByRole('button', { name: 'OK', exact: true })).toBeHidden();
}

async function pickPicture(page: Page, addBox: string) {
  await page.getByRole('button', { name: addBox }).click();
  // The wait starts before the click and is awaited after it. Started later, it could miss a
  // chooser that had already opened.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Select Image' }).click();
  await (await chooser).setFiles(PICTURE);
  // This shows only that the picking step has closed. Callers check for the picture itself, under
  // the name its editor gives it.
  await expect(page.getByRole('button', { name: 'Select Image' })).toBeHidden();
}

async function saveSite(page: Page) {
  await page.getByRole('button', { name: 'SAVE' }).click();
  // The button is looked up inside the dialog because names match in any letter case, so Save
  // alone would also fit the SAVE button behind it.
  await page.getByRole('dialog', { name: 'Save Changes' }).getByRole('button', { name: 'Save' }).click();
}

test('the owner sets the business hours, is stopped by an overlap, fixes it and saves', async ({
  page,
  request,
}) => {
  await resetScenario(request, 'two-businesses');
  await signIn(page, OWNER);
  await openWebsite(page);
  await page.getByRole('button', { name: 'Customize Info' }).first().click();
  await expect(page.getByRole('heading', { name: 'Business Hours' })).toBeVisible();
  // Seven matches mean that no day has hours yet, which the stored result below depends on: only
  // Monday may appear in it.
  await expect(page.getByText('Unavailable')).toHaveCount(7);

  await page.getByRole('switch', { name: 'Mondays' }).click();
  await expect(page.getByRole('button', { name: 'Mondays interval 1 start' })).toHaveText('9:00 AM');
  await page.getByRole('button', { name: 'Add Mondays hours' }).click();
  await expect(page.getByRole('button', { name: 'Mondays interval 2 start' })).toHaveText('12:00 AM');
  // The new interval becomes 10:00 to 11:30 AM, inside the first one, which runs from 9:00 AM to
  // 5:00 PM. That is the overlap the save must refuse.
  await setTime(page, 'Mondays interval 2 start', '10', '00', 'AM');
  await setTime(page, 'Mondays interval 2 end', '11', '30', 'AM');
  await expect(page.getByRole('button', { name: 'Mondays interval 2 end' })).toHaveText('11:30 AM');
  await expectAccessible(page, 'the working-hours editor');

  // Saving the hours asks for no confirmation, so this test presses SAVE directly and does not use
  // saveSite.
  await page.getByRole('button', { name: 'SAVE' }).click();
  const error = page.getByRole('dialog', { name: 'Error' });
  await expect(error.getByText(/^Business hours not entered correctly\./)).toBeVisible();
  await error.getByRole('button', { name: 'OK' }).click();

  // With the start moved first, the interval briefly runs from 5:00 PM to 11:30 AM. This order
  // works because the hours are judged on SAVE and not while they are edited. The new start equals
  // the first interval's end, so the test also shows that touching intervals are accepted.
  await setTime(page, 'Mondays interval 2 start', '5', '00', 'PM');
  await setTime(page, 'Mondays interval 2 end', '6', '00', 'PM');
  await page.getByRole('button', { name: 'SAVE' }).click();
  await expect(page.getByText('Website Data Updated Successfully')).toBeVisible();
  await expect(page.getByText('Online Portal for Booking')).toBeVisible();

  // Hours are stored on the 24-hour clock without a leading zero, and days that are off are left
  // out altogether. The zone is an offset in seconds: five hours behind UTC is -5 × 3600 =
  // -18,000, which holds for New York only outside daylight saving time.
  expect((await storedPortal(request))?.working_hours).toEqual({
    business_hours: [
      {
        day: 'monday',
        intervals: [
          { from: '9:00', to: '17:00' },
          { from: '17:00', to: '18:00' },
        ],
      },
    ],
    business_time_zone: -18_000,
  });
});

test('the owner fills services, about us and team cards, is stopped by a card without a photo, and saves', async ({
  page,
  request,
}) => {
  await resetScenario(request, 'two-businesses');
  await signIn(page, OWNER);
  await openWebsite(page);
  await page.getByRole('button', { name: 'Customize Info' }).nth(1).click();
  await expect(page.getByRole('heading', { name: 'Business Customization' })).toBeVisible();
  await page.getByLabel('App Name').fill('NorthStar');

  await page.getByRole('button', { name: /^Services/ }).click();
  await page.getByLabel('Service Name').nth(0).fill('Plumbing');
  await page.getByLabel('Service Detail').nth(0).fill('Pipes, drains and water heaters.');
  // The name has 17 characters and the field keeps 15, so the last two typed, "ng", are dropped
  // and the counter stands at its limit.
  await page.getByLabel('Service Name').nth(1).pressSequentially('Heating & Cooling');
  await expect(page.getByLabel('Service Name').nth(1)).toHaveValue('Heating & Cooli');
  await expect(page.getByText('15 / 15')).toBeVisible();
  await expectAccessible(page, 'the services editor');
  await page.getByRole('button', { name: 'Back' }).click();

  await page.getByRole('button', { name: /^About Us/ }).click();
  await page.getByLabel('Description').fill('Family plumbers since 1998.');
  await expect(page.getByText('27 / 600')).toBeVisible();
  await pickPicture(page, 'Add Image: About Us - Image');
  await expect(page.getByRole('img', { name: 'About Us - Image' })).toBeVisible();
  await expectAccessible(page, 'the about-us editor');
  await page.getByRole('button', { name: 'Back' }).click();

  await page.getByRole('button', { name: /^Our Team/ }).click();
  await expect(page.getByText('No Team Member Added')).toBeVisible();
  // as const keeps each pair a tuple, so number is typed as a number and name as a string. Card
  // labels count from 1 but nth() counts from 0, hence number - 1 below.
  for (const [number, name] of [
    [1, 'Ann Lee'],
    [2, 'Bo Diaz'],
  ] as const) {
    await page.getByRole('button', { name: 'Add Team Member' }).click();
    await page
      .getByLabel('Name', { exact: true })
      .nth(number - 1)
      .fill(name);
    await pickPicture(page, `Add Photo: Team Member # ${number}`);
    await expect(page.getByRole('img', { name: `Team Member # ${number}` })).toBeVisible();
  }
  await page.getByLabel('Work Title').nth(1).fill('Apprentice');
  await page.getByRole('button', { name: 'Remove card: Team Member # 1' }).click();
  // The cards are renumbered after a removal: Bo Diaz was number 2 and is now number 1. The value
  // check that follows also needs exactly one Name field, as it fails when several match.
  await expect(page.getByRole('heading', { name: 'Team Member # 2' })).toHaveCount(0);
  await expect(page.getByLabel('Name', { exact: true })).toHaveValue('Bo Diaz');
  // This card takes number 2 again and is left without a photo on purpose, to make the first save
  // fail.
  await page.getByRole('button', { name: 'Add Team Member' }).click();
  await page.getByLabel('Name', { exact: true }).nth(1).fill('Cy Park');
  await expectAccessible(page, 'the team editor');
  await page.getByRole('button', { name: 'Back' }).click();

  await saveSite(page);
  // Here the refusal comes after the Save Changes dialog has been confirmed, unlike in the hours
  // editor.
  const error = page.getByRole('dialog', { name: 'Error' });
  await expect(error.getByText('Team Member Image & Name cannot be empty.')).toBeVisible();
  await error.getByRole('button', { name: 'OK' }).click();
  // Only the photo is added on the second visit, so the save below also proves that the refused
  // attempt kept everything already entered.
  await page.getByRole('button', { name: /^Our Team/ }).click();
  await pickPicture(page, 'Add Photo: Team Member # 2');
  await expect(page.getByRole('img', { name: 'Team Member # 2' })).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();

  await saveSite(page);
  await expect(page.getByText('Website Data Updated Successfully')).toBeVisible();
  await expect(page.getByText(/^https:\/\/NorthStar\./).first()).toBeVisible();

  const portal = await storedPortal(request);
  // Fields left blank must be missing from the stored entry: an empty string or null for the
  // second service's description would fail this comparison. The name is stored in its shortened
  // form.
  expect(portal?.services_list).toEqual([
    { title: 'Plumbing', description: 'Pipes, drains and water heaters.' },
    { title: 'Heating & Cooli' },
  ]);
  expect(portal?.about_us).toEqual({
    description: 'Family plumbers since 1998.',
    image: expect.stringMatching(OBJECT),
  });
  expect(portal?.team_members).toEqual([
    { name: 'Bo Diaz', description: 'Apprentice', image: expect.stringMatching(OBJECT) },
    { name: 'Cy Park', image: expect.stringMatching(OBJECT) },
  ]);

  await page.getByRole('button', { name: 'Customize Info' }).nth(1).click();
  await page.getByRole('button', { name: /^Our Team/ }).click();
  await expect(page.getByLabel('Name', { exact: true })).toHaveCount(2);
  await expect(page.getByLabel('Name', { exact: true }).nth(1)).toHaveValue('Cy Park');
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('button', { name: /^Services/ }).click();
  await expect(page.getByLabel('Service Name').nth(0)).toHaveValue('Plumbing');
});
