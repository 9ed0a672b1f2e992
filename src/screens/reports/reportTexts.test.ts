/*
 * Calls the functions behind the report screens' texts with literal input and compares the results
 * with exact strings, without rendering anything. Records and summaries go in as plain objects,
 * and amounts pass through the real currency formatter, so its output is part of what is expected.
 * The summary cases hand whole report definitions to `summaryRows`, which takes labels and
 * placeholders from them. Dates are built from local calendar parts, so the expected days and
 * clock times name no time zone.
 */
import type { ReportType } from '../../api/records/reports';
import type { TimesheetRecord } from '../../api/records/timesheet';
import type { BusinessProfileRecord, WorkflowRecord } from '../../api/records';
import { currencyFormating } from '../../components/currency';
import { checkedAddress, emailDialogTitle, emailNote } from './emailReport';
import { customerOptions, memberOptions } from './filterChoices';
import { statementLines, statementName, statementPeriod } from './profitLoss';
import { summaryRows, summaryValueText } from './summary';
import { timesheetReport, timesheetRowTexts } from './timesheetReport';
import { estimateReport, invoiceReport, requestReport, workflowRowTexts } from './workflowReports';

/**
 * The cast lets null and other odd values reach the formatter as they are. The same function
 * serves as the `amount` callback of `summaryValueText`, which hands it only a finite number or
 * null.
 */
const usd = (value: unknown) => currencyFormating(value as number, 'USD', 2, false);

describe('the e-mail dialog texts', () => {
  it.each<[ReportType, string, string]>([
    ['ProfitLoss', 'Send Profit and Loss Report', 'profitlosss.'],
    ['Timesheet', 'Send Timesheet Report', 'timesheets.'],
    ['Expense', 'Send Expense Report', 'expenses.'],
    ['Invoice', 'Send Invoice Report', 'invoices.'],
  ])('titles the %s dialog %p and ends its note with %p', (type, title, ending) => {
    expect(emailDialogTitle(type)).toBe(title);
    // The full stop is escaped so that it matches itself and not just any character. The leading
    // blank and the `$` make the ending the note's whole last word.
    expect(emailNote(type)).toMatch(new RegExp(` ${ending.replace('.', '\\.')}$`));
    expect(emailNote(type)).toMatch(/^The email report will include a more comprehensive table/);
  });

  // Blanks around an address are dropped before it is judged, and a plus sign in the local part is
  // accepted. A domain without a dot, as in "a@b", is refused in the same way as blank input: with
  // undefined.
  it.each<[string, string | undefined]>([
    ['', undefined],
    ['   ', undefined],
    ['not an address', undefined],
    ['a@b', undefined],
    ['  a+b@example.com  ', 'a+b@example.com'],
    ['owner@example.com', 'owner@example.com'],
  ])('takes the typed address %p as %p', (typed, sent) => {
    expect(checkedAddress(typed)).toBe(sent);
  });
});

describe('the profit and loss statement', () => {
  it('reads the five lines from their keys, a missing key as no figure and a negative as it is', () => {
    // "Gross Profit" and "Operating Expenses" are missing and "Other" has no line. Nothing is
    // worked out from the other lines: 5000 less 2000 does not fill in "Gross Profit", which stays
    // without a figure and reads $0.00, and "Net Profit" stays at -250.5.
    const lines = statementLines({
      Income: 5000,
      'Cost of Goods Sold': 2000,
      'Net Profit': -250.5,
      Other: 9,
    });
    expect(lines.map((line) => [line.label, usd(line.value), line.shaded])).toEqual([
      ['Income', '$5,000.00', false],
      ['Cost of Goods Sold', '$2,000.00', false],
      ['Gross Profit', '$0.00', true],
      ['Operating Expenses', '$0.00', false],
      ['Net Profit', '$-250.50', true],
    ]);
    // A missing figure is null and not 0; it becomes a zero only when the formatter writes it.
    expect(statementLines(undefined).every((line) => line.value === null)).toBe(true);
  });

  // An empty business name counts as missing, so the user's name takes its place. With neither
  // name, or no record at all, the result is an empty string.
  it.each<[BusinessProfileRecord | null, string]>([
    [{ business_name: 'Bright Spark Electric', business_user_name: 'Sam Carter' }, 'Bright Spark Electric'],
    [{ business_name: '', business_user_name: 'Sam Carter' }, 'Sam Carter'],
    [{}, ''],
    [null, ''],
  ])('names the statement for %j as %p', (user, name) => {
    expect(statementName(user)).toBe(name);
  });

  it('writes the period day first', () => {
    // Months count from 0 here, so 11 is December. The end lies at 23:59 on the 31st and must
    // still read as that day.
    expect(statementPeriod(new Date(2026, 0, 1).getTime(), new Date(2026, 11, 31, 23, 59).getTime())).toBe(
      'From 01/01/2026 To 31/12/2026',
    );
  });
});

