/*
 * Runs the list hook and its view together over a loader that settles only when a test says so.
 * Mounting the screen asks for the first page, and every loader call is recorded in order, so call
 * 0 is the first page and call 1 is the next page or a retry. A test settles a call by its index
 * and then checks what is on screen. The call must exist before it is settled, so reaching the end
 * or pressing "Try Again" comes before touching call 1.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';

import { LIST_FAILURE_MESSAGE, useCursorList } from '../api/useCursorList';
import { PagedList } from './PagedList';
import { Text } from './Text';

type Row = { id: string };

type Call = { cursor: string; resolve: (rows: Row[]) => void; reject: (error: unknown) => void };

const rows = (...ids: string[]): Row[] => ids.map((id) => ({ id }));

/** A screen with one paged list over a loader whose every call waits until the test answers it. */
function setup() {
  // Made anew for each setup, so the indexes start at 0 in every test.
  const calls: Call[] = [];
  const load = (cursor: string) =>
    new Promise<Row[]>((resolve, reject) => calls.push({ cursor, resolve, reject }));

  function Screen() {
    // With a page length of 2, the rows a and b fill a page and leave the list open, and the next
    // call carries the cursor "b"; the single row c is a short page and ends the list.
    const list = useCursorList<Row>({ load, cursorOf: (row) => row.id, pageLength: 2 });
    const { reload } = list;
    // The effect runs again whenever `reload` changes identity, so the single first call these
    // tests count on needs a stable function from the hook.
    useEffect(() => reload(), [reload]);
    return (
      <PagedList
        testID="rows"
        list={list}
        keyExtractor={(row) => row.id}
        renderItem={({ item }) => <Text>{`row ${item.id}`}</Text>}
        empty={<Text>Nothing here yet</Text>}
      />
    );
  }

  render(<Screen />);
  // The async `act` lets the promise's handlers and the state updates they cause finish before the
  // test goes on to its checks.
  const answer = (index: number, page: Row[]) => act(async () => calls[index].resolve(page));
  const fail = (index: number) => act(async () => calls[index].reject(new Error('offline')));
  const reachEnd = () => fireEvent(screen.getByTestId('rows'), 'onEndReached');
  return { calls, answer, fail, reachEnd };
}

/**
 * Uses the query that gives null instead of throwing, so a test can also assert that a text is
 * absent.
 */
const shown = (text: string) => screen.queryByText(text) !== null;

describe('PagedList', () => {
  it('shows a spinner, then the rows with a spinner under them until the last page', async () => {
    const { calls, answer, reachEnd } = setup();
    expect(screen.getByLabelText('Loading')).toBeTruthy();

    await answer(0, rows('a', 'b'));
    expect(shown('row a') && shown('row b')).toBe(true);
    expect(screen.getByLabelText('Loading more')).toBeTruthy();

    reachEnd();
    expect(calls[1].cursor).toBe('b');
    await answer(1, rows('c'));
    expect(shown('row c')).toBe(true);
    expect(screen.queryByLabelText('Loading more')).toBeNull();
  });

  it('shows its empty view when the first page has no rows', async () => {
    const { answer } = setup();
    await answer(0, []);
    expect(shown('Nothing here yet')).toBe(true);
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });

  it('shows the load-failure view with nothing loaded, and "Try Again" loads the first page again', async () => {
    const { calls, answer, fail } = setup();
    await fail(0);
    expect(shown('Something Went Wrong')).toBe(true);

    // The screen passes no `onTryAgain`, so this press goes to the list's own `reload`.
    fireEvent.press(screen.getByText('Try Again'));
    expect(calls[1].cursor).toBe('');
    await answer(1, rows('a'));
    expect(shown('row a')).toBe(true);
    expect(shown('Something Went Wrong')).toBe(false);
  });

  it('keeps the rows and shows the snackbar when a further page fails', async () => {
    const { answer, fail, reachEnd } = setup();
    await answer(0, rows('a', 'b'));
    expect(shown(LIST_FAILURE_MESSAGE)).toBe(false);

    reachEnd();
    await fail(1);
    expect(shown('row a') && shown('row b')).toBe(true);
    expect(shown(LIST_FAILURE_MESSAGE)).toBe(true);
  });

  it('hides the snackbar once it is dismissed', async () => {
    // Switched on before the render, so the snackbar's timer is set on the fake clock that the
    // test moves forward.
    jest.useFakeTimers();
    try {
      const { answer, fail, reachEnd } = setup();
      await answer(0, rows('a', 'b'));
      reachEnd();
      await fail(1);
      expect(shown(LIST_FAILURE_MESSAGE)).toBe(true);
      // The snackbar dismisses itself after its display time.
      act(() => jest.advanceTimersByTime(10_000));
      expect(shown(LIST_FAILURE_MESSAGE)).toBe(false);
      expect(shown('row a')).toBe(true);
    } finally {
      // Restored even when a check above throws, so later tests get the real clock.
      jest.useRealTimers();
    }
  });
});
