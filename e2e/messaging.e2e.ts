/*
 * Runs the messaging screens as a signed-in user and compares them with what the backend recorded.
 * The set-up before each test loads the demo data, fixes the clock and signs the owner in; the
 * last test then swaps that session for an admin's. The helpers work outside the page: ownerGet
 * calls the API with its own sign-in, customerIdOf turns a name into an id through it, and outbox
 * lists the texts and pushes sent. Customer replies are injected through a development route,
 * since no real phone takes part.
 */
import { expect, type APIRequestContext, type Page } from '@playwright/test';

import { OPENED_NOTIFICATION_EVENT } from '../src/platform/push/messages.web';
import { STAND_IN_DEVICE_TOKEN as WEB_TOKEN } from '../src/platform/push/standInToken';
import { expectAccessible } from './accessibility';
import { barSlot, DEMO_PASSWORD, resetScenario, signIn, test } from './session';

// Customer messaging on the web build against the local backend's demo conversations, with the
// page's clock fixed at Thursday 17 December 2026 15:20 in New York: the inbox, a chat by day, a
// text and a picture sent, a customer's reply, the chat-notification bell and an opened chat
// notification, a new conversation, and an admin opening the chat's workflow links.

const THURSDAY = new Date('2026-12-17T15:20:00-05:00');
/** The page folds the name's double blank, as names are read out. */
const MARY_ROW = /^Mary\s+Ann Lee Smith/;
const MARY_NUMBER = '+1 512 555 0171';
const PIXEL = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

const IDENTITY_KEY = process.env.EXPO_PUBLIC_IDENTITY_API_KEY ?? 'local-dev-key';

// The fixed instant is 20:20 UTC, and the browser's zone decides which day that is. In Tokyo it
// would already be Friday 05:20, and headings such as "Today" and "Yesterday" would move by a day.
test.use({ timezoneId: 'America/New_York' });

/** The owner's call to the backend (a GET, or a POST of `data`), as text. */
async function ownerGet(request: APIRequestContext, path: string, data?: unknown): Promise<string> {
  // Each call signs in for itself, so it works whatever the page is showing and does not touch the
  // page's session.
  const signedIn = await request.post(`/identity/v1/accounts:signInWithPassword?key=${IDENTITY_KEY}`, {
    data: { email: 'owner@example.com', password: DEMO_PASSWORD, returnSecureToken: true },
  });
  const { idToken } = (await signedIn.json()) as { idToken: string };
  const answer = await request.fetch(path, {
    method: data === undefined ? 'GET' : 'POST',
    data,
    headers: {
      Authorization: `Bearer ${idToken}`,
      Accept: 'application/json',
      'Content-Type': 'application/json',
    },
  });
  // Stops at the failed call and names its path and status, rather than letting a later comparison
  // fail on an error body.
  expect(answer.ok(), `${path}: ${answer.status()}`).toBe(true);
  // Left as text because some answers are bare words, such as the DISABLE and ENABLED compared
  // below. Callers that expect JSON parse it themselves.
  return answer.text();
}

/**
 * Looks the customer up by exact name in the message summary, so tests need no fixed ids. An
 * unknown name fails here with that name as the message. The id is returned as a string, which is
 * the form compared with the push data later.
 */
async function customerIdOf(request: APIRequestContext, name: string): Promise<string> {
  const { messages } = JSON.parse(await ownerGet(request, '/api/communication/get-messages-summary')) as {
    messages: { communication_customer_id: string; communication_customer_name: string }[];
  };
  const found = messages.find((row) => row.communication_customer_name === name);
  expect(found, name).toBeTruthy();
  return String(found?.communication_customer_id);
}

type OutboxMessage = { kind: string; to: string; text: string };

/**
 * Reads what the backend would have sent, filtered by kind: "sms" for texts to customers, "push"
 * for notifications to devices.
 */
async function outbox(request: APIRequestContext, kind: string): Promise<OutboxMessage[]> {
  return ((await (await request.get(`/dev/outbox?kind=${kind}`)).json()) as { messages: OutboxMessage[] })
    .messages;
}

/**
 * Starts from any screen that shows the bottom bar and ends once the inbox heading is visible.
 * Tests call it again after leaving, because a fresh visit is what brings in new replies.
 */
