/*
 * Pins the exact address the Work screen's lists request and the cursors they carry on to the next
 * page. Most cases go through `build`, which fills in an owner, the first page and a fixed moment,
 * and compare the whole path with its query keys in order. The two cases that need a known time
 * zone run their source as text through `runInZone`. The last group feeds made-up pages to
 * `advance`, where page length decides whether paging goes on and the last row decides the new
 * cursors.
 */
import { getTimezone } from '../components/dates';
import { runInZone } from '../testing/inZone';
import type { WorkflowType } from './records';
import { advance, FIRST_CURSORS, workListPath, WORK_FILTERS, type WorkCursors } from './workQuery';

/**
 * Months count from 0 in `Date.UTC`, so 2 is March. A fixed moment keeps the offset steady in
 * zones that change their clocks.
 */
const NOW = Date.UTC(2026, 2, 15, 12);
/**
 * Taken from the machine's own zone, so the expected paths below hold wherever the tests run.
 */
const offset = getTimezone(NOW);
/**
 * `isOwner` is true, so no path built here ends with the team marker.
 */
const build = (kind: WorkflowType, filter: string, search = '', cursors: WorkCursors = FIRST_CURSORS) =>
  workListPath({ kind, filter, search, cursors, isOwner: true, now: NOW });

describe('the work list request', () => {
  it("builds a member's upcoming bookings at UTC+5:30", () => {
    // The offset is sent in seconds: 5.5 hours × 3600 = 19800. `now` is left out, which is
    // harmless because this zone keeps one offset all year.
    const { value } = runInZone<string>(
      'Asia/Kolkata',
      `const { workListPath } = load('src/api/workQuery.ts');
       out(workListPath({ kind: 'ORDER', filter: 'Upcoming', search: '', cursors: { modified: 0, start: 0 }, isOwner: false }));`,
    );
    expect(value).toBe(
      '/api/invoices/findAllPaginated/ORDER/0?timeStatus=UPCOMING&status=&timeZoneOffset=19800&team=true',
    );
  });

  it('builds the owner recurring invoices and a member open requests at UTC-5', () => {
    // West of UTC the offset is negative: -5 × 3600 = -18000. Only the member's path gets
    // `team=true`.
    const { value } = runInZone<string[]>(
      'America/Bogota',
      `const { workListPath } = load('src/api/workQuery.ts');
       const first = { modified: 0, start: 0 };
       out([
         workListPath({ kind: 'INVOICE', filter: 'Recurring', search: '', cursors: first, isOwner: true }),
         workListPath({ kind: 'REQUEST', filter: 'Open', search: '', cursors: first, isOwner: false }),
       ]);`,
    );
    expect(value).toEqual([
      '/api/invoices/findAllPaginated/INVOICE/0?paymentStatus=RECURRING&recurringType=RECURRING&timeZoneOffset=-18000',
      '/api/invoices/findAllPaginated/REQUEST/0?status=OPEN&timeZoneOffset=-18000&team=true',
    ]);
  });

  it('puts the search text into one segment, as typed', () => {
    // An unescaped slash would split the text into two segments, and an unescaped question mark
    // would start the query early.
    expect(build('INVOICE', 'Paid', 'a/b c')).toBe(
      '/api/invoices/search/a%2Fb%20c/INVOICE/0?paymentStatus=PAID&recurringType=',
    );
    // Two blanks are not the empty string, so this is a search and the text is not trimmed.
    expect(build('REQUEST', 'All', '  ')).toBe('/api/invoices/search/%20%20/REQUEST/0?status=');
    expect(build('ESTIMATE', 'All', 'x?y')).toBe('/api/invoices/search/x%3Fy/ESTIMATE/0?status=');
  });

  it.each<[WorkflowType, string, string]>([
    ['REQUEST', 'All', 'status='],
    ['REQUEST', 'Open', 'status=OPEN'],
    ['REQUEST', 'Converted', 'status=CONVERTED'],
    ['REQUEST', 'Archived', 'status=ARCHIVED'],
    ['ESTIMATE', 'All', 'status='],
    ['ESTIMATE', 'Open', 'status=OPEN'],
    ['ESTIMATE', 'Accepted', 'status=ACCEPTED'],
    ['ESTIMATE', 'Archived', 'status=ARCHIVED'],
    ['ESTIMATE', 'Converted to Booking or Invoice', 'status=CONVERTED'],
    ['ORDER', 'All', 'timeStatus=&status='],
    ['ORDER', 'Upcoming', 'timeStatus=UPCOMING&status='],
    ['ORDER', 'Unscheduled', 'timeStatus=UNSCHEDULED&status='],
    ['ORDER', 'Past', 'timeStatus=PAST&status='],
    ['ORDER', 'Converted to Invoice', 'timeStatus=&status=CONVERTED'],
    ['INVOICE', 'All', 'paymentStatus=&recurringType='],
    ['INVOICE', 'Unpaid', 'paymentStatus=UNPAID&recurringType='],
    ['INVOICE', 'Paid', 'paymentStatus=PAID&recurringType='],
    ['INVOICE', 'Recurring', 'paymentStatus=RECURRING&recurringType=RECURRING'],
  ])('%s "%s" sends %s in the list and the search', (kind, filter, values) => {
    expect(build(kind, filter)).toBe(
      `/api/invoices/findAllPaginated/${kind}/0?${values}&timeZoneOffset=${offset}`,
    );
    // Only a booking search keeps the offset.
    const searchOffset = kind === 'ORDER' ? `&timeZoneOffset=${offset}` : '';
    expect(build(kind, filter, 'ann')).toBe(`/api/invoices/search/ann/${kind}/0?${values}${searchOffset}`);
  });

  // Neither '' nor 'All' has an entry in the filter table, so both fall back to the same empty
  // values.
  it.each(Object.keys(WORK_FILTERS) as WorkflowType[])('%s: the empty filter is sent as "All"', (kind) => {
    expect(build(kind, '')).toBe(build(kind, 'All'));
    expect(build(kind, '', 'ann')).toBe(build(kind, 'All', 'ann'));
  });

  // The third column only completes the test's title; the callback does not take it.
  it.each<[string, string, string]>([
    ['Upcoming', 'ORDER/200', 'start-time'],
    ['Past', 'ORDER/200', 'start-time'],
    ['Unscheduled', 'ORDER/100', 'modified-time'],
    ['All', 'ORDER/100', 'modified-time'],
  ])('bookings under "%s" carry %s (%s cursor)', (filter, segment) => {
    // The two cursors differ, so the number shows which one was used. The slash and question mark
    // around the segment rule out a partial match.
    expect(build('ORDER', filter, '', { modified: 100, start: 200 })).toContain(`/${segment}?`);
  });
});

