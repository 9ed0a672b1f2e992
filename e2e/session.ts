import { expect, test as base, type APIRequestContext, type Locator, type Page } from '@playwright/test';

// What most browser tests start with: a named scenario on the local backend, and a user signed in
// through the login form of the web build.

export const DEMO_PASSWORD = process.env.DEV_DEMO_PASSWORD ?? 'quillory-demo';

/** Loads the scenario, drops the faults and empties the telemetry sink, so a test reads only its own records. */
export async function resetScenario(request: APIRequestContext, scenario: string): Promise<void> {
  expect((await request.post('/dev/reset', { data: { scenario } })).ok()).toBe(true);
  await request.delete('/dev/faults');
  await request.delete('/dev/telemetry');
}

/**
 * The browser tests' `test`: each one starts from the demo scenario with no faults and an empty
 * telemetry sink, whatever the test before it left; a test that needs another scenario resets to
 * it itself.
 */
export const test = base.extend<{ ownState: void }>({
  ownState: [
    async ({ request }, use) => {
      await resetScenario(request, 'demo');
      await use();
    },
    { auto: true },
  ],
});

/** Fills and sends the login form; the caller checks where it lands. */
export async function logIn(page: Page, email: string, password = DEMO_PASSWORD): Promise<void> {
  await page.goto('/');
  await page.getByText('Log in to existing account').click();
  await page.getByLabel('Email').fill(email);
  await page.getByLabel('Password').fill(password);
  await page.getByText('Log in', { exact: true }).click();
}

/** Logs in and waits for the main frame's bottom bar. */
export async function signIn(page: Page, email: string, password = DEMO_PASSWORD): Promise<void> {
  await logIn(page, email, password);
  await expect(page.getByTestId('bottom-bar')).toBeVisible();
}

/**
 * Starts the page's clock this morning (11:00 in the page's zone, or now when that is earlier) and
 * lets it run, so that a visit the create editor starts an hour from now ends on the same day. The
 * date stays today's in the page's zone. Call it before the page opens the app.
 */
export async function startInTheMorning(page: Page): Promise<void> {
  const zone = await page.evaluate(() => Intl.DateTimeFormat().resolvedOptions().timeZone);
  const now = Date.now();
  const parts = new Intl.DateTimeFormat('en-US', {
    timeZone: zone,
    hour: 'numeric',
    minute: 'numeric',
    second: 'numeric',
    hourCycle: 'h23',
  }).formatToParts(now);
  const part = (type: string) => Number(parts.find((p) => p.type === type)?.value ?? 0);
  const sinceMidnight = ((part('hour') * 60 + part('minute')) * 60 + part('second')) * 1000;
  const eleven = 11 * 60 * 60 * 1000;
  await page.clock.install({ time: sinceMidnight > eleven ? now - (sinceMidnight - eleven) : now });
}

/** A slot of the bottom bar by its label. */
export const barSlot = (page: Page, name: string) =>
  page.getByTestId('bottom-bar').getByRole('button', { name, exact: true });

/** Opens quick add's form for `kind` and waits for the editor's heading ("New Invoice"). */
export async function quickAdd(page: Page, kind: 'Estimate' | 'Booking' | 'Invoice'): Promise<void> {
  await barSlot(page, 'Quick add').click();
  await page
    .getByRole('dialog', { name: 'Quick add' })
    .getByRole('button', { name: kind, exact: true })
    .click();
  await expect(page.getByRole('heading', { name: `New ${kind}` })).toBeVisible();
}

/** Sets a percentage of the editor's totals block ("Markup", "Discount", "Tax") through its dialog. */
export async function setRate(page: Page, row: string, value: string): Promise<void> {
  await page.getByTestId(`row:${row}`).click();
  const dialog = page.getByRole('dialog');
  await dialog.getByLabel('Enter Percentage').fill(value);
  await dialog.getByRole('button', { name: 'Ok', exact: true }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
}

export type TrackedEvent = { event?: string; properties?: Record<string, unknown> };

/** The product-analytics events the web build sent since the last reset, oldest first. */
export async function trackedEvents(request: APIRequestContext): Promise<TrackedEvent[]> {
  const answer = await request.get('/dev/telemetry?service=analytics&kind=track');
  const body = (await answer.json()) as { records: { payload: TrackedEvent }[] };
  return body.records.map((record) => record.payload);
}

/** The names of those events. */
export async function trackedNames(request: APIRequestContext): Promise<string[]> {
  return (await trackedEvents(request)).map((entry) => entry.event ?? '');
}

/**
 * Presses a control that may lie below the fold. The browser delivers the scroll that brings it
 * into view on the next frame; the press waits for those frames, because a scroll that arrives
 * just after the press closes the kit's menus again as they open.
 */
export async function pressInView(control: Locator): Promise<void> {
  await control.scrollIntoViewIfNeeded();
  await control
    .page()
    .evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
  await control.click();
}
