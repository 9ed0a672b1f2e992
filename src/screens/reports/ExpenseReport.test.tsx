import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Pressable } from 'react-native';

import { paths } from '../../api/paths';
import { Text } from '../../components/Text';
import { withLocalBackend } from '../../testing/localBackend';
import { networkSettled } from '../../testing/network';
import ExpenseReport from './ExpenseReport';
import Reports from './Reports';
import type { FilterReportParams } from './routes';
import { REAL_TIMERS, renderReports, watchReportCalls } from './testing/renderReports';

// The expense report against the local backend, on a clock fixed at Wednesday 18 March 2026 (only
// the date is fixed; timers run). The filter is a stand-in that hands back what the test tells it.

jest.mock('../../platform/identity', () => require('../../testing/localBackend').identityModule());

/**
 * Month index 2 is March. A date inside 2026 makes the opening period 1 January to 31 December of
 * that year.
 */
const WEDNESDAY = new Date(2026, 2, 18, 15, 30);

const backend = withLocalBackend('demo', { signIn: 'owner@example.com' });
let handBack: unknown[] = [];
/**
 * A constant object whose `params` is replaced, so the component can write to it and the test can
 * read it afterwards.
 */
const opened: { params?: FilterReportParams } = {};

/** Opens with the params it got, and hands back `handBack` on "hand back". */
function FilterStandIn({ route, navigation }: { route: { params: FilterReportParams }; navigation: any }) {
  // eslint-disable-next-line react-hooks/immutability -- the test reads what the filter was opened with
  opened.params = route.params;
  return (
    <Pressable
      onPress={() => {
        // The values are passed by position: range name, start, end, then any others. They reach
        // the report before the filter closes.
        (route.params.updateFilter as (...values: unknown[]) => void)(...handBack);
        navigation.goBack();
      }}
    >
      <Text>hand back</Text>
    </Pressable>
  );
}

const ROUTES = [
  { name: 'Reports', component: Reports },
  { name: 'ExpenseReport', component: ExpenseReport },
  { name: 'FilterReport', component: FilterStandIn },
];

/**
 * The end is the last millisecond of 31 December, so the whole day falls within the period.
 */
const year2025 = ['2025', new Date(2025, 0, 1).getTime(), new Date(2025, 11, 31, 23, 59, 59, 999).getTime()];

let watched: ReturnType<typeof watchReportCalls>;
beforeEach(async () => {
  // The clock is set before the report is rendered, because the opening period follows from the
  // current date.
  jest.useFakeTimers({ now: WEDNESDAY, doNotFake: [...REAL_TIMERS] });
  watched = watchReportCalls(paths.reportExpense);
  opened.params = undefined;
});
afterEach(() => {
  watched.restore();
  jest.useRealTimers();
});

function openReport() {
  return renderReports(ROUTES, ['Reports', 'ExpenseReport']);
}

async function filterWith(values: unknown[]) {
  handBack = values;
  fireEvent.press(screen.getByText('FILTER'));
  fireEvent.press(await screen.findByText('hand back'));
  await screen.findByText('Expenses Report');
}