describe('advancing after a page', () => {
  // Without a start time the key is left out altogether, as in a record that lacks the field.
  const row = (modified: number, start?: number) => ({
    invoice_modified_at: modified,
    ...(start === undefined ? {} : { invoice_latest_start_time: start }),
  });
  // The filler rows carry modified times from 1000 up, so a cursor read from any row but the last
  // would stand out against 50.
  const page = (length: number, last: ReturnType<typeof row>) => [
    ...Array.from({ length: length - 1 }, (_, i) => row(1000 + i)),
    last,
  ];
  // Values found in no row, so cursors that were kept can be told from cursors that were read.
  const held = { modified: 7, start: 8 };

  // Ten rows is the boundary: a full page keeps paging on even if nothing follows, and the empty
  // answer after it ends paging.
  it.each<[string, ReturnType<typeof row>[], WorkCursors, boolean]>([
    ['10 rows advance both cursors', page(10, row(50, 60)), { modified: 50, start: 60 }, false],
    ['9 rows end paging and keep the cursors', page(9, row(50, 60)), held, true],
    ['an empty page ends paging', [], held, true],
    [
      'a start time of 0 gives way to the modified time',
      page(10, row(50, 0)),
      { modified: 50, start: 50 },
      false,
    ],
    ['a start time of -1 gives way too', page(10, row(50, -1)), { modified: 50, start: 50 }, false],
    ['a missing start time gives way too', page(10, row(50)), { modified: 50, start: 50 }, false],
  ])('%s', (_name, rows, cursors, ended) => {
    expect(advance(held, rows)).toEqual({ cursors, ended });
  });
});
