/*
 * Checks the expense report's period from the filter to the request and back to the screen, and
 * who may reach the report at all. The helpers build on each other: signInOnWednesday fixes the
 * clock and logs in, openMore opens the menu, and openExpenseReport goes on to the report and
 * hands back the query of its first load. The tests compare that query with timestamps worked out
 * by hand for New York, which crosses into daylight time inside the narrowed period.
 */
import { expect, type Page } from '@playwright/test';

import { expectAccessible } from './accessibility';
import { resetScenario, signIn, test } from './session';

// The reports on the web build against the local backend, with the page's clock fixed at
// Wednesday 18 March 2026 in New York: the owner opens the expense report from More, reads the
// year's categories and rows, narrows the period in the filter, and a reversed range is refused.

const OWNER = 'owner@example.com';
const MEMBER = 'member@example.com';
const WEDNESDAY = new Date('2026-03-18T15:30:00-04:00');
const EXPENSE_PATH = '/api/reporting/get-expense-report';

// This sets the zone of the page only. The test process keeps its own, so the dates built in the
// tests carry an explicit offset.
test.use({ timezoneId: 'America/New_York' });

/** Signs in with the page's clock held on the Wednesday the seeded expenses are around. */
async function signInOnWednesday(page: Page, email: string) {
  await page.clock.setFixedTime(WEDNESDAY);
  await signIn(page, email);
}

async function openMore(page: Page) {
  await page.getByTestId('bottom-bar').getByRole('button', { name: 'More', exact: true }).click();
}

async function openExpenseReport(page: Page) {
  await openMore(page);
  await page.getByTestId('more-rows').getByText('Reports', { exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Reports' })).toBeVisible();
  await expectAccessible(page, 'the reports menu');
  // Listening starts before the click that opens the report, so its first request cannot slip
  // past.
  const load = page.waitForRequest((sent) => sent.url().includes(EXPENSE_PATH));
  await page.getByText('Expenses Report', { exact: true }).click();
  return new URL((await load).url()).searchParams;
}

test('the owner reads the expense report of 2026 and narrows it to the last 30 days', async ({
  page,
  request,
}) => {
  await resetScenario(request, 'demo');
  await signInOnWednesday(page, OWNER);
  const first = await openExpenseReport(page);
  // The year starts at midnight in winter time, so the offset is -05:00 although the page's clock
  // stands in March: 05:00 UTC, or 1767243600000 in milliseconds.
  expect(first.get('start_date')).toBe(String(new Date('2026-01-01T00:00:00-05:00').getTime()));
  // The offset is sent in seconds and belongs to the fixed March day: -4 × 3600 = -14400. The
  // January start date would have given -18000.
  expect(first.get('timezone_offset')).toBe('-14400');

  await expect(page.getByText('Travel', { exact: true })).toBeVisible();
  await expect(page.getByText("Jan 01 '26")).toBeVisible();
  await expect(page.getByText("to Dec 31 '26")).toBeVisible();
  await expect(page.getByText('Total Operating Expenses')).toBeVisible();
  // The currency symbol comes with the business record that the dashboard loads into the user context.
  await expect(page.getByText(/^\$?1\.25M$/)).toHaveCount(2);
  // Amounts below a million are written out with cents, unlike the shortened 1.25M above.
  await expect(page.getByText(/^\$?1,?500\.00$/)).toBeVisible();
  await expectAccessible(page, 'the expense report summary');

  await page.getByRole('tab', { name: 'Details' }).click();
  await expect(page.getByText('Safety gloves')).toBeVisible();
  await expect(page.getByText('Mar 16, 2026  |  Office Supplies')).toBeVisible();
  await expectAccessible(page, 'the expense report details');

  await page.getByRole('button', { name: 'FILTER' }).click();
  await expect(page.getByRole('heading', { name: 'Expense Filter' })).toBeVisible();
  await expectAccessible(page, 'the expense filter');
  await page.getByRole('button', { name: /^Date Range/ }).click();
  await page.getByRole('radio', { name: 'Last 30 Days', exact: true }).click();
  // Thirty days back from 18 March: 18 days reach 28 February and 12 more reach the 16th.
  await expect(page.getByText('16 Feb 2026')).toBeVisible();
  const reload = page.waitForRequest((sent) => sent.url().includes(EXPENSE_PATH));
  await page.getByRole('button', { name: 'SAVE' }).click();
  const narrowed = new URL((await reload).url()).searchParams;
  // The start lies before the change to daylight time on 8 March and the end after it, hence
  // -05:00 here and -04:00 below. Subtracting 30 × 24 hours would land an hour off midnight.
  expect(narrowed.get('start_date')).toBe(String(new Date('2026-02-16T00:00:00-05:00').getTime()));
  // The end is the last millisecond of 18 March, so expenses of the current day stay inside the
  // period.
  expect(narrowed.get('end_date')).toBe(String(new Date('2026-03-18T23:59:59.999-04:00').getTime()));
  await expect(page.getByText("Feb 16 '26")).toBeVisible();
  await expect(page.getByText("to Mar 18 '26")).toBeVisible();
  await expect(page.getByText('Fuel for the service van')).toBeVisible();
  // Read after the van's fuel row has appeared, so the narrowed rows are already drawn.
  await expect(page.getByText('Cable ties and tape')).toHaveCount(0);
});

test('a From date after To is refused with "Invalid Date Range"', async ({ page, request }) => {
  await resetScenario(request, 'demo');
  await signInOnWednesday(page, OWNER);
  await openExpenseReport(page);
  await page.getByRole('button', { name: 'FILTER' }).click();
  await page.getByRole('button', { name: /^Date Range/ }).click();
  await page.getByRole('radio', { name: 'This Week', exact: true }).click();
  // The week runs from Sunday to Saturday, so for Wednesday the 18th it ends on the 21st.
  await expect(page.getByText('21 Mar 2026')).toBeVisible();
  await page.getByRole('button', { name: /^From Date/ }).click();
  // Months count from zero in this id: 2026-2-25 is 25 March, four days after the To date.
  await page.getByTestId('react-native-paper-dates-day-2026-2-25').click();
  await page.getByTestId('react-native-paper-dates-save').click();
  // The picker itself takes the late date; the refusal comes only when the filter is saved.
  await expect(page.getByText('25 Mar 2026')).toBeVisible();
  await page.getByRole('button', { name: 'SAVE' }).click();
  await expect(page.getByText('Invalid Date Range')).toBeVisible();
  await expect(page.getByText('End date cannot be earlier than start date.')).toBeVisible();
});

test('a team member without the admin flag has no "Reports" row in More', async ({ page, request }) => {
  await resetScenario(request, 'team-member');
  await signInOnWednesday(page, MEMBER);
  await openMore(page);
  // This row shows that the menu has been drawn, so the missing "Reports" row below is not just a
  // slow load.
  await expect(page.getByText('Contact Support')).toBeVisible();
  await expect(page.getByText('Reports', { exact: true })).toHaveCount(0);
});