describe('the expense report', () => {
  it('opens on the current year, shows its categories and total, and lists the rows in Details', async () => {
    openReport();
    expect(await screen.findByText('Travel')).toBeTruthy();
    expect(screen.getByText("Jan 01 '26")).toBeTruthy();
    expect(screen.getByText("to Dec 31 '26")).toBeTruthy();
    // The warehouse purchase and the year's total are both in millions.
    expect(screen.getAllByText('$1.25M')).toHaveLength(2);
    expect(screen.getByText('Total Operating Expenses')).toBeTruthy();
    expect(screen.getByText('$1,500.00')).toBeTruthy();
    expect(screen.getAllByText('Other Expenses')).toHaveLength(2);
    // One request serves both views: the count is still one after switching to Details below. An
    // absent query parameter reads as null, so the owner's request names no team.
    expect(watched.queries).toHaveLength(1);
    expect(watched.queries[0].get('start_date')).toBe(String(new Date(2026, 0, 1).getTime()));
    expect(watched.queries[0].get('team')).toBeNull();

    fireEvent.press(screen.getByText('Details'));
    expect(await screen.findByText('Safety gloves')).toBeTruthy();
    expect(screen.getByText('$45.50')).toBeTruthy();
    expect(screen.getByText('Mar 16, 2026  |  Office Supplies')).toBeTruthy();
    expect(watched.queries).toHaveLength(1);
  });

  it('hands the filter its period and reloads only when a bound changes', async () => {
    const { analytics } = openReport();
    await screen.findByText('Travel');
    // Only the range's name changes: nothing loads.
    await filterWith([
      'Custom',
      new Date(2026, 0, 1).getTime(),
      new Date(2026, 11, 31, 23, 59, 59, 999).getTime(),
    ]);
    // These params were captured when the filter opened, before the hand-back, so the range is
    // still "2026" and not "Custom".
    expect(opened.params).toMatchObject({
      page: 'Expense',
      selectedRange: '2026',
      customerId: '',
      status: '',
    });
    // Without this wait, an unwanted second request might not yet have been counted and the check
    // would pass too early.
    await waitFor(() => expect(networkSettled()).toBe(true));
    expect(watched.queries).toHaveLength(1);
    // The view event is logged twice although just one request went out: coming back from the
    // filter counts as a view even when nothing reloads.
    expect(analytics.names().filter((name) => name === 'On Expense Report')).toHaveLength(2);
    expect(analytics.names()).toContain('Filter (Expense Report)');

    await filterWith([...year2025, 'ignored', 'ignored']);
    expect(await screen.findByText('Advertising')).toBeTruthy();
    expect(screen.getByText("Jan 01 '25")).toBeTruthy();
    expect(watched.queries).toHaveLength(2);
    expect(watched.queries[1].get('start_date')).toBe(String(year2025[1]));
  });

  it('shows Errorcomponent on a failed load, and "Try Again" shows the content in the view chosen before', async () => {
    openReport();
    await screen.findByText('Travel');
    fireEvent.press(screen.getByText('Details'));
    // Set after the first load and for one request only, so the 2025 reload fails and "Try Again"
    // succeeds.
    await backend.fault({ path: paths.reportExpense, status: 500, times: 1 });
    await filterWith(year2025);
    expect(await screen.findByText('Something Went Wrong')).toBeTruthy();
    fireEvent.press(screen.getByText('Try Again'));
    // This is a row of Details, so the view chosen before the failure has survived both the error
    // screen and the retry.
    expect(await screen.findByText('Truck brake repair')).toBeTruthy();
    expect(screen.getByText('Dec 15, 2025  |  Advertising')).toBeTruthy();
    expect(screen.getByText('Overview')).toBeTruthy();
  });

  it.each<[string, { status?: number }]>([
    ['a late answer', {}],
    ['a late failure', { status: 500 }],
  ])('keeps the newest load on screen when the first load ends last with %s', async (_case, fault) => {
    // The fault is set before the report opens, so it hits the 2026 load. The 2025 load starts
    // while that one is still held back and finishes first.
    await backend.fault({ path: paths.reportExpense, delayMs: 1500, times: 1, ...fault });
    openReport();
    await filterWith(year2025);
    expect(await screen.findByText('Advertising')).toBeTruthy();
    // The checks below mean something only once the delayed answer has arrived; before that, the
    // 2026 content would be missing anyway.
    await backend.answered({ path: paths.reportExpense });
    expect(screen.queryByText('Truck brake repair')).toBeNull();
    expect(watched.queries).toHaveLength(2);
    expect(screen.getByText('Advertising')).toBeTruthy();
    // "Travel" belongs to 2026 and "Advertising" to 2025, so a late success must not replace the
    // newer content, nor a late failure cover it with the error screen.
    expect(screen.queryByText('Travel')).toBeNull();
    expect(screen.queryByText('Something Went Wrong')).toBeNull();
  });
});
