/*
 * Runs the whole Work screen, with navigation, against a local backend, to check tabs, paging,
 * filters, search and the routes it opens. Each test renders the screen for one user, waits for a
 * heading such as "All Invoices" that names the filter and kind in force, and then presses or
 * types. Results are read from the list's data and from the current route's params. The demo data
 * is the starting point; the viewer test loads another set before it renders.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { globalStore } from '../../app/state/globalStore';
import { loadWorkPage, type WorkPageLoader } from '../../api/workLists';
import { holdTimeouts } from '../../testing/clock';
import { withLocalBackend } from '../../testing/localBackend';
import { renderWork } from './testing/renderWork';

// The Work screen against the local backend: the demo owner, and the dashboard's viewer, who may
// only view invoices and estimates.

jest.mock('../../platform/identity', () => require('../../testing/localBackend').identityModule());

const OWNER = 'owner@example.com';
const VIEWER = 'viewer@example.com';

const backend = withLocalBackend('demo');
beforeEach(async () => {
  // Keeps warnings out of the test output. The spy is undone after each test, so it has to be set
  // again here.
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * A tab without a label counts as an empty string, so the length still covers every tab on screen.
 */
const tabNames = () => screen.queryAllByRole('tab').map((tab) => tab.props.accessibilityLabel ?? '');
/**
 * Keeps the order of the labels passed in, not the order on screen, so it proves which tabs exist
 * and not how they are laid out.
 */
const shownTabs = (labels: string[]) =>
  labels.filter((label) => screen.queryByRole('tab', { name: label }) !== null);
/**
 * Reads the list's data rather than mounted rows, so rows outside the mounted window count too. It
 * is empty while no list is shown.
 */
const rows = () => (screen.queryByTestId('work-list')?.props.data ?? []) as { invoice_id: string }[];
const heading = (text: string) => waitFor(() => expect(screen.getByText(text)).toBeTruthy());
const ALL_TABS = ['Estimates', 'Bookings', 'Invoices', 'Requests'];

/** The real page request, with every path it asked for recorded. */
function recordingLoader(): { load: WorkPageLoader; paths: string[] } {
  // The same array is returned and filled later, so a test sees paths requested after it took the
  // reference.
  const paths: string[] = [];
  return {
    paths,
    load: (path, signal) => {
      paths.push(path);
      return loadWorkPage(path, signal);
    },
  };
}

