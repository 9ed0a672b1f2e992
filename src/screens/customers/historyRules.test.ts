/*
 * Checks the rules behind a partner's document history: the totals, the filter chips of the four
 * tabs, and the tag, second line, amount and name of a row. Most cases call the rules directly on
 * small partial records. The dates depend on the time zone of the process, so they are computed in
 * child processes, one for each zone, and read back as JSON.
 */
import { execFileSync } from 'node:child_process';
import { join, resolve } from 'node:path';

import type { WorkflowRecord } from '../../api/records';
import { currencyFormating } from '../../components/currency';
import {
  DOCUMENT_TABS,
  documentAmount,
  documentFigures,
  documentName,
  documentSubline,
  documentTag,
  headerLine,
  shownDocuments,
  type DocumentTab,
} from './historyRules';

/**
 * The cast lets null and text amounts through to the formatter. The same helper serves as the
 * money callback of the second lines below.
 */
const usd = (amount: unknown) => currencyFormating(amount as number, 'USD', 2, false);
/**
 * Compares the figures as formatted text, the total first and the outstanding amount second, so a
 * change in the currency format fails these cases as well.
 */
const figuresText = (records: WorkflowRecord[]) => {
  const { total, outstanding } = documentFigures(records);
  return [usd(total), usd(outstanding)];
};
/**
 * `extra` is spread last and can replace the preset fields. The cast allows totals that are null
 * or text, as the cases below need.
 */
const invoice = (total: unknown, settled: unknown, extra: Partial<WorkflowRecord> = {}) =>
  ({
    invoice_workflow_type: 'INVOICE',
    invoice_grand_total: total,
    invoice_settled_amount: settled,
    ...extra,
  }) as WorkflowRecord;

describe('the figures over the loaded documents', () => {
  // In the first case the totals are 1000 + 1500 + 500 = 3000 and the settled amounts 200 + 1500 +
  // 700 = 2400, which leaves 600. The archived invoice counts, the estimate does not, and the 200
  // settled above the third total lowers the sum instead of being cut off at zero. A null or
  // non-numeric total counts as 0, so a settled 20 gives -20.
  it.each<[string, WorkflowRecord[], string, string]>([
    [
      'three invoices, one archived and one settled above its total, and an estimate',
      [
        invoice(1000, 200),
        invoice(1500, 1500, { invoice_status: 'ARCHIVED', invoice_payment_status: 'PAID' }),
        invoice(500, 700),
        { invoice_workflow_type: 'ESTIMATE', invoice_grand_total: 9999 },
      ],
      '$3,000.00',
      '$600.00',
    ],
    [
      'an invoice without a settled amount',
      [{ invoice_workflow_type: 'INVOICE', invoice_grand_total: 80 }],
      '$80.00',
      '$80.00',
    ],
    ['a null total', [invoice(null, 20)], '$0.00', '$-20.00'],
    ['the text "abc" as total', [invoice('abc', 0), invoice(10, 0)], '$10.00', '$10.00'],
    ['numeric texts', [invoice('12.5', '2.5')], '$12.50', '$10.00'],
    ['a settled amount above the total', [invoice(100, 250)], '$100.00', '$-150.00'],
    [
      'bookings and requests with totals',
      [
        { invoice_workflow_type: 'ORDER', invoice_grand_total: 5 },
        { invoice_workflow_type: 'REQUEST', invoice_grand_total: 5 },
      ],
      '$0.00',
      '$0.00',
    ],
    ['2,500', [invoice(2500, 0)], '$2,500.00', '$2,500.00'],
    ['2,500,000', [invoice(2_500_000, 0)], '$2.50M', '$2.50M'],
    ['no documents', [], '$0.00', '$0.00'],
  ])('%s', (_case, records, total, outstanding) => {
    expect(figuresText(records)).toEqual([total, outstanding]);
  });
});

