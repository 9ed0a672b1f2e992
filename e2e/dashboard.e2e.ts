/*
 * Signs in against a freshly reset scenario and judges the dashboard by what it shows and where
 * its cards lead. The small locators `dashboard`, `loading` and `card` are evaluated anew at each
 * use, so they stay valid when the screen is left and reopened. Figures are read as plain text
 * through `stripFigure`, and push tokens are read from the backend. The last two tests wait for
 * the dashboard before going on through `openFromMore`, since the settings screens they open
 * depend on what its load stored.
 */
import { expect, type APIRequestContext, type Page } from '@playwright/test';

import { DEMO_LOGO } from '../dev-backend/state/seeds/demoLogo';
import { STAND_IN_DEVICE_TOKEN } from '../src/platform/push/standInToken';
import { expectAccessible } from './accessibility';
import { barSlot, resetScenario, signIn, test } from './session';

// The home dashboard on the web build against the local backend: the owner's figures, the cards
// and tiles and where they lead, a viewer member's cards, the push registration after mount, and
// the screens that read the business record the dashboard's load leaves on the phone.

const OWNER = 'owner@example.com';
const VIEWER = 'viewer@example.com';

const dashboard = (page: Page) => page.getByTestId('dashboard');
const loading = (page: Page) => page.getByTestId('dashboard-loading');
/** A card, named by its title followed by what it shows. */
const card = (page: Page, title: string) =>
  dashboard(page).getByRole('button', { name: new RegExp(`^${title}\\b`) });

/** The strip's figure under a heading ("Weekly", "Monthly", "Schedule"). */
async function stripFigure(page: Page, heading: string): Promise<string> {
  // Steps from the heading to its parent and takes the second line of the column's text: "Weekly"
  // above "$1,250" gives "$1,250". A column without a second line gives an empty string, which
  // fails the patterns in the test. The text is read once, without retrying.
  const column = dashboard(page).getByText(heading, { exact: true }).locator('..');
  return (await column.innerText()).split('\n')[1] ?? '';
}

async function keptTokens(request: APIRequestContext, email: string): Promise<string[]> {
  // The address is encoded because characters such as "+" have a meaning of their own in a query
  // string.
  const answer = await request.get(`/dev/push-tokens?email=${encodeURIComponent(email)}`);
  return ((await answer.json()) as { tokens: string[] }).tokens;
}

async function openFromMore(page: Page, row: string, heading: string) {
  await barSlot(page, 'More').click();
  await page.getByTestId('more-rows').getByRole('button', { name: row }).click();
  await expect(page.getByRole('heading', { name: heading })).toBeVisible();
}

test('the owner lands on the figures, opens Work from a card and comes back to fresh figures', async ({
  page,
  request,
}) => {
  await resetScenario(request, 'demo');
  await signIn(page, OWNER);

  await expect(dashboard(page)).toBeVisible();
  // The business name comes from loaded data, so waiting for it lets the one-off figure reads
  // below find a filled strip.
  await expect(dashboard(page).getByRole('heading', { name: 'Bright Spark Electric' })).toBeVisible();
  await expect(dashboard(page).getByText('Welcome Sam Carter!')).toBeVisible();
  // The first digit must be 1 to 9, so "$0.00" fails: the figure has to come from the seeded
  // business, not from an empty default.
  expect(await stripFigure(page, 'Weekly')).toMatch(/^\$[1-9]/);
  expect(await stripFigure(page, 'Monthly')).toMatch(/^\$[1-9]/);
  expect(await stripFigure(page, 'Schedule')).toMatch(/^[1-9]/);
  for (const caption of ['Outstanding Invoices', 'Upcoming Bookings', 'Open Estimates', 'Total Customers']) {
    await expect(dashboard(page).getByText(caption).first()).toBeVisible();
  }
  await expect(dashboard(page).getByText('More Features')).toBeVisible();
  await expectAccessible(page, 'the dashboard');
  // Registration runs after the dashboard mounts, so the list is polled. Equality with a
  // one-element list also rejects a token stored twice.
  await expect.poll(() => keptTokens(request, OWNER)).toEqual([STAND_IN_DEVICE_TOKEN]);

  await card(page, 'Invoices').click();
  await expect(page.getByText('All Invoices', { exact: true })).toBeVisible();

  // The next load is held back, so the loading view shows before the figures come back.
  const held = await request.post('/dev/faults', {
    data: { path: '/api/dashboard/v2/*', delayMs: 1_500, times: 1 },
  });
  // Without the 1,500 ms delay the loading view could vanish before it is seen and scanned. The
  // delay is used up by one request, so later loads run at normal speed.
  expect(held.ok()).toBe(true);
  await barSlot(page, 'Dashboard').click();
  await expect(loading(page)).toBeVisible();
  await expectAccessible(page, 'the dashboard while it loads');
  await expect(dashboard(page).getByRole('heading', { name: 'Bright Spark Electric' })).toBeVisible();
});