describe('the Work screen', () => {
  it('pages the owner invoices to the 29th row, filters "Paid", opens a row and comes back to "All"', async () => {
    const { navigation } = await renderWork(backend, OWNER);
    await heading('All Estimates');
    expect(shownTabs(ALL_TABS)).toEqual(ALL_TABS);
    // Together with the check above, this rules out a fifth tab under some other label.
    expect(tabNames()).toHaveLength(4);

    fireEvent.press(screen.getByRole('tab', { name: 'Invoices' }));
    await heading('All Invoices');
    expect(screen.getByPlaceholderText('Search for Invoices')).toBeTruthy();
    await waitFor(() => expect(rows()).toHaveLength(10));
    fireEvent(screen.getByTestId('work-list'), 'onEndReached');
    await waitFor(() => expect(rows()).toHaveLength(20));
    fireEvent(screen.getByTestId('work-list'), 'onEndReached');
    // The third page brings 9 rows, fewer than the 10 of a full page, and so ends the paging at
    // 29.
    await waitFor(() => expect(rows()).toHaveLength(29));
    // Repeated ids would make the set smaller than 29, so this shows that neighbouring pages do
    // not overlap.
    expect(new Set(rows().map((row) => row.invoice_id)).size).toBe(29);
    expect(screen.queryByLabelText('Loading more')).toBeNull();
    // Reaching the end once more after the last page must add nothing.
    fireEvent(screen.getByTestId('work-list'), 'onEndReached');
    expect(rows()).toHaveLength(29);

    fireEvent.press(screen.getByTestId('chip-Paid'));
    await heading('Paid Invoices');
    // Waiting for rows matters: the check below is true of an empty list and would then prove
    // nothing.
    await waitFor(() => expect(rows().length).toBeGreaterThan(0));
    const paid = rows() as { invoice_payment_status?: string; invoice_id: string }[];
    expect(paid.every((row) => row.invoice_payment_status === 'PAID')).toBe(true);

    // Rows are found as the buttons whose name holds a "#", which sets them apart from the
    // screen's other buttons.
    fireEvent.press(screen.getAllByRole('button', { name: /#/ })[0]);
    await waitFor(() => expect(screen.getByText('screen:InvoiceDetail')).toBeTruthy());
    expect(navigation.current?.getCurrentRoute()?.params).toEqual({
      id: paid[0].invoice_id,
      isRecurring: false,
    });
    act(() => navigation.current?.goBack());
    // Returning to the screen drops the "Paid" filter and starts again from one page, so 10 rows
    // are expected and not the 29 loaded before.
    await heading('All Invoices');
    await waitFor(() => expect(rows()).toHaveLength(10));
  });

  it('shows the viewer only the tabs of the keys, with no add icon and no "Recurring"', async () => {
    // The data set must be swapped before the render, since the screen reads the user's
    // permissions from it.
    await backend.reset('dashboard-members');
    await renderWork(backend, VIEWER);
    await heading('All Estimates');
    // Bookings and Requests are missing because this user holds keys for invoices and estimates
    // only.
    expect(shownTabs(ALL_TABS)).toEqual(['Estimates', 'Invoices']);
    expect(screen.queryByRole('button', { name: 'Add Estimate' })).toBeNull();
    fireEvent.press(screen.getByRole('tab', { name: 'Invoices' }));
    await heading('All Invoices');
    expect(screen.queryByTestId('chip-Recurring')).toBeNull();
  });

  // Each case gives its name, the route params and the tabs expected. Pick mode narrows the tabs
  // to two, while a kind asked by the dashboard leaves all four.
  it.each<[string, object, string[]]>([
    ['pick mode', { return: 'Select', selected: 'INVOICE' }, ['Estimates', 'Invoices']],
    ['a kind asked by the dashboard', { selected: 'ORDER' }, ALL_TABS],
  ])('opens %s on its kind', async (_name, params, tabs) => {
    await renderWork(backend, OWNER, { params });
    // The kind ORDER is headed "Bookings" on screen.
    const kind = (params as { selected: string }).selected === 'ORDER' ? 'Bookings' : 'Invoices';
    await heading(`All ${kind}`);
    expect(shownTabs(ALL_TABS)).toEqual(tabs);
  });

  it('hands the picked invoice back to the payment form, without the "Recurring" chip', async () => {
    const { navigation } = await renderWork(backend, OWNER, {
      params: { return: 'Select', selected: 'INVOICE' },
    });
    await heading('All Invoices');
    expect(screen.queryByTestId('chip-Recurring')).toBeNull();
    await waitFor(() => expect(rows().length).toBeGreaterThan(0));
    // Taken before the press, because afterwards another screen is shown and the list may no
    // longer be found.
    const first = rows()[0];
    fireEvent.press(screen.getAllByRole('button', { name: /#/ })[0]);
    await waitFor(() => expect(screen.getByText('screen:TransactionAdd')).toBeTruthy());
    // The payment form receives the whole record as the list held it, not just its id.
    expect(navigation.current?.getCurrentRoute()?.params).toEqual({ selected: first });
  });

  it('applies a "Paid" filter param at the first focus only', async () => {
    const { navigation } = await renderWork(backend, OWNER, {
      params: { selected: 'INVOICE', filter: 'Paid' },
    });
    await heading('Paid Invoices');
    fireEvent.press(screen.getAllByRole('button', { name: /#/ })[0]);
    await waitFor(() => expect(screen.getByText('screen:InvoiceDetail')).toBeTruthy());
    act(() => navigation.current?.goBack());
    // The route still carries the "Paid" param on return, so this shows that it is not applied a
    // second time.
    await heading('All Invoices');
  });

  it('sends one search with all three letters, 500 ms after the last', async () => {
    const { load, paths } = recordingLoader();
    await renderWork(backend, OWNER, { params: { selected: 'INVOICE' }, load });
    await heading('All Invoices');
    const field = screen.getByPlaceholderText('Search for Invoices');
    // A function, so each call filters the paths recorded up to that moment.
    const searches = () => paths.filter((path) => path.includes('/search/'));
    // Timers are held only once the heading is up, so the screen's start runs on the real clock.
    holdTimeouts();
    try {
      fireEvent.changeText(field, 'M');
      fireEvent.changeText(field, 'Ma');
      fireEvent.changeText(field, 'Mar');
      await act(() => jest.advanceTimersByTimeAsync(499));
      // At 499 ms after the last letter nothing may have been sent; the next millisecond completes
      // the 500 and lets the search go.
      expect(searches()).toEqual([]);
      await act(() => jest.advanceTimersByTimeAsync(1));
    } finally {
      // Real timers come back even when a check above fails, and the waitFor below needs them for
      // the request to finish.
      jest.useRealTimers();
    }
    await waitFor(() => expect(searches()).toHaveLength(1));
    // The path holds the full "Mar" and the 0 of a first page, so neither "M" nor "Ma" was
    // searched.
    expect(paths.filter((path) => path.includes('/search/'))[0]).toMatch(/\/search\/Mar\/INVOICE\/0\?/);
  });

  it('opens the editor of a new estimate from the header, with the hand-over state emptied', async () => {
    const { analytics, navigation } = await renderWork(backend, OWNER);
    await heading('All Estimates');
    // Old values are planted first, so the empty ones found later show that the press cleared
    // them.
    globalStore.partner = { partner_first_name: 'Old' };
    globalStore.products = [{ item_name: 'Old' }];
    fireEvent.press(screen.getByRole('button', { name: 'Add Estimate' }));
    await waitFor(() => expect(screen.getByText('screen:InvoiceAdd')).toBeTruthy());
    expect(navigation.current?.getCurrentRoute()?.params).toEqual({ select: 'ESTIMATE' });
    expect(globalStore.partner).toEqual({});
    expect(globalStore.products).toEqual([]);
    // The kind is in lower case here, unlike the event of the empty list's own button, which uses
    // the kind as it is, "ESTIMATE".
    expect(analytics.names()).toContain('Add estimate (Work List)');
  });

  // Each case gives its name, the params, the heading that must show and the one that must be
  // gone. The two differ only in "from", which decides whether the open screen changes its tab.
  it.each<[string, object, string, string]>([
    [
      'keeps its tab for a kind asked without "from"',
      { selected: 'REQUEST' },
      'All Estimates',
      'All Requests',
    ],
    [
      'switches for the website screen',
      { selected: 'REQUEST', from: 'BusinessWebsite' },
      'All Requests',
      'All Estimates',
    ],
  ])('an open screen %s', async (_name, params, shown, gone) => {
    const { navigation } = await renderWork(backend, OWNER);
    await heading('All Estimates');
    // The screen is already open, so the params reach a mounted screen instead of setting its
    // first tab.
    act(() => navigation.current?.navigate('BottomNavScreen', { screen: 'Invoice', params }));
    await heading(shown);
    expect(screen.queryByText(gone)).toBeNull();
  });
});