// One record of each shape the chips tell apart, named by its id.
const FIXTURE: WorkflowRecord[] = [
  { invoice_id: 'e-open', invoice_workflow_type: 'ESTIMATE', invoice_status: 'OPEN' },
  { invoice_id: 'e-accepted', invoice_workflow_type: 'ESTIMATE', invoice_status: 'ACCEPTED' },
  { invoice_id: 'e-converted', invoice_workflow_type: 'ESTIMATE', invoice_status: 'CONVERTED' },
  { invoice_id: 'e-archived', invoice_workflow_type: 'ESTIMATE', invoice_status: 'ARCHIVED' },
  { invoice_id: 'e-none', invoice_workflow_type: 'ESTIMATE' },
  {
    invoice_id: 'b-upcoming',
    invoice_workflow_type: 'ORDER',
    invoice_time_status: 'UPCOMING',
    invoice_latest_start_time: -1,
  },
  {
    invoice_id: 'b-unscheduled',
    invoice_workflow_type: 'ORDER',
    invoice_time_status: 'PAST',
    invoice_latest_start_time: -1,
  },
  {
    invoice_id: 'b-past',
    invoice_workflow_type: 'ORDER',
    invoice_time_status: 'PAST',
    invoice_latest_start_time: 1000,
  },
  {
    invoice_id: 'b-converted',
    invoice_workflow_type: 'ORDER',
    invoice_status: 'CONVERTED',
    invoice_time_status: 'PAST',
    invoice_latest_start_time: 1000,
  },
  { invoice_id: 'i-unpaid', invoice_workflow_type: 'INVOICE', invoice_payment_status: 'UNPAID' },
  { invoice_id: 'i-paid', invoice_workflow_type: 'INVOICE', invoice_payment_status: 'PAID' },
  { invoice_id: 'i-none', invoice_workflow_type: 'INVOICE', invoice_status: 'OPEN' },
  { invoice_id: 'r-open', invoice_workflow_type: 'REQUEST', invoice_status: 'OPEN' },
  { invoice_id: 'r-converted', invoice_workflow_type: 'REQUEST', invoice_status: 'CONVERTED' },
  { invoice_id: 'r-archived', invoice_workflow_type: 'REQUEST', invoice_status: 'ARCHIVED' },
  { invoice_id: 'x-other', invoice_workflow_type: 'RECURRING', invoice_status: 'OPEN' },
];

describe('the filter chips', () => {
  // Chips may overlap: `b-converted` is listed under Past and under Converted to Invoice.
  // `b-unscheduled` and `b-past` are both PAST and differ by the start time, -1 against 1000,
  // while `b-upcoming` also has -1 but stays out of Unscheduled. `i-none` has no payment status
  // and appears under All alone, and `x-other` belongs to none of the tabs.
  it.each<[DocumentTab, string, string, string[]]>([
    [
      'Estimates',
      'All',
      'All Filter (Partner Profile)',
      ['e-open', 'e-accepted', 'e-converted', 'e-archived', 'e-none'],
    ],
    ['Estimates', 'Open', 'Open Filter (Partner Profilet)', ['e-open']],
    ['Estimates', 'Accepted', 'Accepted Filter (Partner Profile)', ['e-accepted']],
    ['Estimates', 'Converted to Booking or Invoice', 'Converted Filter(Partner Profile)', ['e-converted']],
    ['Jobs', 'All', 'All Filter (Work List)', ['b-upcoming', 'b-unscheduled', 'b-past', 'b-converted']],
    ['Jobs', 'Upcoming', 'Upcoming Filter (Work List)', ['b-upcoming']],
    ['Jobs', 'Unscheduled', 'Unscheduled Filter (Work List)', ['b-unscheduled']],
    ['Jobs', 'Past', 'Past Filter (Work List)', ['b-past', 'b-converted']],
    ['Jobs', 'Converted to Invoice', 'Converted Filter (Work List)', ['b-converted']],
    ['Invoices', 'All', 'All Filter (Work List)', ['i-unpaid', 'i-paid', 'i-none']],
    ['Invoices', 'Unpaid', 'Unpaid Filter (Work List)', ['i-unpaid']],
    ['Invoices', 'Paid', 'Paid Filter (Work List)', ['i-paid']],
    ['Requests', 'All', 'All Filter (Work List)', ['r-open', 'r-converted', 'r-archived']],
    ['Requests', 'Open', 'Open Filter (Work List)', ['r-open']],
    ['Requests', 'Converted', 'Converted Filter(Work List)', ['r-converted']],
    ['Requests', 'Archived', 'Archived Filter(Work List)', ['r-archived']],
  ])('%s "%s" sends "%s" and lists %j', (tab, chip, event, ids) => {
    // The event text is compared character for character, spacing included, so it has to change
    // here and in `DOCUMENT_TABS` together. A chip that is not found gives undefined and fails.
    expect(DOCUMENT_TABS[tab].chips.find((candidate) => candidate.label === chip)?.event).toBe(event);
    // The order counts too: the filter must keep the records in the order of the fixture.
    expect(shownDocuments(FIXTURE, tab, chip)?.map((record) => record.invoice_id)).toEqual(ids);
  });

  // The sixteen are 4 for Estimates, 5 for Jobs, 3 for Invoices and 4 for Requests. A new chip
  // needs this number raised and a row in the table above.
  it('offers sixteen chips in all, "All" first on every tab', () => {
    const tabs = Object.values(DOCUMENT_TABS);
    expect(tabs.flatMap((tab) => tab.chips)).toHaveLength(16);
    expect(tabs.map((tab) => tab.chips[0]?.label)).toEqual(['All', 'All', 'All', 'All']);
  });

  // Accepted is a chip of Estimates, not of Jobs. The answer is undefined and not an empty list,
  // which lets a caller tell an unknown chip from one that matches nothing.
  it('leaves the list as it was for a chip the tab does not offer', () => {
    expect(shownDocuments(FIXTURE, 'Jobs', 'Accepted')).toBeUndefined();
  });

  // The noun is not always the tab's key: Jobs reads "Bookings" here.
  it.each<[DocumentTab, string, string]>([
    ['Estimates', 'Accepted', 'Accepted Estimates'],
    ['Jobs', 'Converted to Invoice', 'Converted to Invoice Bookings'],
    ['Invoices', 'Paid', 'Paid Invoices'],
    ['Requests', 'All', 'All Requests'],
  ])('the header line of %s with "%s" reads "%s"', (tab, chip, line) => {
    expect(headerLine(tab, chip)).toBe(line);
  });
});

