/*
 * Pins the exact query strings of the report requests, because the order of the keys differs
 * between the report and the email action and between kinds. Most tests build a path in this
 * process from a fixed moment and compare it as text. The last group runs the builder in a child
 * process under a named time zone, where the offsets can be written out as numbers.
 */
import { getTimezone } from '../components/dates';
import { runInZone } from '../testing/inZone';
import type { ReportType } from './records/reports';
import { buildReportPath } from './reportQuery';

/**
 * Noon on 15 January 2026; Date.UTC counts months from 0. Passing it in keeps the results
 * independent of the clock.
 */
const NOW = Date.UTC(2026, 0, 15, 12);
/**
 * Computed with the builder's own helper, so the tests hold in whatever zone they run. They check
 * where the offset stands; its value is checked by the zone tests below.
 */
const offset = String(getTimezone(NOW));
/**
 * The whole of 2026 in UTC, from its first millisecond to its last.
 */
const RANGE = { startDate: 1767225600000, endDate: 1798761599999 };
const DATES = `start_date=${RANGE.startDate}&end_date=${RANGE.endDate}`;

describe('the report request builder', () => {
  it.each<[ReportType, string]>([
    ['Expense', `/api/reporting/get-expense-report?${DATES}&action=report&timezone_offset=${offset}`],
    ['ProfitLoss', `/api/reporting/get-profit-loss-report?${DATES}&action=report&timezone_offset=${offset}`],
    [
      'Timesheet',
      `/api/reporting/get-timesheet-report?${DATES}&action=report&timezone_offset=${offset}&team_member_uid=`,
    ],
    [
      'Invoice',
      `/api/reporting/get-invoice-report?${DATES}&action=report&timezone_offset=${offset}&customer_id=&status=`,
    ],
    [
      'Estimate',
      `/api/reporting/get-estimate-report?${DATES}&action=report&timezone_offset=${offset}&customer_id=&status=`,
    ],
    [
      'Request',
      `/api/reporting/get-request-report?${DATES}&action=report&timezone_offset=${offset}&customer_id=&status=`,
    ],
  ])('builds the %s report query in its order, empty filters included', (type, expected) => {
    expect(buildReportPath(type, 'report', RANGE, NOW)).toBe(expected);
  });

  it.each<[ReportType, string]>([
    ['Expense', `${DATES}&action=email&recipient_email=me%40x.com&timezone_offset=${offset}`],
    [
      'Timesheet',
      `${DATES}&team_member_uid=tm-7&action=email&recipient_email=me%40x.com&timezone_offset=${offset}`,
    ],
    [
      'Estimate',
      `${DATES}&action=email&recipient_email=me%40x.com&timezone_offset=${offset}&customer_id=prt-1&status=OPEN`,
    ],
  ])('builds the %s e-mail query in its order', (type, expected) => {
    // Every filter is filled in for each kind, so the Expense row also shows that filters a kind
    // does not use stay out of its query.
    const query = {
      ...RANGE,
      recipientEmail: 'me@x.com',
      customerId: 'prt-1',
      status: 'OPEN',
      teamMemberUid: 'tm-7',
    };
    expect(buildReportPath(type, 'email', query, NOW).split('?')[1]).toBe(expected);
  });

  it('sends the filter values as they are and only the address encoded, so "a+b&c@x.com" arrives intact', () => {
    const path = buildReportPath(
      'Invoice',
      'email',
      { ...RANGE, recipientEmail: 'a+b&c@x.com', customerId: 'prt-9', status: 'PAST_DUE' },
      NOW,
    );
    // Parsing decodes the address again. Unencoded, its "+" would come back as a space and its "&"
    // would start a new key.
    const query = new URLSearchParams(path.split('?')[1]);
    expect(query.get('recipient_email')).toBe('a+b&c@x.com');
    expect([...query.keys()]).toEqual([
      'start_date',
      'end_date',
      'action',
      'recipient_email',
      'timezone_offset',
      'customer_id',
      'status',
    ]);
    expect(path).toContain('&customer_id=prt-9&status=PAST_DUE');
  });

  // Offsets are seconds east of UTC: New York is -5 h × 3600 = -18000 in winter and -14400 in
  // summer, Kathmandu 5.75 h × 3600 = 20700 all year.
  it.each<[string, number, number]>([
    ['America/New_York', -18000, -14400],
    ['Asia/Kolkata', 19800, 19800],
    ['Asia/Kathmandu', 20700, 20700],
    ['UTC', 0, 0],
  ])(
    'takes the offset of %s at build time, also for a range across a change of daylight time',
    (zone, winter, summer) => {
      // A zone the child did not take would read as UTC and fail the offsets.
    const { value } = runInZone<string[]>(
        zone,
        `const { buildReportPath } = load('src/api/reportQuery.ts');
       const winter = Date.UTC(2026, 0, 15, 12);
       const summer = Date.UTC(2026, 6, 15, 12);
       // The range runs from winter into summer; only the moment of building decides the offset.
       const range = { startDate: winter, endDate: summer };
       const offsetOf = (path) => new URLSearchParams(path.split('?')[1]).get('timezone_offset');
       out([offsetOf(buildReportPath('Expense', 'report', range, winter)),
            offsetOf(buildReportPath('Expense', 'report', range, summer))]);`,
      );
        // Both values come from the same range with a different build moment, so a builder that
        // used the start or end date would give two equal offsets for New York and fail.
        expect(value).toEqual([String(winter), String(summer)]);
    },
  );
});