async function openInbox(page: Page) {
  await page.getByTestId('bottom-bar').getByRole('button', { name: 'More', exact: true }).click();
  await page.getByTestId('more-rows').getByRole('button', { name: 'Text Messaging' }).click();
  await expect(page.getByRole('heading', { name: 'Message Inbox' })).toBeVisible();
}

/**
 * The field's label carries the customer's name, so finding it also shows whose chat is open. The
 * pattern accepts one or more blanks inside the name.
 */
const composer = (page: Page) => page.getByLabel(/^Message Mary\s+Ann Lee Smith$/);

// The order matters: the owner must exist before signing in, and the clock is set first so that
// the signed-in app already reads the fixed date. Only the date stands still; timers keep running,
// so delayed work in the page still happens.
test.beforeEach(async ({ page, request }) => {
  await resetScenario(request, 'demo');
  await page.clock.setFixedTime(THURSDAY);
  await signIn(page, 'owner@example.com');
});

test('the owner reads a conversation by day, sends a text and a picture, and sees the reply', async ({
  page,
  request,
}) => {
  await openInbox(page);
  await expect(page.getByLabel('2 unread')).toBeVisible();
  await expectAccessible(page, 'the message inbox');
  await page.getByLabel('Search conversations').fill('ann');
  await expect(page.getByRole('button', { name: MARY_ROW })).toBeVisible();
  await expect(page.getByRole('button', { name: /^Nora Fox/ })).toHaveCount(0);
  await page.getByRole('button', { name: MARY_ROW }).click();

  // The wording depends on distance from Thursday 17 December 2026: the 16th is "Yesterday", the
  // 14th is "Monday", 9 March is a short date without a year, and 3 June 2025 carries its year
  // because it lies in another one.
  for (const header of ['Today', 'Yesterday', 'Monday', 'Mon, Mar 9', 'Tue, Jun 3, 2025']) {
    await expect(page.getByRole('heading', { name: header, exact: true })).toBeVisible();
  }
  // Each header is drawn above its day's messages and below those of the days before.
  const top = async (text: string, role?: 'heading') => {
    const box = await (
      role ? page.getByRole(role, { name: text, exact: true }) : page.getByText(text, { exact: true })
    ).boundingBox();
    expect(box, text).not.toBeNull();
    return { top: box?.y ?? 0, bottom: (box?.y ?? 0) + (box?.height ?? 0) };
  };
  const THANKS = 'Thanks for choosing Bright Spark Electric!';
  const OUTLET = 'Could you check the outdoor outlet too?';
  const PHOTOS = 'Got the photos, thank you.';
  // Each row holds a heading, a message of that day, and a message from the row before, which is
  // null for the oldest day as nothing precedes it.
  const DAYS: [string, string, string | null][] = [
    ['Tue, Jun 3, 2025', THANKS, null],
    ['Mon, Mar 9', OUTLET, THANKS],
    ['Yesterday', PHOTOS, OUTLET],
    ['Today', 'Can you come by at 4?', PHOTOS],
  ];
  // Vertical positions grow downwards. A heading from 100 to 120 passes when its own message
  // starts at 120 or lower on the page and the earlier message ends at 100 or higher up.
  for (const [header, ofTheDay, dayBefore] of DAYS) {
    const drawn = await top(header, 'heading');
    expect(drawn.bottom, `${header} above "${ofTheDay}"`).toBeLessThanOrEqual((await top(ofTheDay)).top);
    if (dayBefore)
      expect(drawn.top, `${header} below "${dayBefore}"`).toBeGreaterThanOrEqual(
        (await top(dayBefore)).bottom,
      );
  }
  await expect(page.getByText('Can you come by at 4?')).toBeVisible();
  await expect(page.getByText('View File')).toBeVisible();
  await expectAccessible(page, 'the chat');

  await page.getByRole('button', { name: 'Picture' }).first().click();
  await expect(page.getByRole('dialog', { name: 'Picture 1 of 2' })).toBeVisible();
  await page.getByRole('button', { name: 'Close viewer' }).click();

  await page.getByText('View Booking').click();
  await expect(page.getByRole('heading', { name: /^Booking No # / })).toBeVisible();
  // Screens further down the stack can remain in the document while hidden, each with its own Back
  // button. The filter keeps to the one on screen.
  await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).first().click();

  await composer(page).fill('On my way');
  await page.getByRole('button', { name: 'Send', exact: true }).click();
  await expect(composer(page)).toHaveValue('');
  await expect(page.getByText('On my way')).toBeVisible();
  // An array match also compares lengths, so this demands exactly one text, sent to this customer,
  // and not merely one among others.
  await expect
    .poll(async () => outbox(request, 'sms'))
    .toMatchObject([{ to: MARY_NUMBER, text: 'On my way' }]);

  await page.getByRole('button', { name: 'Attach' }).click();
  // The listener is set up before the button that opens the chooser is pressed; otherwise the
  // event could pass unnoticed.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Choose from Photos' }).click();
  await (await chooser).setFiles({ name: 'pixel.png', mimeType: 'image/png', buffer: PIXEL });
  // The upload must be finished before Send is pressed. The picture check that follows is needed
  // too, since an indicator that has not appeared yet also counts as zero.
  await expect(page.getByLabel('Uploading picture')).toHaveCount(0, { timeout: 15_000 });
  await expect(page.getByRole('img', { name: /^Picture / })).toBeVisible();
  await page.getByRole('button', { name: 'Send', exact: true }).click();
  // The outbox still holds the earlier text, so the picture makes the count two and is the second
  // entry.
  await expect.poll(async () => (await outbox(request, 'sms')).length).toBe(2);
  const [, picture] = await outbox(request, 'sms');
  expect(picture.to).toBe(MARY_NUMBER);
  // A picture goes out as a text whose content is a link. Fetching it and getting 200 shows that
  // the customer could open what was sent.
  const address = picture.text.trim();
  expect(address).toContain('/message/attachment/');
  expect((await request.get(address)).status()).toBe(200);
});

test("a customer's reply gives the row its badge until the chat is opened again", async ({
  page,
  request,
}) => {
  await openInbox(page);
  const nora = () => page.getByRole('button', { name: /^Nora Fox/ });
  // The row has to be present first: a search for a badge inside a row that is not drawn would
  // find none and prove nothing.
  await expect(nora()).toBeVisible();
  await expect(nora().getByLabel(/unread/)).toHaveCount(0);
  const id = await customerIdOf(request, 'Nora Fox');
  const posted = await request.post('/dev/messages/incoming', {
    data: { customer_id: id, content: 'Are you still coming?' },
  });
  expect(posted.ok()).toBe(true);

  // The reply shows on the next visit of the inbox.
  await page.getByRole('button', { name: 'Back' }).first().click();
  await openInbox(page);
  await expect(nora().getByLabel('1 unread')).toBeVisible();
  await nora().click();
  // Looking inside a chat entry makes sure the reply is drawn in the conversation itself and not
  // just somewhere on the page.
  await expect(page.getByTestId(/^entry-/).getByText('Are you still coming?')).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).first().click();
  await expect(page.getByRole('heading', { name: 'Message Inbox' })).toBeVisible();
  await expect(nora().getByLabel(/unread/)).toHaveCount(0);
});

test("the bell switches this browser's chat notifications on and off at the backend, and an opened push opens its chat", async ({
  page,
  request,
}) => {
  // The dashboard registers this browser's token a moment after sign-in, which turns its chat
  // notifications on; once it has, they are turned off here, so the test starts from its own state.
  await expect
    .poll(async () => (await (await request.get('/dev/push-tokens?email=owner@example.com')).json()).tokens)
    .toContain(WEB_TOKEN);
  // Passing data turns this helper call into a POST. The status check below leaves data out and so
  // stays a GET.
  await ownerGet(request, '/api/notifications/change-token-status', { token: WEB_TOKEN, status: 'DISABLE' });
  await openInbox(page);
  const status = () => ownerGet(request, `/api/notifications/get-token-status?token=${WEB_TOKEN}`);
  expect(await status()).toBe('DISABLE');
  await page.getByRole('button', { name: 'Chat notifications', exact: true }).click();
  await page.getByRole('button', { name: 'Turn chat notifications on' }).click();
  // The switch reaches the backend after the click, so the status is polled. Reading it there
  // shows that the change was stored and not only drawn.
  await expect.poll(status).toBe('ENABLED');
  await expect(page.getByRole('button', { name: /^Turn chat notifications/ })).toHaveCount(0);

  // An enabled device gets the chat push of a customer's reply.
  const id = await customerIdOf(request, 'Nora Fox');
  await request.post('/dev/messages/incoming', { data: { customer_id: id, content: 'Ping' } });
  const [pushed] = await outbox(request, 'push');
  expect(pushed.to).toBe(WEB_TOKEN);
  // The id is the string returned by customerIdOf, so the push must carry it as a string too; a
  // number would not match.
  expect(JSON.parse(pushed.text)).toMatchObject({ type: 'CHAT_SCREEN', id, name: 'Nora Fox' });

  // Opened elsewhere in the app, the notification hands its data to the web push layer, which
  // opens the chat it names with the reply.
  await page.getByRole('button', { name: 'Back' }).first().click();
  // Confirms that the inbox has been left, so the chat that appears next can only have been opened
  // by the notification.
  await expect(page.getByRole('heading', { name: 'Message Inbox' })).toHaveCount(0);
  // The function runs in the browser and cannot see this test's variables, so the event name and
  // the data are handed over as one array argument. The constant assertion keeps it a pair with
  // separate types.
  await page.evaluate(([name, detail]) => window.dispatchEvent(new CustomEvent(name, { detail })), [
    OPENED_NOTIFICATION_EVENT,
    JSON.parse(pushed.text),
  ] as const);
  await expect(page.getByRole('heading', { name: 'Nora Fox' })).toBeVisible();
  await expect(page.getByTestId(/^entry-/).getByText('Ping')).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).first().click();
  await openInbox(page);

  await page.getByRole('button', { name: 'Chat notifications', exact: true }).click();
  await page.getByRole('button', { name: 'Turn chat notifications off' }).click();
  await expect.poll(status).toBe('DISABLE');
});