describe('the rows', () => {
  const visit = { appointment_start_time: 0, appointment_end_time: 1 };
  // The status comes before the rest: a converted booking reads "Invoiced" although it is also
  // upcoming, and a lead's request shows "Lead" only while it is neither converted nor archived.
  // Upcoming and Past need at least one visit. Archived is a tag for requests, not for estimates.
  it.each<[string, DocumentTab, Partial<WorkflowRecord>, string | undefined]>([
    ['an accepted estimate', 'Estimates', { invoice_status: 'ACCEPTED' }, 'Accepted'],
    ['a converted estimate', 'Estimates', { invoice_status: 'CONVERTED' }, 'Converted'],
    ['an archived estimate', 'Estimates', { invoice_status: 'ARCHIVED' }, undefined],
    [
      'a converted booking',
      'Jobs',
      { invoice_status: 'CONVERTED', invoice_time_status: 'UPCOMING', invoice_visits: [visit] },
      'Invoiced',
    ],
    ['an upcoming booking', 'Jobs', { invoice_time_status: 'UPCOMING', invoice_visits: [visit] }, 'Upcoming'],
    ['a past booking', 'Jobs', { invoice_time_status: 'PAST', invoice_visits: [visit] }, 'Past'],
    ['a booking without visits', 'Jobs', { invoice_time_status: 'PAST', invoice_visits: [] }, undefined],
    ['a paid invoice', 'Invoices', { invoice_payment_status: 'PAID' }, 'Paid'],
    ['an unpaid invoice', 'Invoices', { invoice_payment_status: 'UNPAID' }, undefined],
    [
      'a converted request of a lead',
      'Requests',
      { invoice_status: 'CONVERTED', invoice_partner_type: 'LEAD' },
      'Converted',
    ],
    [
      'an archived request of a lead',
      'Requests',
      { invoice_status: 'ARCHIVED', invoice_partner_type: 'LEAD' },
      'Archived',
    ],
    [
      'an open request of a lead',
      'Requests',
      { invoice_status: 'OPEN', invoice_partner_type: 'LEAD' },
      'Lead',
    ],
    [
      'an open request of a customer',
      'Requests',
      { invoice_status: 'OPEN', invoice_partner_type: 'CUSTOMER' },
      undefined,
    ],
  ])('%s is tagged %p', (_case, tab, record, tag) => {
    // The optional access turns a row without a tag into undefined, the value the table expects
    // for it.
    expect(documentTag(record, tab)?.label).toBe(tag);
  });

  // None of these records holds a date, so the results do not depend on the zone and can run in
  // this process. An empty or null number reads "N/A" without the `#`, and a numeric one works
  // like a text. The word before the amount follows the partner type, "Recd" for a customer and
  // "Paid" for a supplier.
  it.each<[string, DocumentTab, Partial<WorkflowRecord>, string]>([
    [
      'an invoice of a customer',
      'Invoices',
      { invoice_number: '032', invoice_partner_type: 'CUSTOMER', invoice_settled_amount: 200 },
      '# 032 | Recd: $200.00',
    ],
    [
      'an invoice of a supplier without a number or a settled amount',
      'Invoices',
      { invoice_number: '', invoice_partner_type: 'SUPPLIER' },
      'N/A | Paid: $0.00',
    ],
    ['a booking without visits', 'Jobs', { invoice_number: '015', invoice_visits: [] }, '# 015'],
    ['a request without a number', 'Requests', { invoice_number: null }, 'N/A'],
    ['an estimate without a creation date', 'Estimates', { invoice_number: 9 }, '# 9'],
  ])('%s reads "%s"', (_case, tab, record, line) => {
    expect(documentSubline(record, tab, usd)).toBe(line);
  });

  // Undefined means the row has no amount, which differs from an invoice's 0: the invoice record
  // here is empty, and its missing figures count as 0.
  it.each<[DocumentTab, unknown]>([
    ['Estimates', 9999],
    ['Invoices', 0],
    ['Jobs', undefined],
    ['Requests', undefined],
  ])('the amount of a %s row is %p', (tab, amount) => {
    const record = tab === 'Estimates' ? { invoice_grand_total: 9999 } : {};
    expect(documentAmount(record, tab)).toBe(amount);
  });

  // The blank between the names stays when the last name is missing, hence 'Jo ' with its trailing
  // blank. Unlike the title of the partner detail, the names are not capitalised.
  it.each([
    ['the stored names, as stored', { partner_first_name: 'jo', partner_last_name: 'bloggs' }, 'jo bloggs'],
    ['a missing last name', { partner_first_name: 'Jo' }, 'Jo '],
  ])('the name shows %s', (_case, partner, name) => {
    expect(documentName({ invoice_partner: partner })).toBe(name);
  });

  it('a record without its customer copy is named "N/A"', () => {
    expect(documentName({})).toBe('N/A');
  });
});

