/*
 * Walks the schedule through reading, adding, editing and deleting events, and through what
 * different users are offered. Tests load a scenario with reset, sign in under a clock that starts
 * on the Thursday and keeps running, and open the tab with openSchedule. Rows are found by record
 * id through row and fixedRows, while editor fields are found by button names that include the
 * current value. Saved data is checked on the detail screen, and for a new event also in the
 * backend's answer and its outbox.
 */
import { expect, type APIRequestContext, type Page } from '@playwright/test';

import { expectAccessible } from './accessibility';
import { test } from './session';

// The schedule on the web build against the local backend, on Thursday 17 December 2026 at 15:20
// in New York: the owner's week with its kinds in order, an edit and a delete, a new event with
// its customer, team and times; the members' rights; and a failed week load.

const PASSWORD = process.env.DEV_DEMO_PASSWORD ?? 'quillory-demo';
const OWNER = 'owner@example.com';
const MEMBER = 'member@example.com';
const SCHEDULER = 'scheduler@example.com';

test.use({ timezoneId: 'America/New_York' });

/**
 * Loads the scenario and nothing more; injected faults are dropped by the hook below and the
 * outbox by the test that counts mails.
 */
async function reset(request: APIRequestContext, scenario: string) {
  const answer = await request.post('/dev/reset', { data: { scenario } });
  expect(answer.ok()).toBe(true);
}

async function signIn(page: Page, email: string) {
  // 20:20 UTC is 15:20 in New York in winter. The clock is installed before the page opens, so the
  // app never sees the real date, and it runs on from there, so timers still fire.
  await page.clock.install({ time: new Date('2026-12-17T20:20:00Z') });
  await page.goto('/');
  await page.getByText('Log in to existing account').click();
  await page.getByLabel('Email').fill(email);
  await page.getByLabel('Password').fill(PASSWORD);
  await page.getByText('Log in', { exact: true }).click();
  await expect(page.getByTestId('bottom-bar')).toBeVisible();
}

