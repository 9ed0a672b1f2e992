/*
 * Tests the paged list hook with a loader that the test answers by hand, so it decides the order
 * in which pages, failures and cancelled calls come back. `setup` records the loads in `calls` in
 * the order they start, and `answer` and `fail` settle one by its index there. The clock is fake,
 * so the search delay passes only when a test advances it. A test that needs focus events passes
 * the wrapper of `fakeNavigation`; in the others `reload` alone starts the list.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, renderHook } from '@testing-library/react-native';
import { createElement, type ReactNode } from 'react';

import { ApiError } from './client';
import { LIST_FAILURE_MESSAGE, useCursorList } from './useCursorList';

/** A row and the cursor after it: its `at` when it has one (rows may share one), else its id. */
type Row = { id: string; at?: string };

/**
 * One load the hook started: the arguments it passed, and the two functions that settle its
 * promise.
 */
type Call = {
  cursor: string;
  search: string;
  signal: AbortSignal;
  resolve: (rows: Row[]) => void;
  reject: (error: unknown) => void;
};

/**
 * Rows without `at`, so the cursor after a page is its last id: `rows('a', 'b')` continues from
 * "b".
 */
const rows = (...ids: string[]): Row[] => ids.map((id) => ({ id }));

/** A screen's navigation as far as the list uses it: focus events that the test fires. */
function fakeNavigation() {
  const listeners = new Map<string, Set<() => void>>();
  const navigation = {
    addListener(event: string, listener: () => void) {
      const set = listeners.get(event) ?? new Set();
      set.add(listener);
      listeners.set(event, set);
      // The returned function unsubscribes, as the real navigation's does, so a listener that is
      // gone no longer fires.
      return () => set.delete(listener);
    },
  };
  const fire = (event: string) => listeners.get(event)?.forEach((listener) => listener());
  // The cast is needed because the object has `addListener` and nothing else of a navigation.
  const wrapper = ({ children }: { children: ReactNode }) =>
    createElement(NavigationContext.Provider, { value: navigation as never }, children);
  return { fire, wrapper };
}

/** A loader whose every call waits until the test answers it. */
function setup(
  pageLength = 2,
  wrapper?: (props: { children: ReactNode }) => ReactNode,
  emptyOnReload = false,
) {
  const calls: Call[] = [];
  // The promise's executor runs at once, so a load is in `calls` as soon as the hook makes it,
  // with no wait. The signal is recorded but not obeyed: an aborted call stays open until the test
  // settles it.
  const load = jest.fn(
    (cursor: string, search: string, signal: AbortSignal) =>
      new Promise<Row[]>((resolve, reject) => calls.push({ cursor, search, signal, resolve, reject })),
  );
  const onError = jest.fn();
  const hook = renderHook(
    () =>
      useCursorList<Row>({ load, cursorOf: (row) => row.at ?? row.id, pageLength, onError, emptyOnReload }),
    {
      wrapper,
    },
  );
  // The async `act` lets the hook's continuation and the render after it finish, so a test can
  // check the state right after the await.
  const answer = async (index: number, page: Row[]) => {
    await act(async () => calls[index].resolve(page));
  };
  const fail = async (index: number, error: unknown = new Error('boom')) => {
    await act(async () => calls[index].reject(error));
  };
  const ids = () => hook.result.current.rows.map((row) => row.id);
  // The keystroke and the wait are two `act` calls, so a timer the keystroke sets, even from an
  // effect, exists before the clock moves. With no wait the delay is left running.
  const type = (text: string, wait = 0) => {
    act(() => hook.result.current.setSearchText(text));
    if (wait) act(() => jest.advanceTimersByTime(wait));
  };
  return { calls, load, onError, hook, answer, fail, ids, type };
}