test('"+" starts a conversation with a customer who has none', async ({ page }) => {
  await openInbox(page);
  await page.getByRole('button', { name: 'New message' }).click();
  await expect(page.getByText('New message', { exact: true })).toBeVisible();
  await page.getByText('Tom Becker', { exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Tom Becker' })).toBeVisible();
  await expect(page.getByText('+1 737 555 0119')).toBeVisible();
  // The new chat has neither text nor picture yet, so there is nothing to send and the button
  // stays off.
  await expect(page.getByRole('button', { name: 'Send', exact: true })).toBeDisabled();
});

test('an admin opens each kind of workflow from its "View …" link in a chat', async ({ page, request }) => {
  // The admin's scenario replaces the owner's demo of the set-up above, so the owner signs out first.
  await barSlot(page, 'More').click();
  await page.getByRole('button', { name: 'Sign Out', exact: true }).click();
  await expect(page.getByText('Log in to existing account')).toBeVisible();
  await resetScenario(request, 'messaging-admin');
  await signIn(page, 'admin@example.com');
  await openInbox(page);

  // Each row names the chat to open, the link to press in it and the heading of the screen it must
  // lead to. Two chats cover the four kinds of workflow.
  const links: [RegExp, string, RegExp][] = [
    [MARY_ROW, 'View Request', /^Request No # /],
    [MARY_ROW, 'View Booking', /^Booking No # /],
    [/^Maria Alvarez/, 'View Estimate', /^Estimate No # /],
    [/^Maria Alvarez/, 'View Invoice', /^Invoice No # /],
  ];
  for (const [row, link, title] of links) {
    await page.getByRole('button', { name: row }).filter({ visible: true }).click();
    await page.getByText(link, { exact: true }).filter({ visible: true }).first().click();
    await expect(page.getByRole('heading', { name: title }), link).toBeVisible();
    // Two steps back are needed, from the workflow to the chat and from the chat to the inbox. The
    // heading check then holds the loop until the rows can be pressed again.
    await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).first().click();
    await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).first().click();
    await expect(page.getByRole('heading', { name: 'Message Inbox' })).toBeVisible();
  }
});