async function openSchedule(page: Page) {
  await page.getByTestId('bottom-bar').getByRole('button', { name: 'Schedule', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Schedule' })).toBeVisible();
}

const row = (page: Page, id: string) => page.getByTestId(`schedule-row-${id}`);

/** The rows of the scenario's fixed records, top to bottom. */
async function fixedRows(page: Page): Promise<string[]> {
  // The ids come back in document order, which is what makes the result usable for checking the
  // sequence of rows.
  const ids = await page
    .getByTestId(/^schedule-row-/)
    .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid') ?? ''));
  return ids
    .map((id) => id.slice('schedule-row-'.length))
    .filter((id) => id.startsWith('apt_') || id.startsWith('wf_sched'));
}

/** Skips the event tutorial where a young business's owner is offered it. */
async function skipTutorialOffer(page: Page) {
  // isVisible answers at once and does not wait, so the editor has to be on screen before this is
  // called. Without an offer nothing is pressed.
  const skip = page.getByRole('button', { name: 'Skip Tutorial' });
  if (await skip.isVisible()) await skip.click();
}

/** Sets the minutes of the open time picker, keeping its hour. */
async function typeMinutes(page: Page, minutes: string) {
  await page.getByLabel('toggle keyboard').click();
  // Of the picker's two numeric inputs the first holds the hour and the second, index 1, the
  // minutes.
  const field = page.locator('input[inputmode="numeric"]').nth(1);
  await field.fill('');
  // The minutes are typed key by key after the field is emptied, so the input handles them as real
  // keystrokes: 3:20 with "45" becomes 3:45.
  await field.pressSequentially(minutes);
  await page.getByText('OK', { exact: true }).click();
}

// The backend keeps its faults between requests, so they are dropped before each test; the error
// view test adds its own after this has run.
test.beforeEach(async ({ request }) => {
  await request.delete('/dev/faults');
});

test('the owner sees the week by kind, deletes an event, and edits one on the 23rd', async ({
  page,
  request,
}) => {
  await reset(request, 'demo');
  await signIn(page, OWNER);
  await openSchedule(page);
  // Waiting for this row first matters, because fixedRows does not retry.
  await expect(row(page, 'apt_site_visit')).toBeVisible();
  await expect(page.getByText('DEC 2026')).toBeVisible();
  // The comparison includes the order: the apt_ records come first, then the booking rows and then
  // the request rows, although apt_last_day is as late as the 23rd.
  expect(await fixedRows(page)).toEqual([
    'apt_site_visit',
    'apt_bare',
    'apt_overnight',
    'apt_last_day',
    'wf_sched_booking_crew',
    'wf_sched_booking',
    'wf_sched_request_crew',
    'wf_sched_request',
  ]);
  await expect(row(page, 'apt_site_visit')).toContainText('9:00 AM — 11:30 AM');
  await expect(row(page, 'apt_site_visit')).toContainText('Assigned to Alex Rivera, Blair Chen, Casey Old');
  // An event that ends on another day shows the date at both ends, while the site visit above
  // shows only its times.
  await expect(row(page, 'apt_overnight')).toContainText('Dec 19, 10:00 PM — Dec 20, 2:00 AM');
  await expectAccessible(page, 'the schedule');

  await row(page, 'apt_bare').click();
  await expect(page.getByText('CUSTOMER DETAILS')).toBeVisible();
  await expect(page.getByText('Not Assigned')).toBeVisible();
  await expectAccessible(page, 'the event detail');
  await page.getByRole('button', { name: 'Delete Event' }).click();
  await page.getByRole('button', { name: 'Yes', exact: true }).click();
  await expect(page.getByText('Event Deleted Successfully')).toBeVisible();
  // The remaining row is awaited first, so the deleted one is looked for in a list that is drawn
  // again and not in an empty screen.
  await expect(row(page, 'apt_site_visit')).toBeVisible();
  await expect(row(page, 'apt_bare')).toHaveCount(0);

  // The list opened on the 17th already reaches the 23rd, but the day button for that Wednesday
  // belongs to the next calendar week.
  await page.getByRole('button', { name: 'Next week' }).click();
  await page.getByRole('button', { name: 'Wed 23, December 2026' }).click();
  await expect(row(page, 'apt_last_day')).toBeVisible();
  // Choosing the 23rd moves the start of the list, so the site visit drops out.
  await expect(row(page, 'apt_site_visit')).toHaveCount(0);
  await row(page, 'apt_last_day').click();
  await expect(page.getByText('Wed, Dec 23rd')).toBeVisible();
  await page.getByRole('button', { name: 'Edit Event' }).click();
  await expect(page.getByRole('heading', { name: 'Edit Event' })).toBeVisible();
  await expectAccessible(page, 'the edit screen');
  await page.getByLabel('Event Name').fill('Final inspection and sign-off');
  // The button's name carries the present end time, so finding it also proves that the event still
  // ends at 9:00 before the change.
  await page.getByRole('button', { name: 'End Time 9:00 AM' }).click();
  await typeMinutes(page, '45');
  await expect(page.getByRole('button', { name: 'End Time 9:45 AM' })).toBeVisible();
  await page.getByRole('button', { name: 'SAVE', exact: true }).click();
  await expect(page.getByText('Event updated successfully')).toBeVisible();
  await expect(page.getByText('EVENT DETAILS')).toBeVisible();
  // The name can stand in more than one place on the detail screen, and Playwright refuses a check
  // for visibility on several matches.
  await expect(page.getByText('Final inspection and sign-off').first()).toBeVisible();
  await expect(page.getByText('9:45 AM')).toBeVisible();
});

test('the owner adds an event with a customer, two team members and picked times', async ({
  page,
  request,
}) => {
  await reset(request, 'team-member');
  // Emptied before the event is made, so the one confirmation counted at the end can only come
  // from this test.
  await request.delete('/dev/outbox');
  await signIn(page, OWNER);
  await openSchedule(page);
  await page.getByRole('button', { name: 'Add to the schedule' }).click();
  // The search is limited to the dialog, so a button with the same name elsewhere on the schedule
  // is not pressed.
  await page
    .getByRole('dialog', { name: 'Add to the schedule' })
    .getByRole('button', { name: 'Add Event' })
    .click();
  await expect(page.getByRole('heading', { name: 'Add Event' })).toBeVisible();
  await skipTutorialOffer(page);
  await expectAccessible(page, 'the add editor');

  await page.getByRole('button', { name: 'Add Customer' }).click();
  await expect(page.getByText('Select Customer')).toBeVisible();
  await page.getByText('Maria Alvarez').first().click();
  await expect(page.getByRole('button', { name: 'Partner Maria Alvarez' })).toBeVisible();

  await page.getByRole('button', { name: 'Add Event Name' }).click();
  await page.getByLabel('Event Name').fill('Panel survey');
  await page.getByRole('button', { name: 'Add Team Member' }).click();
  await expect(page.getByText('Select Team Member')).toBeVisible();
  // Sam is picked before Jordan, and this order is expected again in the button's label and in the
  // stored assignees.
  await page.getByText('Sam Carter', { exact: true }).first().click();
  await page.getByText('Jordan Lee', { exact: true }).first().click();
  await page.getByText('Save Team').click();
  await expect(page.getByRole('button', { name: 'Team Member Sam Carter, Jordan Lee' })).toBeVisible();

  // The editor proposes the clock's time as the start, 3:20 PM, and an end one hour later, 4:20
  // PM.
  await page.getByRole('button', { name: 'Start Time 3:20 PM' }).click();
  await typeMinutes(page, '45');
  await expect(page.getByRole('button', { name: 'Start Time 3:45 PM' })).toBeVisible();
  await page.getByRole('button', { name: 'End Time 4:20 PM' }).click();
  await typeMinutes(page, '50');
  await expect(page.getByRole('button', { name: 'End Time 4:50 PM' })).toBeVisible();

  // The wait is set up before SAVE but read only after the screen checks; the response is kept
  // until then.
  const created = page.waitForResponse((response) => response.url().includes('/api/appointments/create'));
  await page.getByRole('button', { name: 'SAVE', exact: true }).click();
  await expect(page.getByText('Event Added Successfully')).toBeVisible();
  await expect(page.getByText('EVENT DETAILS')).toBeVisible();
  await expect(page.getByText('Panel survey').first()).toBeVisible();
  await expect(page.getByText('Jordan Lee')).toBeVisible();
  const stored = await (await created).json();
  // Months count from zero in Date.UTC, so 11 is December. 20:45 and 21:50 UTC are the picked 3:45
  // PM and 4:50 PM, and the offset is in seconds: -5 × 3600 = -18000. Further fields in the answer
  // are allowed, but the assignee array must have exactly these two entries in this order.
  expect(stored).toMatchObject({
    appointment_name: 'Panel survey',
    appointment_start_time: Date.UTC(2026, 11, 17, 20, 45),
    appointment_end_time: Date.UTC(2026, 11, 17, 21, 50),
    appointment_zone_offset: -18000,
    multi_appointment_assignee: [
      expect.objectContaining({ team_member_name: 'Sam Carter' }),
      expect.objectContaining({ team_member_name: 'Jordan Lee' }),
    ],
  });
  // The ids and references are kept in lists of their own, which must be as long as the list of
  // assignees.
  expect(stored.multi_appointment_assignee_uid).toHaveLength(2);
  expect(stored.multi_appointment_assignee_ref_id).toHaveLength(2);
  const mail = await request.get('/dev/outbox?kind=event-confirmation&to=maria.alvarez@example.net');
  expect(((await mail.json()) as { messages: unknown[] }).messages).toHaveLength(1);
});

test('a member with view-only keys sees no "+" and an empty state without buttons', async ({
  page,
  request,
}) => {
  await reset(request, 'team-member');
  await signIn(page, MEMBER);
  await openSchedule(page);
  // The empty state is awaited first, so the buttons are looked for on a loaded schedule.
  await expect(page.getByText('No Schedule added. Add one by tapping plus icon.')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Add to the schedule' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Add Event' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Add Booking' })).toHaveCount(0);
});

test('the scheduler adds an event without a team row, assigned to themself, with no delete icon', async ({
  page,
  request,
}) => {
  await reset(request, 'schedule-members');
  await signIn(page, SCHEDULER);
  await openSchedule(page);
  await expect(row(page, 'apt_last_day')).toBeVisible();
  // With a row on screen, no line starting with "Assigned to" may appear for this user.
  await expect(page.getByText(/^Assigned to/)).toHaveCount(0);
  await page.getByRole('button', { name: 'Add to the schedule' }).click();
  await page
    .getByRole('dialog', { name: 'Add to the schedule' })
    .getByRole('button', { name: 'Add Event' })
    .click();
  await page.getByRole('button', { name: 'Add Customer' }).click();
  await page.getByText('Maria Alvarez').first().click();
  await page.getByRole('button', { name: 'Add Event Name' }).click();
  await page.getByLabel('Event Name').fill('My own visit');
  // The scheduler gets no way to choose a team, so the name shown after saving has to come from
  // the signed-in user.
  await expect(page.getByRole('button', { name: 'Add Team Member' })).toHaveCount(0);
  await page.getByRole('button', { name: 'SAVE', exact: true }).click();
  await expect(page.getByText('EVENT DETAILS')).toBeVisible();
  await expect(page.getByText('Robin Scheduler')).toBeVisible();
  // Editing and deleting are separate rights; the visible edit button also shows that the header
  // is drawn before the delete button is found missing.
  await expect(page.getByRole('button', { name: 'Edit Event' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Delete Event' })).toHaveCount(0);
});

test('a failed week load shows the error view, and "Try Again" the rows', async ({ page, request }) => {
  await reset(request, 'demo');
  await signIn(page, OWNER);
  // Set after sign-in and before the schedule is opened, so the first week load is the one that
  // meets the 500.
  const fault = await request.post('/dev/faults', {
    data: { path: '/api/appointments/findAllCombined/*', status: 500 },
  });
  expect(fault.ok()).toBe(true);
  await openSchedule(page);
  await expect(page.getByRole('button', { name: 'Try Again' })).toBeVisible();
  await expectAccessible(page, 'the schedule error view');
  // The fault has to go before "Try Again" is pressed, or the second load would fail like the
  // first.
  await request.delete('/dev/faults');
  await page.getByRole('button', { name: 'Try Again' }).click();
  await expect(row(page, 'apt_site_visit')).toBeVisible();
});
