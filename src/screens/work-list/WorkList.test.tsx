/*
 * Checks how the list asks for pages and what it shows for each outcome, with no backend behind
 * it. Every request is recorded and stays open until the test resolves or rejects it, so answers
 * can come late, fail or arrive in the wrong order. A small host component holds the filter and
 * search as the screen would, and a shared harness object lets the test change them or cancel a
 * page.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';

import { AppTestProviders, recordingAnalytics } from '../../testing/renderScreens';
import { WorkList, type RequestHandle, type WorkListProps } from './WorkList';

// The list on its own, with a loader the test answers by hand.

type Call = {
  path: string;
  signal: AbortSignal;
  resolve: (rows: unknown[]) => void;
  reject: (error: unknown) => void;
};

/**
 * Records each request the moment it is made and answers none by itself. An abort rejects the
 * promise with an error named "AbortError"; a promise settles once, so a later resolve of that
 * call does nothing.
 */
function controlledLoader() {
  const calls: Call[] = [];
  const load = (path: string, signal: AbortSignal) =>
    new Promise<unknown[]>((resolve, reject) => {
      calls.push({ path, signal, resolve, reject });
      signal.addEventListener('abort', () =>
        reject(Object.assign(new Error('aborted'), { name: 'AbortError' })),
      );
    });
  return { calls, load };
}

/**
 * Builds rows ordered newest first: the modified time falls by one per row. rowsOf(10) runs from
 * 10000 down to 9991, and rowsOf(2, 50) gives the ids wf_50 and wf_51.
 */
const rowsOf = (count: number, from = 0) =>
  Array.from({ length: count }, (_, i) => ({
    invoice_id: `wf_${from + i}`,
    invoice_number: String(from + i),
    invoice_modified_at: 10_000 - (from + i),
    invoice_partner: { partner_first_name: 'Row', partner_last_name: String(from + i) },
  }));

type Harness = {
  setFilter: (filter: string) => void;
  setSearch: (text: string) => void;
  handle: RequestHandle | null;
};

/**
 * Props are spread last, so they replace the defaults. A filter or search given there also wins
 * over the host's state, so the harness setters move the list only in tests that leave those props
 * out.
 */
function renderList(load: WorkListProps['load'], props: Partial<WorkListProps> = {}) {
  // The setters do nothing until the first render of the host replaces them. The tests must read
  // them from this same object, not from a copy taken earlier.
  const harness: Harness = { setFilter: () => undefined, setSearch: () => undefined, handle: null };
  const analytics = recordingAnalytics();
  function Host() {
    const [filter, setFilter] = useState(props.filter ?? 'All');
    const [search, setSearch] = useState(props.search ?? '');
    harness.setFilter = setFilter;
    harness.setSearch = setSearch;
    return (
      <WorkList
        selected="INVOICE"
        search={search}
        filter={filter}
        setSearch={setSearch}
        getContro={(handle) => {
          // Called for later pages only, so the handle is still null after the first page.
          harness.handle = handle;
        }}
        permission="VIEW_ADD_EDIT"
        bookingKey=""
        isOwner
        onRow={() => undefined}
        onAdd={() => undefined}
        load={load}
        {...props}
      />
    );
  }
  render(
    <AppTestProviders analytics={analytics.client}>
      <Host />
    </AppTestProviders>,
  );
  return { harness, analytics };
}

/**
 * Reads the data given to the list, not the mounted rows, because the list mounts only a window of
 * them. With no list on screen the result is empty.
 */
const shown = () => (screen.queryByTestId('work-list')?.props.data ?? []) as { invoice_id: string }[];
const endReached = () => fireEvent(screen.getByTestId('work-list'), 'onEndReached');