describe('the summary values', () => {
  // Hours keep the form they came in: the string "7.50" keeps its last zero, and true is written
  // out as text. Counts and amounts accept only finite numbers, so the string "3" becomes "0" as a
  // count while the number 3 stays "3". Null reads as zero for each kind.
  it.each<['amount' | 'hours' | 'count', unknown, string]>([
    ['hours', 7.5, '7.5 hours'],
    ['hours', 2, '2 hours'],
    ['hours', '7.50', '7.50 hours'],
    ['hours', 'n/a', 'n/a hours'],
    ['hours', true, 'true hours'],
    ['hours', null, '0 hours'],
    ['count', '3', '0'],
    ['count', 3, '3'],
    ['count', null, '0'],
    ['amount', 1500, '$1,500.00'],
    ['amount', null, '$0.00'],
  ])('shows a %s of %p as %p', (kind, value, shown) => {
    expect(summaryValueText(kind, value, usd)).toBe(shown);
  });

  it('gives the timesheet report no rows when the answer has only "Total"', () => {
    // The timesheet definition has an empty placeholder list, so `rows` is empty although
    // `placeholder` is true: the flag says that no group came, not that there are rows to show.
    expect(summaryRows({ Total: 9.5 }, timesheetReport)).toEqual({
      rows: [],
      placeholder: true,
      total: { value: 9.5 },
    });
  });
});

describe('the workflow reports', () => {
  // The empty key stands in the middle on purpose: it must move to the end under the label
  // "Others", while "Total" must not become a row. The differing key styles bring out the
  // labelling: the invoice labels equal the keys, whereas the other two reports keep one capital
  // and lower the rest, so "Past Due" becomes "Past due".
  const view = { ACCEPTED: 10, AWAITING_PAYMENT: 4, '': 1, 'Past Due': 2, Total: 17 };
  it.each([
    [invoiceReport, ['ACCEPTED', 'AWAITING_PAYMENT', 'Past Due', 'Others']],
    [estimateReport, ['Accepted', 'Awaiting_payment', 'Past due', 'Others']],
    [requestReport, ['Accepted', 'Awaiting_payment', 'Past due', 'Others']],
  ])('labels the keys of the $title', (definition, labels) => {
    expect(summaryRows(view, definition).rows.map((row) => row.label)).toEqual(labels);
  });

  it.each([
    [invoiceReport, ['Awaiting Payment', 'Past Due', 'Paid'], 'amount'],
    [estimateReport, ['Open', 'Accepted', 'Converted'], 'amount'],
    [requestReport, [], 'count'],
  ])('gives the $title its placeholders and its kind of value', (definition, placeholders, value) => {
    // A view with only "Total" leaves no groups, even at 0, so the rows are the definition's
    // placeholders. The request report has none and gets an empty list.
    expect(summaryRows({ Total: 0 }, definition).rows.map((row) => row.label)).toEqual(placeholders);
    expect(definition.summaryValue).toBe(value);
  });

  const march5 = new Date(2026, 2, 5, 12).getTime();
  const daniel = { partner_first_name: 'Daniel', partner_last_name: 'Brooks' };
  // Only the listed fields are compared. An empty or missing number reads "-", and "010" keeps its
  // leading zero because it stays a string. A partner without a last name leaves a blank after the
  // first, and a row without a partner is titled "N/A". Requests carry their number in `note`,
  // where the other two put it in the subtitle.
  it.each<['Invoice' | 'Estimate' | 'Request', WorkflowRecord, object]>([
    [
      'Invoice',
      { invoice_partner: daniel, invoice_created_at: march5, invoice_number: '', invoice_grand_total: 12 },
      { title: 'Daniel Brooks', subtitle: 'Mar 05, 2026  |  Invoice No. -', amount: 12 },
    ],
    [
      'Estimate',
      { invoice_partner: { partner_first_name: 'Tom' }, invoice_created_at: march5, invoice_number: '010' },
      { title: 'Tom ', subtitle: 'Mar 05, 2026  |  Estimate No. 010' },
    ],
    [
      'Request',
      { invoice_partner: daniel, invoice_created_at: march5 },
      { title: 'Daniel Brooks', subtitle: 'Mar 05, 2026', right: '', note: 'Request No. -' },
    ],
    ['Invoice', { invoice_created_at: march5, invoice_number: '7' }, { title: 'N/A' }],
  ])('writes a %s row of %j', (kind, row, texts) => {
    expect(workflowRowTexts(kind, row)).toMatchObject(texts);
  });

  it('leaves the amount out of a request row', () => {
    // `toMatchObject` above passes over extra fields, so the absence of `amount` needs its own
    // check.
    expect(workflowRowTexts('Request', { invoice_grand_total: 5 })).not.toHaveProperty('amount');
  });
});

