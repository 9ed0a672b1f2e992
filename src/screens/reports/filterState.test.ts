/*
 * Checks the filter's pure state rules: opening, choosing a range, picking a date, validating and
 * handing the values back, then the texts shown for chosen keys. `initialFilter` and `selectRange`
 * are given a fixed clock, so a named range does not depend on the day of the run. The rules
 * return new states, which lets a test feed one result into the next.
 */
import { CUSTOM_RANGE, defaultPeriod, getDateRange } from './dates';
import {
  filterRows,
  handBack,
  initialFilter,
  isValidRange,
  optionText,
  pickFrom,
  pickTo,
  selectRange,
  statusText,
  type FilterState,
} from './filterState';

const WEDNESDAY = new Date(2026, 2, 18, 15, 30).getTime();
const year2026 = defaultPeriod(WEDNESDAY);

/**
 * `overrides` is spread last, so a test's values win over the year's period and the empty keys.
 */
function opened(overrides: Partial<Parameters<typeof initialFilter>[0]> = {}): FilterState {
  return initialFilter({ ...year2026, customerId: '', status: '', ...overrides }, WEDNESDAY);
}

describe('the filter state', () => {
  it('opens on the year with its whole days', () => {
    const state = opened();
    expect(state).toMatchObject({ range: '2026', from: year2026.startDate, to: year2026.endDate });
  });

  it('works a named range out again at opening, and keeps the passed instants of "Custom"', () => {
    // The input holds the bounds as they stood seven days earlier; getting this week's back proves
    // they were replaced.
    const lastWeek = getDateRange('This Week', { from: 0, to: 0 }, WEDNESDAY - 7 * 86_400_000)!;
    const thisWeek = getDateRange('This Week', { from: 0, to: 0 }, WEDNESDAY)!;
    expect(
      opened({ selectedRange: 'This Week', startDate: lastWeek.from, endDate: lastWeek.to }),
    ).toMatchObject(thisWeek);
    // 5 and 9 are not day boundaries, so widening them to whole days would show here.
    expect(opened({ selectedRange: CUSTOM_RANGE, startDate: 5, endDate: 9 })).toMatchObject({
      from: 5,
      to: 9,
    });
  });

  it('turns a picked From into "Custom" and keeps To; a named range afterwards replaces both', () => {
    const picked = pickFrom(opened(), new Date(2026, 1, 3).getTime());
    expect(picked).toMatchObject({
      range: CUSTOM_RANGE,
      from: new Date(2026, 1, 3).getTime(),
      to: year2026.endDate,
    });
    const named = selectRange(picked, 'Q1 2026', WEDNESDAY);
    expect(named).toMatchObject({ range: 'Q1 2026', ...getDateRange('Q1 2026', { from: 0, to: 0 }) });
    // 42 lies decades before the quarter's start, yet `pickTo` stores it; the order of the bounds
    // is left to `isValidRange`.
    expect(pickTo(named, 42)).toMatchObject({ range: CUSTOM_RANGE, from: named.from, to: 42 });
  });

  it.each<[string, number, number, boolean]>([
    ['To before From', 10, 9, false],
    ['equal bounds', 10, 10, true],
    ['To after From', 10, 11, true],
  ])('takes %s as valid: %p', (_case, from, to, valid) => {
    expect(isValidRange({ ...opened(), from, to })).toBe(valid);
  });

  // Only the Timesheet values carry the member; Expense gets the customer and status too, though
  // its page offers no rows for them.
  it.each<[Parameters<typeof handBack>[0], unknown[]]>([
    ['Timesheet', ['2026', 1, 2, 'tm-1']],
    ['Invoice', ['2026', 1, 2, 'prt-1', 'PAID']],
    ['Expense', ['2026', 1, 2, 'prt-1', 'PAID']],
  ])('hands back the values of a %s filter', (page, values) => {
    const state: FilterState = {
      range: '2026',
      from: 1,
      to: 2,
      customerId: 'prt-1',
      status: 'PAID',
      teamMemberUid: 'tm-1',
    };
    expect(handBack(page, state)).toEqual(values);
  });

  it.each<[Parameters<typeof filterRows>[0], string[]]>([
    ['Expense', ['Date Range', 'From Date', 'To Date']],
    ['Timesheet', ['Date Range', 'From Date', 'To Date', 'Team Member']],
    ['Request', ['Date Range', 'From Date', 'To Date', 'Customer', 'Status']],
  ])('offers the %s page its rows', (page, rows) => {
    expect(filterRows(page)).toEqual(rows);
  });
});

describe('the texts of the chosen keys', () => {
  const customers = [
    { key: '', value: 'All' },
    { key: 'prt-1', value: 'Bartholomew Featherstonehaugh' },
    { key: 'prt-2', value: 'Ana Ruiz' },
    { key: 'prt-3', value: '' },
  ];

  // "Bartholomew Feathers" is exactly 20 characters, where the cut falls. An entry with an empty
  // name reads "All", as does a key the list lacks.
  it.each<[string, string]>([
    ['prt-1', 'Bartholomew Feathers...'],
    ['prt-2', 'Ana Ruiz'],
    ['prt-3', 'All'],
    ['prt-gone', 'All'],
    ['', 'All'],
  ])('shows the customer %p as %p', (key, shown) => {
    expect(optionText(customers, key)).toBe(shown);
  });

  it('hands a key missing from its list back unchanged', () => {
    expect(handBack('Invoice', { ...opened(), customerId: 'prt-gone' })[3]).toBe('prt-gone');
  });

  // A status is looked up only in its own page's list, so PAID finds nothing for Request.
  it.each<[Parameters<typeof statusText>[0], string, string]>([
    ['Invoice', 'PAST_DUE', 'Past Due'],
    ['Estimate', 'ACCEPTED', 'Accepted'],
    ['Request', 'PAID', 'All'],
    ['Invoice', '', 'All'],
  ])('shows the %s status %p as %p', (page, key, shown) => {
    expect(statusText(page, key)).toBe(shown);
  });
});