// The zone rules are the process's, so each zone runs in a child Node process started with `TZ`.
const ROOT = resolve(__dirname, '..', '..', '..');
/**
 * npm gives its Windows launcher the `.cmd` ending. The root is three folders up, so moving this
 * test means adjusting that path.
 */
const TSX = join(ROOT, 'node_modules', '.bin', process.platform === 'win32' ? 'tsx.cmd' : 'tsx');

/**
 * Builds the second lines of four records inside a process that runs in the given zone. The
 * timestamps are made in the child from local parts, with month 2 being March, so 14:05 is the
 * local time in whichever zone is set. The module path goes through `JSON.stringify` so that
 * backslashes and quotes in it survive inside the script.
 */
function sublinesIn(zone: string): string[] {
  const script = `
    const { documentSubline } = require(${JSON.stringify(join(__dirname, 'historyRules.ts'))});
    const at = (h, m) => new Date(2026, 2, 5, h, m).getTime();
    const money = (amount) => String(amount);
    const visitAt = (start) => ({ invoice_number: '14', invoice_visits: [{ appointment_start_time: start, appointment_end_time: start }] });
    process.stdout.write(JSON.stringify([
      documentSubline(visitAt(at(14, 5)), 'Jobs', money),
      documentSubline(visitAt(at(0, 30)), 'Requests', money),
      documentSubline({ invoice_number: '7', invoice_created_at: at(23, 59), invoice_partner_type: 'LEAD' }, 'Invoices', money),
      documentSubline({ invoice_number: '8', invoice_created_at: at(0, 1) }, 'Estimates', money),
    ]));`;
  // `TZ` comes after the spread so that it wins over an inherited value, and the spread keeps the
  // rest of the environment, such as `PATH`. A child that exits with an error makes this call
  // throw.
  const output = execFileSync(TSX, ['-e', script], { cwd: ROOT, env: { ...process.env, TZ: zone } });
  // The child's standard output must be the JSON alone: a stray log line from the loaded module
  // would break the parse.
  return JSON.parse(output.toString()) as string[];
}

// One zone lies behind UTC and one ahead, so a day taken from UTC would fail in both. On March 5,
// 23:59 in New York is already 04:59 of March 6 in UTC, and 00:30 in Kolkata is still 19:00 of
// March 4.
describe.each(['America/New_York', 'Asia/Kolkata'])('the dates of the rows in %s', (zone) => {
  // The first two rows take day and time from the visit, the last two the day alone from the
  // creation date. The hour stays on the 24-hour clock beside its marker, so 14:05 is followed by
  // PM and half past midnight is 00:30 AM. The invoice has no settled amount, and the plain
  // `String` callback shows that as 0.
  it('shows the local day and the 24-hour time with its marker', () => {
    expect(sublinesIn(zone)).toEqual([
      '# 14 | Mar 05 | 14:05 PM',
      '# 14 | Mar 05 | 00:30 AM',
      '# 7 | Mar 05 | Recd: 0',
      '# 8 | Mar 05',
    ]);
  });
});