describe('WorkList', () => {
  it('reloads on every filter and search change, and asks nothing at the end of a last page', async () => {
    const { calls, load } = controlledLoader();
    const { harness } = renderList(load);
    await waitFor(() => expect(calls).toHaveLength(1));
    // The async act lets the loader's promise and the state updates behind it finish before the
    // next check.
    await act(async () => calls[0].resolve(rowsOf(3)));
    expect(shown()).toHaveLength(3);
    // Three rows are fewer than a page of 10, so the list knows there is nothing more to ask for.
    endReached();
    expect(calls).toHaveLength(1);
    act(() => harness.setFilter('Paid'));
    await waitFor(() => expect(calls).toHaveLength(2));
    expect(calls[1].path).toContain('paymentStatus=PAID');
    act(() => harness.setSearch('ann'));
    await waitFor(() => expect(calls).toHaveLength(3));
    // The 0 stands where a later page carries the last row's modified time, so the search starts
    // from the first page.
    expect(calls[2].path).toContain('/search/ann/INVOICE/0');
  });

  it('shows Errorcomponent for a failed first page; "Try Again" empties the search and loads again', async () => {
    const { calls, load } = controlledLoader();
    renderList(load);
    await waitFor(() => expect(calls).toHaveLength(1));
    await act(async () => calls[0].reject(new Error('offline')));
    expect(screen.getByText('Something Went Wrong')).toBeTruthy();
    // The search is already empty here, so clearing it changes nothing and the second request
    // comes from the button's own reload.
    fireEvent.press(screen.getByText('Try Again'));
    await waitFor(() => expect(calls).toHaveLength(2));
    await act(async () => calls[1].resolve(rowsOf(2)));
    expect(shown()).toHaveLength(2);
  });

  it('keeps the rows of a failed later page under the snackbar, and the end asks for the same page again', async () => {
    const { calls, load } = controlledLoader();
    renderList(load);
    await waitFor(() => expect(calls).toHaveLength(1));
    // A full page of 10 is needed here; a shorter one would end the paging and no second request
    // would follow.
    await act(async () => calls[0].resolve(rowsOf(10)));
    endReached();
    await waitFor(() => expect(calls).toHaveLength(2));
    await act(async () => calls[1].reject(new Error('offline')));
    expect(shown()).toHaveLength(10);
    expect(screen.getByText('Something went wrong. Please try again.')).toBeTruthy();
    endReached();
    await waitFor(() => expect(calls).toHaveLength(3));
    // A failed page must not move the cursor, or the rows it should have brought would be skipped.
    expect(calls[2].path).toBe(calls[1].path);
    // The cursor is the modified time of the tenth row: 10000 - 9 = 9991.
    expect(calls[1].path).toContain(`/INVOICE/${10_000 - 9}?`);
  });

  it('drops a late answer of the previous filter', async () => {
    const { calls, load } = controlledLoader();
    const { harness } = renderList(load);
    await waitFor(() => expect(calls).toHaveLength(1));
    act(() => harness.setFilter('Unpaid'));
    await waitFor(() => expect(calls).toHaveLength(2));
    await act(async () => calls[1].resolve(rowsOf(2, 50)));
    // The answers come in reverse order: the five rows of the old filter arrive last and must not
    // replace the two of the new one.
    await act(async () => calls[0].resolve(rowsOf(5)));
    expect(shown().map((row) => row.invoice_id)).toEqual(['wf_50', 'wf_51']);
  });

  it('ends loading when the screen cancels a later page and no reload follows', async () => {
    const { calls, load } = controlledLoader();
    const { harness } = renderList(load);
    await waitFor(() => expect(calls).toHaveLength(1));
    await act(async () => calls[0].resolve(rowsOf(10)));
    endReached();
    await waitFor(() => expect(calls).toHaveLength(2));
    // This aborts the page's own controller, not the signal the hook passed in, so the hook sees
    // the load reject without having cancelled it itself.
    await act(async () => harness.handle?.cancel());
    expect(calls[1].signal.aborted).toBe(true);
    expect(shown()).toHaveLength(10);
    // A cancelled page is not a failure to the user: the rows stay and no snackbar appears.
    expect(screen.queryByText('Something went wrong. Please try again.')).toBeNull();
  });

  // Each case gives its name, the props, the expected text or null for none, and whether the add
  // button shows. The search case keeps the "ADD" permission, so it shows that a search alone
  // hides the button.
  it.each<[string, Partial<WorkListProps>, string | null, boolean]>([
    ['"Recurring"', { filter: 'Recurring' }, 'No recurring invoices.', true],
    ['the empty filter', { filter: '' }, null, true],
    ['a search', { search: 'zed' }, 'No Invoice found for zed.', false],
    ['a key without "ADD"', { permission: 'VIEW' }, 'No invoices added.', false],
  ])('shows the empty view of %s', async (_name, props, text, button) => {
    const { calls, load } = controlledLoader();
    renderList(load, props);
    await waitFor(() => expect(calls).toHaveLength(1));
    await act(async () => calls[0].resolve([]));
    // The dots are escaped so they match literally, and the pattern is tied to the start only, so
    // more text may follow. With no expected text, nothing starting with "No " may be on screen.
    if (text) expect(screen.getByText(new RegExp(`^${text.replace(/[.]/g, '\\.')}`))).toBeTruthy();
    else expect(screen.queryByText(/^No /)).toBeNull();
    expect(screen.queryByRole('button', { name: 'Add Invoice' }) !== null).toBe(button);
  });
});