// The fake clock must be in place before the hook renders, or its timers would be real ones.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('paging', () => {
  it.each([
    ['a short page', rows('e')],
    ['an empty page', rows()],
  ])('fetches every page by the last row and ends on %s', async (_case, lastPage) => {
    const { calls, hook, answer, ids } = setup();
    act(() => hook.result.current.reload());
    await answer(0, rows('a', 'b'));
    act(() => hook.result.current.loadMore());
    await answer(1, rows('c', 'd'));
    act(() => hook.result.current.loadMore());
    await answer(2, lastPage);

    // The first page is asked with the empty cursor, the next ones with the last id of the page
    // before: "b", then "d".
    expect(calls.map((call) => call.cursor)).toEqual(['', 'b', 'd']);
    expect(ids()).toEqual(['a', 'b', 'c', 'd', ...lastPage.map((row) => row.id)]);
    expect(hook.result.current.ended).toBe(true);
    // Once the list has ended, a further request for more makes no call, so the count stays at 3.
    act(() => hook.result.current.loadMore());
    expect(calls).toHaveLength(3);
  });

  it('keeps a further page that ends at the cursor it was asked with, then ends paging', async () => {
    const { calls, hook, answer, ids } = setup();
    act(() => hook.result.current.reload());
    await answer(0, [{ id: 'a' }, { id: 'b', at: 't1' }]);
    act(() => hook.result.current.loadMore());
    // This page is full, two rows of two, so its length does not end the list. Its last row gives
    // "t1" again, the cursor it was asked with, and asking once more could fetch the same page
    // without end.
    await answer(1, [{ id: 'c', at: 't1' }, { id: 'd', at: 't1' }]);

    expect(calls.map((call) => call.cursor)).toEqual(['', 't1']);
    expect(ids()).toEqual(['a', 'b', 'c', 'd']);
    expect(hook.result.current).toMatchObject({ ended: true, loadingMore: false });
    act(() => hook.result.current.loadMore());
    expect(calls).toHaveLength(2);
  });

  it('asks for a page only once while it is on its way', async () => {
    const { calls, hook, answer } = setup();
    act(() => hook.result.current.reload());
    await answer(0, rows('a', 'b'));
    // Both calls run in one `act`, with no render between them, so a guard that reads only
    // rendered state would let the second through.
    act(() => {
      hook.result.current.loadMore();
      hook.result.current.loadMore();
    });
    expect(calls).toHaveLength(2);
  });

  it('keeps the cursor of a failed page, so reaching the end again retries it', async () => {
    const { calls, hook, answer, fail, ids } = setup();
    act(() => hook.result.current.reload());
    await answer(0, rows('a', 'b'));
    act(() => hook.result.current.loadMore());
    await fail(1);

    expect(ids()).toEqual(['a', 'b']);
    expect(hook.result.current.snackbar).toBe(LIST_FAILURE_MESSAGE);
    expect(hook.result.current.ended).toBe(false);

    // The failure leaves "b" as the cursor and the list open, so the same page is asked for again
    // and its row joins the two already kept.
    act(() => hook.result.current.loadMore());
    expect(calls[2].cursor).toBe('b');
    await answer(2, rows('c'));
    expect(ids()).toEqual(['a', 'b', 'c']);
  });
});

describe('failure state', () => {
  it('shows the error view when nothing is shown, and the snackbar over rows it keeps', async () => {
    const { hook, answer, fail, ids, onError } = setup();
    const error = new Error('offline');
    act(() => hook.result.current.reload());
    await fail(0, error);
    expect(hook.result.current).toMatchObject({ loadFailed: true, snackbar: null, rows: [] });
    expect(onError).toHaveBeenCalledWith(error);

    // "Try Again"
    act(() => hook.result.current.reload());
    // Checked before the answer arrives: starting the reload is what clears the error view.
    expect(hook.result.current).toMatchObject({ loadFailed: false, loading: true });
    await answer(1, rows('a'));

    // Focus again, and this time the first page fails while rows are shown.
    act(() => hook.result.current.reload());
    await fail(2);
    expect(ids()).toEqual(['a']);
    expect(hook.result.current).toMatchObject({ loadFailed: false, snackbar: LIST_FAILURE_MESSAGE });

    act(() => hook.result.current.dismissSnackbar());
    expect(hook.result.current.snackbar).toBeNull();
  });

  it('empties the rows when a reload starts, if asked, so a failed reload shows the error view', async () => {
    // The third argument turns on `emptyOnReload`. Without it the row "a" would stay and the
    // failure would show as a snackbar, as in the test above.
    const { hook, answer, fail, ids } = setup(2, undefined, true);
    act(() => hook.result.current.reload());
    await answer(0, rows('a'));
    act(() => hook.result.current.reload());
    expect(ids()).toEqual([]);
    await fail(1);
    expect(hook.result.current).toMatchObject({ loadFailed: true, snackbar: null, rows: [] });
  });
});