test('the "Expenses" tile and the payments card open their screens', async ({ page, request }) => {
  await resetScenario(request, 'demo');
  await signIn(page, OWNER);
  await expect(dashboard(page)).toBeVisible();

  await dashboard(page).getByRole('button', { name: 'Expenses' }).click();
  await expect(page.getByText("This Month I've Spent")).toBeVisible();

  await barSlot(page, 'Dashboard').click();
  await expect(dashboard(page)).toBeVisible();
  await dashboard(page).getByText('Setup online invoice payments').click();
  await expect(page.getByRole('heading', { name: 'Setup Payments' })).toBeVisible();
});

test('a viewer member sees "Requires Permission" on Customers and no grid', async ({ page, request }) => {
  await resetScenario(request, 'dashboard-members');
  await signIn(page, VIEWER);
  await expect(dashboard(page)).toBeVisible();

  // Playwright normalises whitespace for string expectations but not for regular expressions, so
  // `\s+` lets the two words stand on separate lines.
  await expect(card(page, 'Customers')).toHaveText(/Requires\s+Permission/);
  await expect(card(page, 'Inventory')).toHaveText(/View Products\s+& Services/);
  await expect(card(page, 'Invoices')).toContainText('Outstanding Invoices');
  // The cards are already visible at this point, so a zero count means the grid is left out, not
  // that it has yet to be drawn.
  await expect(dashboard(page).getByText('More Features')).toHaveCount(0);
  await expect(dashboard(page).getByText('Setup online invoice payments')).toHaveCount(0);
  await expect(dashboard(page).getByText('Get Started')).toBeVisible();
  await expectAccessible(page, "a viewer member's dashboard");

  // `force` skips Playwright's checks that the target can be pressed, so the click is sent even to
  // a disabled card. Still being on the dashboard shows that it leads nowhere.
  await card(page, 'Customers').click({ force: true });
  await expect(dashboard(page)).toBeVisible();
});

test("after a fresh sign-in the logo screen shows the business's logo the dashboard loaded", async ({
  page,
  request,
}) => {
  await resetScenario(request, 'demo');
  await signIn(page, OWNER);
  await expect(dashboard(page)).toBeVisible();

  await openFromMore(page, 'Business Settings', 'Business Settings');
  await page.getByText('Business Logo').click();
  await expect(page.getByRole('heading', { name: 'Business Logo' })).toBeVisible();
  // The sample invoice is a document of its own inside an iframe, which page locators do not
  // enter, so the image is reached through the frame.
  const preview = page.frameLocator('iframe[title="Sample invoice"]').locator('img');
  await expect(preview).toHaveAttribute('src', DEMO_LOGO);
});

test("a member's profile save works after a fresh sign-in", async ({ page, request }) => {
  await resetScenario(request, 'dashboard-members');
  await signIn(page, VIEWER);
  // Leaving for the profile before the dashboard is shown could open the form without the business
  // record that its save needs.
  await expect(dashboard(page)).toBeVisible();

  await openFromMore(page, 'User Profile', 'User Profile');
  await page.getByLabel('Name', { exact: true }).fill('Vic Renamed');
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText('User Profile Saved')).toBeVisible();
});