describe('the timesheet rows', () => {
  // The day is a day of March 2026, since month 2 is March.
  const at = (day: number, hour: number, minute = 0) => new Date(2026, 2, day, hour, minute).getTime();
  // `fields` is spread last and replaces whole values: an empty `timesheet_assignee` drops the
  // default member name instead of merging with it.
  const entry = (start: number, end: number, fields: Partial<TimesheetRecord> = {}): TimesheetRecord => ({
    timesheet_id: 'ts',
    timesheet_start_time: start,
    timesheet_end_time: end,
    timesheet_assignee: { team_member_name: 'Jordan Lee' },
    ...fields,
  });
  // The duration is end minus start, so 22:00 on the 5th to 2:00 on the 6th gives 4.00 hours,
  // dated by its start. The 18 seconds add 0.005 of an hour, making 2.505, which must go up to
  // 2.51. An end of 0 marks a running entry and is not read as an instant.
  it.each<[string, TimesheetRecord, object]>([
    [
      '9:00 to 10:30',
      entry(at(5, 9), at(5, 10, 30), { timesheet_name: 'Panel' }),
      {
        title: 'Jordan Lee',
        subtitle: 'Mar 05, 2026',
        right: '1.50 hours',
        rightSub: '9:00 AM - 10:30 AM',
        note: 'Panel',
      },
    ],
    [
      '22:00 to 2:00 the next day',
      entry(at(5, 22), at(6, 2)),
      { subtitle: 'Mar 05, 2026', right: '4.00 hours', rightSub: '10:00 PM - 2:00 AM' },
    ],
    [
      'of 2 h 30 min 18 s, rounded as the total rounds it',
      entry(at(5, 9), at(5, 11, 30) + 18_000),
      { right: '2.51 hours' },
    ],
    ['without an assignee', entry(at(5, 9), at(5, 10), { timesheet_assignee: {} }), { title: '-' }],
    ['still running', entry(at(5, 9), 0), { right: '', rightSub: '9:00 AM - .....' }],
  ])('writes an entry %s', (_case, row, texts) => {
    expect(timesheetRowTexts(row)).toMatchObject(texts);
  });
});

describe('the filter choices', () => {
  it('puts "All" first and names customers by their trimmed names, in the answer\'s order', () => {
    // The names are joined with a blank first and trimmed afterwards, so only the outer blanks go:
    // " Maria " and "Alvarez " keep two blanks between them. A customer without any name stays in
    // the list with an empty text. The empty key belongs to "All".
    expect(
      customerOptions([
        { partner_id: 'p2', partner_first_name: ' Maria ', partner_last_name: 'Alvarez ' },
        { partner_id: 'p1', partner_first_name: 'Tom' },
        { partner_id: 'p3' },
      ]),
    ).toEqual([
      { key: '', value: 'All' },
      { key: 'p2', value: 'Maria  Alvarez' },
      { key: 'p1', value: 'Tom' },
      { key: 'p3', value: '' },
    ]);
  });

  it('names members by their uid and name', () => {
    // The cast lets a record with just the two fields used here stand for a full team member.
    expect(memberOptions([{ team_member_uid: 'u1', team_member_name: 'Jordan Lee' } as never])).toEqual([
      { key: '', value: 'All' },
      { key: 'u1', value: 'Jordan Lee' },
    ]);
  });
});
