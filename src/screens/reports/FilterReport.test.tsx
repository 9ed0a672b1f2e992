/*
 * Mounts FilterReport on top of a stub ExpenseReport route, so a filter that has closed shows up
 * as the text "screen:ExpenseReport". The tests open the screen through openFilter, press rows and
 * choices by their visible text, and check the arguments given to the updateFilter mock. The clock
 * is pinned for each test, because a range such as Last 30 Days depends on today.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { notices } from '../../platform/notices';
import { routeNameScreen } from '../../testing/renderScreens';
import { defaultPeriod, getDateRange } from './dates';
import FilterReport from './FilterReport';
import type { FilterReportParams } from './routes';
import { renderReports } from './testing/renderReports';

// The filter screen on its own: what it shows for the choices passed in, what the sheets change,
// and what SAVE hands back. It calls no backend.

const WEDNESDAY = new Date(2026, 2, 18, 15, 30);
/**
 * Takes the pinned instant as an argument because this runs at module load, before beforeEach
 * installs the fake clock.
 */
const year = defaultPeriod(WEDNESDAY.getTime());

beforeEach(() => {
  // The listed timers stay real, so awaited queries and navigation go on without a test moving
  // time by hand, while Date stays at the pinned instant.
  jest.useFakeTimers({
    now: WEDNESDAY,
    doNotFake: [
      'setTimeout',
      'clearTimeout',
      'setImmediate',
      'nextTick',
      'queueMicrotask',
      'requestAnimationFrame',
      'cancelAnimationFrame',
      'performance',
    ],
  });
  // Stands in for the real alert, so no dialog is raised and the call can be checked.
  jest.spyOn(notices, 'alert').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The params of a test are spread last and so win over the defaults here; lists goes to
 * renderReports unchanged and supplies the customers or team members.
 */
function openFilter(params: Partial<FilterReportParams>, lists?: Parameters<typeof renderReports>[2]) {
  const updateFilter = jest.fn();
  const view = renderReports(
    [
      { name: 'ExpenseReport', component: routeNameScreen('ExpenseReport') },
      { name: 'FilterReport', component: FilterReport },
    ],
    [
      'ExpenseReport',
      {
        name: 'FilterReport',
        params: { page: 'Expense', ...year, customerId: '', status: '', updateFilter, ...params },
      },
    ],
    lists,
  );
  return { ...view, updateFilter };
}

describe('the report filter', () => {
  it('shows the year it was opened on, and SAVE hands the same values back and closes', async () => {
    const { updateFilter, analytics } = openFilter({});
    expect(await screen.findByText('Expense Filter')).toBeTruthy();
    expect(screen.getByText('01 Jan 2026')).toBeTruthy();
    expect(screen.getByText('31 Dec 2026')).toBeTruthy();
    // An expense filter has no Customer row, yet SAVE below still hands back five values.
    expect(screen.queryByText('Customer')).toBeNull();
    fireEvent.press(screen.getByText('SAVE'));
    expect(updateFilter).toHaveBeenCalledWith('2026', year.startDate, year.endDate, '', '');
    expect(await screen.findByText('screen:ExpenseReport')).toBeTruthy();
    expect(analytics.names()).toEqual(['Save (Filter Report)']);
  });

  it('replaces both dates with a range picked in the sheet, and its Cancel changes nothing', async () => {
    const { updateFilter, analytics } = openFilter({});
    fireEvent.press(await screen.findByText('Date Range'));
    // The row and the sheet share the text "Date Range", so the sheet is found by its
    // accessibility label and Cancel is looked up inside it.
    const sheet = screen.getByLabelText('Date Range', { exact: true });
    fireEvent.press(within(sheet).getByText('Cancel'));
    expect(screen.queryByLabelText('Date Range', { exact: true })).toBeNull();
    fireEvent.press(screen.getByText('Date Range'));
    fireEvent.press(screen.getByText('Last 30 Days'));
    // Thirty days back from 18 March: 18 days reach 28 February, and 12 more reach the 16th.
    expect(await screen.findByText('16 Feb 2026')).toBeTruthy();
    expect(screen.getByText('18 Mar 2026')).toBeTruthy();
    // Opens the date picker but confirms no day, so the picked range must reach SAVE unchanged.
    fireEvent.press(screen.getByText('To Date'));
    fireEvent.press(screen.getByText('SAVE'));
    const last30 = getDateRange('Last 30 Days', { from: 0, to: 0 }, WEDNESDAY.getTime())!;
    expect(updateFilter).toHaveBeenCalledWith('Last 30 Days', last30.from, last30.to, '', '');
    expect(analytics.names()).toEqual([
      'Date Range (Filter Report)',
      ' Cancel >> Date Range (Filter Report)',
      'Date Range (Filter Report)',
      'To Date  (Filter Report)',
      'Save (Filter Report)',
    ]);
  });

  it('refuses a To before From with the alert and stays open', async () => {
    // The end is one millisecond before the start and on the same calendar day, so the check has
    // to compare instants and not days.
    const { updateFilter } = openFilter({ selectedRange: 'Custom', startDate: 2_000, endDate: 1_999 });
    fireEvent.press(await screen.findByText('SAVE'));
    expect(notices.alert).toHaveBeenCalledWith(
      'Invalid Date Range',
      'End date cannot be earlier than start date.',
      [{ text: 'OK' }],
    );
    expect(updateFilter).not.toHaveBeenCalled();
    expect(screen.getByText('Expense Filter')).toBeTruthy();
  });

  it('offers an invoice filter its customer and status, and hands back five values', async () => {
    const customers = [
      { key: '', value: 'All' },
      { key: 'prt-1', value: 'Bartholomew Featherstonehaugh' },
    ];
    const { updateFilter } = openFilter(
      { page: 'Invoice', customerId: 'prt-1', status: 'gone' },
      { customers },
    );
    // The name is cut to its first 20 characters, followed by three dots.
    expect(await screen.findByText('Bartholomew Feathers...')).toBeTruthy();
    expect(screen.getByText('Invoice Status')).toBeTruthy();
    // The unknown status 'gone' is displayed as All. The customer row shows a name, so there is
    // exactly one All.
    expect(screen.getAllByText('All')).toHaveLength(1);
    fireEvent.press(screen.getByText('Invoice Status'));
    fireEvent.press(screen.getByText('Past Due'));
    expect(await screen.findByText('Past Due')).toBeTruthy();
    fireEvent.press(screen.getByText('SAVE'));
    // The row shows the label "Past Due", but the report receives the key.
    expect(updateFilter).toHaveBeenCalledWith('2026', year.startDate, year.endDate, 'prt-1', 'PAST_DUE');
  });

  it('offers a timesheet filter its team member, and hands back four values', async () => {
    const teamMembers = [
      { key: '', value: 'All' },
      { key: 'tm-1', value: 'Jordan Lee' },
    ];
    const { updateFilter } = openFilter({ page: 'Timesheet', teamMemberUid: '' }, { teamMembers });
    fireEvent.press(await screen.findByText('Team Member'));
    fireEvent.press(screen.getByText('Jordan Lee'));
    // This query fails on two matches, so it also needs the sheet with its own "Jordan Lee" row to
    // be gone.
    expect(await screen.findByText('Jordan Lee')).toBeTruthy();
    fireEvent.press(screen.getByText('SAVE'));
    // openFilter still passes a customer and a status, but a timesheet hands back neither.
    expect(updateFilter).toHaveBeenCalledWith('2026', year.startDate, year.endDate, 'tm-1');
  });
});
