/*
 * Drives the three reports from sign-in to the figures on screen, with a scenario reset at the
 * start of each test so that exact amounts and names can be expected. A test moves through
 * signInOnWednesday, then openReport, and where it filters, through choose and SAVE. Checks run on
 * two sides: what the page draws, and the query string of the request it sends. The invoice test
 * goes one step further and reads the mailed PDF back from the backend's outbox.
 */
import { expect, type Page } from '@playwright/test';
import { PDFDocument } from 'pdf-lib';

import { expectAccessible } from './accessibility';
import { resetScenario, signIn, test } from './session';

// The invoice, timesheet and profit and loss reports on the web build against the local backend
// (the `reports-team` scenario), with the page's clock fixed at Wednesday 18 March 2026 in New
// York: the owner narrows the invoices to one customer's paid ones and mails them, narrows the
// hours to one member, and reads the year's statement.

const OWNER = 'owner@example.com';
/**
 * New York is on daylight time by 18 March, hence -04:00; the moment is 19:30 UTC.
 */
const WEDNESDAY = new Date('2026-03-18T15:30:00-04:00');
const INVOICE_PATH = '/api/reporting/get-invoice-report';
const TIMESHEET_PATH = '/api/reporting/get-timesheet-report';

test.use({ timezoneId: 'America/New_York' });

/** Signs in the owner with the page's clock held on the Wednesday the seeded records are around. */
async function signInOnWednesday(page: Page) {
  // The clock is set before signIn opens the app, so dates worked out during the first load
  // already fall on the Wednesday.
  await page.clock.setFixedTime(WEDNESDAY);
  await signIn(page, OWNER);
}

/**
 * Returns right after the last click without waiting for the report, so a caller that wants a
 * request sent on opening must start listening before the call.
 */