describe('pages whose rows are not records', () => {
  // The lists hold two entries, a full page, so being short does not decide their fate. Reading
  // `at` of null throws by itself, but a number gives undefined, and texts and arrays have a
  // method of that name, so `cursorOf` alone would not stop them.
  const wrongPages: [string, unknown][] = [
    ['null rows', [null, null]],
    ['numbers', [1, 2]],
    ['texts', ['a', 'b']],
    ['lists', [['a'], ['b']]],
    ['a record', { rows: [] }],
  ];

  it.each(wrongPages)('a first page of %s shows the error view, not a spinner', async (_case, page) => {
    const { hook, answer, onError } = setup();
    act(() => hook.result.current.reload());
    await answer(0, page as Row[]);
    expect(hook.result.current).toMatchObject({ loading: false, loadFailed: true, rows: [] });
    // The bad page is reported to `onError` as a `TypeError`, although the loader itself did not
    // reject.
    expect(onError).toHaveBeenCalledWith(expect.any(TypeError));
  });

  // The same pages after a good one: the rows already shown decide between the snackbar and the
  // error view.
  it.each(wrongPages)('a further page of %s shows the snackbar over the rows kept', async (_case, page) => {
    const { hook, answer, ids } = setup();
    act(() => hook.result.current.reload());
    await answer(0, rows('a', 'b'));
    act(() => hook.result.current.loadMore());
    await answer(1, page as Row[]);
    expect(ids()).toEqual(['a', 'b']);
    expect(hook.result.current).toMatchObject({ loadingMore: false, snackbar: LIST_FAILURE_MESSAGE });
  });
});

describe('late answers', () => {
  it('never lets an old first page overwrite the newer one', async () => {
    const { calls, hook, answer, ids } = setup();
    act(() => hook.result.current.reload());
    act(() => hook.result.current.reload());
    // The second reload aborts the first call as it starts, before either has answered.
    expect(calls[0].signal.aborted).toBe(true);

    await answer(1, rows('new'));
    // The old request ignored its cancellation and answers anyway.
    await answer(0, rows('old1', 'old2'));
    expect(ids()).toEqual(['new']);
    // One row of a possible two ends the list. The old page was full, so `ended` would give it
    // away as well if any of its state got through.
    expect(hook.result.current.ended).toBe(true);
  });

  it('never lets an old search overwrite the rows of the newer text', async () => {
    const { calls, hook, answer, fail, ids, type, onError } = setup();
    // 600 ms is past the 500 ms delay, so the search has started. No `reload` ran before it, which
    // makes it `calls[0]`.
    type('ab', 600);
    expect(calls.map((call) => call.search)).toEqual(['ab']);

    type('abc', 500);
    expect(calls.map((call) => call.search)).toEqual(['ab', 'abc']);
    // The older search is aborted by the time the newer one has started, and its late answer below
    // is dropped all the same.
    expect(calls[0].signal.aborted).toBe(true);

    await answer(1, rows('abc-1'));
    await answer(0, rows('ab-1'));
    expect(ids()).toEqual(['abc-1']);

    // A request that does end on its cancellation is reported, and changes nothing on screen.
    type('abcd', 500);
    type('abcde', 500);
    expect(calls[2].signal.aborted).toBe(true);
    const cancelled = new ApiError('aborted');
    await fail(2, cancelled);
    expect(onError).toHaveBeenCalledWith(cancelled);
    // `loading` is still true because the search for "abcde", `calls[3]`, has not been answered.
    expect(hook.result.current).toMatchObject({ snackbar: null, loadFailed: false, loading: true });
  });
});

