/*
 * Walks three screens reached from the More menu and checks what leaves the app: mail in the
 * backend's outbox, addresses passed to window.open, and text passed to the share function. The
 * browser functions are replaced inside the page by ones that push into arrays on window, and the
 * tests read those arrays back by evaluating code in the page. The link recorder has to be
 * installed before signIn loads the app, while the share replacement is put into the page already
 * running.
 */
import { expect, type Page } from '@playwright/test';

import { expectAccessible } from './accessibility';
import { resetScenario, signIn, test } from './session';

// The support page, the help page screen and the referral screen on the web build against the
// local backend. Links the app hands to the system (mail, the terms page) are recorded in the page
// in place of opening them.

const SUPPORT_EMAIL = process.env.EXPO_PUBLIC_SUPPORT_EMAIL || 'support@quillory.app';

/** Records the addresses given to `window.open`, which the app's links go through on the web. */
async function recordOpenedLinks(page: Page) {
  // An init script runs before the page's own scripts on each load, so the app finds the
  // replacement from its first line on. It takes effect from the next navigation, and each load
  // starts with a new, empty list.
  await page.addInitScript(() => {
    const opened: string[] = [];
    Object.assign(window, { openedLinks: opened });
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
}

/**
 * Works only in a page loaded after recordOpenedLinks was called; otherwise the property does not
 * exist. The cast is needed because the Window type does not know it.
 */
const openedLinks = (page: Page) =>
  page.evaluate(() => (window as unknown as { openedLinks: string[] }).openedLinks);

/**
 * The row name is matched as a substring, so it must fit just one row. Searching inside the bar
 * and the row list keeps equal labels elsewhere on the page out.
 */
async function openMoreRow(page: Page, name: string) {
  await page.getByTestId('bottom-bar').getByRole('button', { name: 'More', exact: true }).click();
  await page.getByTestId('more-rows').getByRole('button', { name }).click();
}

test('a team member asks for a call back and mails support at the address of the setting', async ({
  page,
  request,
}) => {
  await resetScenario(request, 'team-member');
  // The dashboard's contacts never arrive, so the store keeps the support e-mail setting.
  const fault = await request.post('/dev/faults', { data: { path: '/api/business/more-info', status: 500 } });
  expect(fault.ok()).toBe(true);
  await recordOpenedLinks(page);
  await signIn(page, 'member@example.com');
  await openMoreRow(page, 'Contact Support');

  await expect(page.getByRole('heading', { name: /We are here to help/ })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Chat with us' })).toHaveCount(0);
  await expectAccessible(page, 'the support page');
  await page.getByRole('button', { name: 'Mail us' }).click();
  // Compares the whole list, so a second opened link fails as well as a wrong address.
  await expect.poll(() => openedLinks(page)).toEqual([`mailto:${SUPPORT_EMAIL}`]);

  await page.getByRole('button', { name: 'Request a call back' }).click();
  const dialog = page.getByRole('dialog', { name: 'Request a call back' });
  await expect(dialog).toBeVisible();
  await expectAccessible(page, 'the call-back dialog');
  await dialog.getByLabel('Tap to Enter').fill('+44 20 7946 0958');
  await dialog.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByRole('alert').filter({ hasText: 'Request submitted' })).toBeVisible();
  await expect(dialog).toHaveCount(0);

  const outbox = await request.get('/dev/outbox?kind=support-callback');
  const { messages } = (await outbox.json()) as { messages: { text: string }[] };
  expect(messages).toHaveLength(1);
  // The number is typed with spaces, "+44 20 7946 0958", and has to arrive in the mail without
  // them, as "+442079460958".
  expect(messages[0].text).toContain('+442079460958');
});

test('a found tutorial opens in the help page screen, and one close leaves it after a followed link', async ({
  page,
  request,
}) => {
  await resetScenario(request, 'demo');
  await signIn(page, 'owner@example.com');
  await openMoreRow(page, 'Contact Support');
  await page.getByLabel('Search for help').fill('invoice');
  // Waits until the search has narrowed the list, shown by an unrelated tutorial disappearing,
  // before a result is clicked.
  await expect(page.getByRole('button', { name: 'Create a Booking' })).toHaveCount(0);
  await page.getByRole('button', { name: 'Create an Invoice' }).click();

  await expect(page.getByRole('heading', { name: 'Quillory Help' })).toBeVisible();
  const frame = page.frameLocator('iframe[title="Quillory Help"]');
  await expect(frame.getByRole('heading', { name: 'Create an Invoice' })).toBeVisible();
  await expectAccessible(page, 'the help page screen');
  // Taken once the first tutorial has loaded in the frame, so its own loading cannot change the
  // count. A link that added a history entry would make the later reading steps + 1.
  const steps = await page.evaluate(() => history.length);
  await frame.getByRole('link', { name: /Next/ }).click();
  await expect(frame.getByRole('heading', { name: 'Create a Product / Service Items' })).toBeVisible();
  // The followed link replaced the frame's page: the browser's back path is as long as before.
  expect(await page.evaluate(() => history.length)).toBe(steps);

  // A single press has to leave the screen even though two tutorials were viewed, and must lead
  // back to the support page.
  await page.getByRole('button', { name: 'Close' }).click();
  await expect(page.getByRole('heading', { name: 'Quillory Help' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Request a call back' })).toBeVisible();
});

test('the owner shares the referral code, sees a failed share, and opens the terms', async ({
  page,
  request,
}) => {
  await resetScenario(request, 'demo');
  await recordOpenedLinks(page);
  await signIn(page, 'owner@example.com');
  await openMoreRow(page, 'Refer A Friend');
  await expect(page.getByText('BRIGHTSPARK')).toBeVisible();
  await expectAccessible(page, 'the referral screen');

  // Headless Chromium has no share function: the failure shows its message.
  await page.getByRole('button', { name: 'SHARE CODE' }).click();
  await expect(page.getByText('Share is not supported in this browser')).toBeVisible();
  await page.getByRole('button', { name: 'OK' }).click();

  // Set in the running page and not by an init script, because the step before needs the function
  // to be missing. A reload would lose it. The async function resolves to undefined, as the real
  // share does on success.
  await page.evaluate(() => {
    const shared: string[] = [];
    Object.assign(window, { shared });
    Object.assign(navigator, {
      share: async (data: { text?: string }) => void shared.push(data.text ?? ''),
    });
  });
  await page.getByRole('button', { name: 'SHARE CODE' }).click();
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { shared: string[] }).shared))
    .toEqual([expect.stringMatching(/Sign up using this link: https?:\/\/[^ ]+\/share\/BRIGHTSPARK$/)]);

  await page.getByText('Terms and conditions apply').click();
  // The list still holds one address here, so neither share attempt may have opened a link. The
  // address is then fetched to prove that the page behind it answers with 200.
  await expect.poll(() => openedLinks(page)).toEqual([expect.stringMatching(/\/referral-terms-conditions$/)]);
  const terms = (await openedLinks(page))[0];
  expect((await request.get(terms)).status()).toBe(200);
});