async function openReport(page: Page, row: string) {
  await page.getByTestId('bottom-bar').getByRole('button', { name: 'More', exact: true }).click();
  await page.getByTestId('more-rows').getByText('Reports', { exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Reports' })).toBeVisible();
  await page.getByText(row, { exact: true }).click();
}

/** Picks `choice` in the sheet that the filter row `row` opens. */
async function choose(page: Page, row: RegExp, choice: string) {
  // The pattern is anchored at the start only, so the row is found whatever value follows its
  // label.
  await page.getByRole('button', { name: row }).click();
  await page.getByRole('radio', { name: choice, exact: true }).click();
}

test("the owner narrows the invoices to one customer's paid ones and mails them as a PDF", async ({
  page,
  request,
}) => {
  await resetScenario(request, 'reports-team');
  await signInOnWednesday(page);
  await openReport(page, 'Invoices Report');
  await expect(page.getByRole('heading', { name: 'Invoices Report' })).toBeVisible();
  await expect(page.getByText('Awaiting Payment', { exact: true })).toBeVisible();
  // The dollar sign and the comma are optional: "$4,546.74" and "4546.74" both pass, while another
  // amount or extra text around it does not.
  await expect(page.getByText(/^\$?4,?546\.74$/)).toBeVisible();
  await expectAccessible(page, 'the invoice report summary');

  await page.getByRole('button', { name: 'FILTER' }).click();
  await expect(page.getByRole('heading', { name: 'Invoice Filter' })).toBeVisible();
  await choose(page, /^Customer/, 'Tom Becker');
  await choose(page, /^Invoice Status/, 'Paid');
  await expectAccessible(page, 'the invoice filter');
  // The wait starts before SAVE is pressed, because a request sent during the click would
  // otherwise be missed.
  const reload = page.waitForRequest((sent) => sent.url().includes(INVOICE_PATH));
  await page.getByRole('button', { name: 'SAVE' }).click();
  const narrowed = new URL((await reload).url()).searchParams;
  expect(narrowed.get('status')).toBe('PAID');
  expect(narrowed.get('customer_id')).not.toBe('');

  await page.getByRole('tab', { name: 'Details' }).click();
  await expect(page.getByText('Tom Becker')).toHaveCount(1);
  await expect(page.getByText(/\|  Invoice No\. 042$/)).toBeVisible();
  await expect(page.getByText(/^\$?240\.00$/)).toBeVisible();
  await expectAccessible(page, 'the invoice report details');

  await page.getByRole('button', { name: 'Email Report' }).click();
  await expect(page.getByRole('dialog', { name: 'Send Invoice Report' })).toBeVisible();
  // A plus sign is read as a space when a query string carries it unescaped, so this address shows
  // in the outbox whether it arrived whole.
  await page.getByLabel('Tap to Enter').fill('a+b@example.com');
  await expectAccessible(page, 'the e-mail dialog');
  // The `action=email` part tells the mailing request from a plain load of the report.
  const sent = page.waitForRequest((request) => request.url().includes('action=email'));
  await page.getByRole('button', { name: 'Send', exact: true }).click();
  const mailed = new URL((await sent).url()).searchParams;
  // The mail must be asked for with the same customer id and status as the narrowed screen,
  // otherwise the whole report would go out.
  expect([mailed.get('customer_id'), mailed.get('status')]).toEqual([narrowed.get('customer_id'), 'PAID']);
  await expect(page.getByText('Email sent successfully')).toBeVisible();

  const outbox = await (await request.get('/dev/outbox?kind=report')).json();
  expect(outbox.messages).toHaveLength(1);
  const [mail] = outbox.messages;
  expect(mail.to).toBe('a+b@example.com');
  // The attachment travels as base64 text. Loading it is a check in itself, since pdf-lib throws
  // on bytes that are not a PDF.
  const pdf = await PDFDocument.load(Buffer.from(mail.attachments[0].content, 'base64'));
  expect(pdf.getTitle()).toBe('Invoice Report');
});

test("the timesheet report narrowed to one member shows that member's hours", async ({ page, request }) => {
  await resetScenario(request, 'reports-team');
  await signInOnWednesday(page);
  // Opening the report sends this request, so the listener has to be in place before openReport.
  const members = page.waitForRequest((sent) => sent.url().includes('/api/team/get-all-members'));
  await openReport(page, 'Timesheets & Employees Report');
  await members;
  await expect(page.getByText('Sam Carter', { exact: true })).toBeVisible();
  await expect(page.getByText('27.5 hours')).toBeVisible();
  await page.getByRole('button', { name: 'FILTER' }).click();
  await expect(page.getByRole('heading', { name: 'Timesheet Filter' })).toBeVisible();
  await choose(page, /^Team Member/, 'Jordan Lee');
  const reload = page.waitForRequest((sent) => sent.url().includes(TIMESHEET_PATH));
  await page.getByRole('button', { name: 'SAVE' }).click();
  expect(new URL((await reload).url()).searchParams.get('team_member_uid')).not.toBe('');
  // The new hours are awaited before Sam Carter's absence is checked, so the absence is read from
  // the narrowed report and not from a screen still loading.
  await expect(page.getByText('9 hours')).toHaveCount(2);
  await expect(page.getByText('Sam Carter', { exact: true })).toHaveCount(0);
  await page.getByRole('tab', { name: 'Details' }).click();
  await expect(page.getByText('8.00 hours')).toBeVisible();
  await expect(page.getByText('Report Total hours')).toBeVisible();
  await expectAccessible(page, 'the timesheet report details');
});

test('the profit and loss statement shows the five lines of 2026', async ({ page, request }) => {
  await resetScenario(request, 'reports-team');
  await signInOnWednesday(page);
  await openReport(page, 'Profit and Loss Report');
  await expect(page.getByText('From 01/01/2026 To 31/12/2026')).toBeVisible();
  await expect(page.getByText('Profit & Loss Statement')).toBeVisible();
  // The exact match keeps a short label such as "Income" from also matching a longer text that
  // contains it.
  for (const line of ['Income', 'Cost of Goods Sold', 'Gross Profit', 'Operating Expenses', 'Net Profit']) {
    await expect(page.getByText(line, { exact: true })).toBeVisible();
  }
  await expect(page.getByText(/^\$?4,?546\.74$/)).toBeVisible();
  // Large amounts are shortened to millions with two decimals, and the minus sign stands after the
  // dollar sign.
  await expect(page.getByText(/^\$?-1\.25M$/)).toBeVisible();
  // Checked after the figures are on screen, since a page still loading would have no such button
  // either.
  await expect(page.getByRole('button', { name: 'Email Report' })).toHaveCount(0);
  await expectAccessible(page, 'the profit and loss statement');
});