describe('search', () => {
  it('searches once for the text that stands 500 ms after the last keystroke', () => {
    const { calls, type } = setup();
    type('a', 100);
    type('ab', 100);
    // Each keystroke starts the delay anew: 699 ms have passed since the first one but 499 since
    // the last, so nothing is sent until the one further millisecond below.
    type('abc', 499);
    expect(calls).toHaveLength(0);
    act(() => jest.advanceTimersByTime(1));
    expect(calls.map(({ cursor, search }) => ({ cursor, search }))).toEqual([{ cursor: '', search: 'abc' }]);
  });

  // The first value is the option, the second whether the running search must be aborted.
  it.each([
    [false, false],
    [true, true],
  ])(
    'with cancelOnKeystroke %s, a keystroke cancels the running search: %s',
    (cancelOnKeystroke, cancelled) => {
      // `setup` has no parameter for `cancelOnKeystroke`, so this test renders the hook with its
      // own recording loader.
      const calls: Call[] = [];
      const load = (cursor: string, search: string, signal: AbortSignal) =>
        new Promise<Row[]>((resolve, reject) => calls.push({ cursor, search, signal, resolve, reject }));
      const { result } = renderHook(() =>
        useCursorList<Row>({ load, cursorOf: (row) => row.id, pageLength: 2, cancelOnKeystroke }),
      );
      act(() => result.current.setSearchText('ab'));
      act(() => jest.advanceTimersByTime(500));
      // The clock does not move after this keystroke, so no new search can start, and an abort can
      // come only from the keystroke itself.
      act(() => result.current.setSearchText('abc'));
      expect(calls[0].signal.aborted).toBe(cancelled);
    },
  );

  // Spaces are neither trimmed nor taken for an empty box: "  " is sent as a search of its own.
  it.each(['  ', ' a '])('searches the text %p as typed; only the empty box shows the list', async (text) => {
    const { calls, hook, answer, type } = setup();
    act(() => hook.result.current.reload());
    await answer(0, rows('a', 'b'));
    type(text, 500);
    expect(calls[1]).toMatchObject({ cursor: '', search: text });
    // The list's rows are hidden while the first search page is on its way, not shown as results.
    expect(hook.result.current).toMatchObject({ searching: true, rows: [] });
  });

  it('a failed first search page shows the snackbar and keeps the search and its spinner until the text changes', async () => {
    const { hook, answer, fail, type } = setup();
    act(() => hook.result.current.reload());
    await answer(0, rows('a', 'b'));
    type('x', 500);
    await fail(1);
    // Unlike the list's first page, a failed first search page does not set `loadFailed`, and
    // `loading` stays true though no call is running.
    expect(hook.result.current).toMatchObject({
      searchText: 'x',
      searching: true,
      loading: true,
      loadFailed: false,
      snackbar: LIST_FAILURE_MESSAGE,
    });
    // The changed text starts a new search, `calls[2]`, and its answer is what ends the spinner.
    type('xy', 500);
    await answer(2, rows('xy1'));
    expect(hook.result.current).toMatchObject({ loading: false, rows: [{ id: 'xy1' }] });
  });

  it('keeps its own rows and cursor, and emptying the box shows the list again', async () => {
    const { calls, hook, answer, ids, type } = setup();
    act(() => hook.result.current.reload());
    await answer(0, rows('a', 'b'));

    type('x', 500);
    expect(hook.result.current).toMatchObject({ searching: true, rows: [], loading: true });
    await answer(1, rows('x1', 'x2'));
    act(() => hook.result.current.loadMore());
    // The further page carries the search's own cursor "x2" together with its text, not the list's
    // "b".
    expect(calls[2]).toMatchObject({ cursor: 'x2', search: 'x' });
    await answer(2, rows('x3'));
    expect(ids()).toEqual(['x1', 'x2', 'x3']);
    expect(hook.result.current.ended).toBe(true);

    // No time passes here: emptying the box brings the list back at once, without the delay and
    // without a new load.
    type('');
    expect(hook.result.current.searching).toBe(false);
    expect(ids()).toEqual(['a', 'b']);
    // The search ended on its short page, but the list's last page was full, so the list is still
    // open and goes on from "b".
    expect(hook.result.current.ended).toBe(false);
    act(() => hook.result.current.loadMore());
    expect(calls[3]).toMatchObject({ cursor: 'b', search: '' });
  });
});

describe('leaving the screen for another', () => {
  it('cancels the running search; focus again searches the same text anew', async () => {
    const navigation = fakeNavigation();
    const { calls, hook, answer, ids, type } = setup(2, navigation.wrapper);
    act(() => hook.result.current.reload());
    await answer(0, rows('a', 'b'));
    type('sp', 500);
    expect(calls[1]).toMatchObject({ search: 'sp' });

    act(() => navigation.fire('blur'));
    expect(calls[1].signal.aborted).toBe(true);
    // The abort at blur also ends the spinner, while the typed text stays for the next focus.
    expect(hook.result.current).toMatchObject({ loading: false, searchText: 'sp' });
    await answer(1, rows('late'));
    expect(ids()).not.toContain('late');

    // `reload` is what a focus calls here. It loads the list's first page and then the search, so
    // `calls` gains two entries in that order.
    act(() => hook.result.current.reload());
    expect(calls.slice(2).map((call) => call.search)).toEqual(['', 'sp']);
  });

  it('drops a search still waiting for its debounce, and searches it at the next focus', () => {
    const navigation = fakeNavigation();
    const { calls, hook, type } = setup(2, navigation.wrapper);
    act(() => hook.result.current.reload());
    // 200 of the 500 ms have passed at the blur. The 1000 ms after it would be enough for the
    // search to start, so the single call, the list's own, shows that the timer was dropped.
    type('sp', 200);
    act(() => navigation.fire('blur'));
    act(() => jest.advanceTimersByTime(1000));
    expect(calls).toHaveLength(1);

    act(() => hook.result.current.reload());
    // The clock is not advanced after the reload, so the search at focus starts without waiting
    // for the delay again.
    expect(calls.slice(1).map((call) => call.search)).toEqual(['', 'sp']);
  });
});

it('cancels what is still running when the screen goes away', () => {
  const { calls, hook } = setup();
  act(() => hook.result.current.reload());
  // Unmounting has to abort the call by itself, as this hook has no navigation wrapper and gets no
  // blur event.
  hook.unmount();
  expect(calls[0].signal.aborted).toBe(true);
});
