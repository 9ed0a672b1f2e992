import { expect, type Page } from '@playwright/test';

import { expectAccessible } from './accessibility';
import { resetScenario, signIn, test } from './session';

// The timesheet on the web build against the local backend, on 17 December 2026 at 15:20 in New
// York: the owner clocks in and out beside Jordan Lee's running entry and corrects a finished entry;
// Jordan sees only their own time.

const OWNER = 'owner@example.com';
const MEMBER = 'member@example.com';

test.use({ timezoneId: 'America/New_York' });

/** Signs in with the page's clock started at 15:20 New York time on 17 December 2026. */
async function signInOnThursday(page: Page, email: string) {
  await page.clock.install({ time: new Date('2026-12-17T20:20:00Z') });
  await signIn(page, email);
}

/**
 * Holds the business profile as a start after an earlier session does (the stored copy), and starts
 * again, so that the owner's permissions answer, with the owner's own ids, arrives.
 */
async function holdProfile(page: Page) {
  await page.evaluate(() =>
    localStorage.setItem(
      'BUSINESS_PROFILE',
      JSON.stringify({ business_name: 'Bright Spark Electric', business_email: 'owner@example.com' }),
    ),
  );
  await page.reload();
  await expect(page.getByTestId('bottom-bar')).toBeVisible();
}

async function openTimesheet(page: Page) {
  await page.getByTestId('bottom-bar').getByRole('button', { name: 'More', exact: true }).click();
  await page.getByText('Timesheet', { exact: true }).click();
  await expect(page.getByText('Total Tracked Time')).toBeVisible();
}

const entry = (page: Page, id: string) => page.getByTestId(`entry-${id}`);
const clock = (page: Page, label: string) => page.getByRole('button', { name: label, exact: true });

test.beforeEach(async ({ request }) => resetScenario(request, 'team-member'));

test("the owner sees Jordan's time, clocks in and out, and corrects a finished entry", async ({ page }) => {
  await signInOnThursday(page, OWNER);
  await holdProfile(page);
  await openTimesheet(page);
  await expect(entry(page, 'ts_member_3')).toContainText('Time entry of Jordan Lee');
  await expect(entry(page, 'ts_member_3')).toContainText('From 08:00 AM to');
  await expect(entry(page, 'ts_owner_4')).toContainText('Thu, Dec 17th');
  // The entry that starts exactly at midnight is on its own day's list.
  await expect(entry(page, 'ts_owner_3')).toContainText('From 12:00 AM to 01:00 AM');
  await expect(clock(page, 'Clock In')).toBeVisible();
  await expectAccessible(page, 'the timesheet');

  await clock(page, 'Clock In').click();
  await expect(clock(page, 'Clock Out')).toBeVisible();
  await page.clock.fastForward('01:30:00');
  await clock(page, 'Clock Out').click();
  await expect(clock(page, 'Clock In')).toBeVisible();
  const created = page.getByTestId(/^entry-ts_(?!owner|member)/);
  await expect(created).toContainText('01:30');
  await expect(created).toContainText('From 03:20 PM to 04:50 PM');
  await expect(entry(page, 'ts_member_3')).toContainText('.....');

  await entry(page, 'ts_owner_4').click();
  await expect(page.getByText('Edit Timesheet')).toBeVisible();
  await expectAccessible(page, 'the time entry editor');
  await page.getByLabel('Timesheet Notes').fill('Panel upgrade and meter check');
  await page.getByRole('button', { name: 'End Time 12:30 PM' }).click();
  await page.getByLabel('toggle keyboard').click();
  const minutes = page.locator('input[inputmode="numeric"]').nth(1);
  await minutes.fill('45');
  await page.getByText('OK', { exact: true }).click();
  await expect(page.getByRole('button', { name: 'End Time 12:45 PM' })).toBeVisible();
  await page.getByRole('button', { name: 'SAVE', exact: true }).click();

  await expect(page.getByText('Timesheet Updated Successfully')).toBeVisible();
  await expect(entry(page, 'ts_owner_4')).toContainText('Panel upgrade and meter check');
  await expect(entry(page, 'ts_owner_4')).toContainText('From 09:00 AM to 12:45 PM');
  // The first save's toast goes before the second save, so the next toast is the second one's.
  await expect(page.getByText('Timesheet Updated Successfully')).toHaveCount(0);

  // The overnight entry is listed on the day it starts and saves, though its end's time of day is earlier.
  await page.getByRole('button', { name: 'Wed 16, December 2026' }).click();
  await expect(entry(page, 'ts_owner_2')).toContainText('04:00');
  await expect(clock(page, 'Clock In')).toHaveCount(0);
  await entry(page, 'ts_owner_2').click();
  await page.getByLabel('Timesheet Notes').fill('Night call-out');
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  await expect(page.getByText('Timesheet Updated Successfully')).toBeVisible();
  await expect(entry(page, 'ts_owner_2')).toContainText('Night call-out');
});

test('Jordan sees only their own entries, "Clock Out", and an editor without the assignee row', async ({
  page,
}) => {
  await signInOnThursday(page, MEMBER);
  await openTimesheet(page);
  await expect(entry(page, 'ts_member_3')).toBeVisible();
  await expect(entry(page, 'ts_member_2')).toBeVisible();
  await expect(page.getByTestId(/^entry-ts_owner/)).toHaveCount(0);
  await expect(page.getByText(/^Time entry of/)).toHaveCount(0);
  await expect(clock(page, 'Clock Out')).toBeVisible();

  await entry(page, 'ts_member_2').click();
  await expect(page.getByText('Edit Timesheet')).toBeVisible();
  await expect(page.getByText('Timesheet Notes', { exact: true }).first()).toBeVisible();
  await expect(page.getByText('Add Team Member')).toHaveCount(0);
  await expect(page.getByText('Team Member', { exact: true })).toHaveCount(0);
});
