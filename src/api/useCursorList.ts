import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useState, useSyncExternalStore } from 'react';

import { CursorListStore, TrailingWait, type CursorListOptions, type CursorListState } from './cursorList';
import { useScreenStore } from './useScreenStore';

export {
  LIST_FAILURE_MESSAGE,
  SEARCH_WAIT_MS,
  TrailingWait,
  type CursorListOptions,
  type CursorListState,
  type PageLoader,
} from './cursorList';

export type CursorList<Row> = CursorListState<Row> & {
  /** First page again (of the search too while one is on). Call it each time the screen gains focus, and from "Try Again". */
  reload: () => void;
  /** The list reached its end: asks for the next page unless one is on its way or paging has ended. */
  loadMore: () => void;
  /** The search box's `onChangeText`. */
  setSearchText: (text: string) => void;
  dismissSnackbar: () => void;
};

/**
 * The paged list every cursor-paged screen uses: pages appended by cursor, a search with its own
 * rows, cursor and end flag behind a 500 ms trailing wait, cancellation of the request a new first
 * page or a new search replaces, and the failure state (`loadFailed` for `Errorcomponent`, `snackbar`
 * while rows are shown).
 *
 * It loads nothing by itself: the screen calls `reload()` when it gains focus. When the screen
 * loses focus the running search is cancelled; when it goes away (unmount) everything still running
 * is. Failures go to `onError`; see `CursorListOptions`.
 */
export function useCursorList<Row>(options: CursorListOptions<Row>): CursorList<Row> {
  const store = useScreenStore(() => new CursorListStore<Row>(options), options);

  // Outside a navigator (a list in a modal host, a test) there is no focus to lose.
  const navigation = useContext(NavigationContext);
  useEffect(() => navigation?.addListener('blur', () => store.blur()), [navigation, store]);

  const state = useSyncExternalStore(store.subscribe, store.getSnapshot);

  return {
    ...state,
    reload: store.reload,
    loadMore: store.loadMore,
    setSearchText: store.setSearchText,
    dismissSnackbar: store.dismissSnackbar,
  };
}

/**
 * The list's search wait for a screen that holds the typed text itself and hands the list the
 * settled one: `start(run)` at each keystroke, `cancel()` when the screen empties its search. What
 * still waits is dropped when the screen goes away.
 */
export function useSearchWait(): TrailingWait {
  const [wait] = useState(() => new TrailingWait());
  useEffect(() => () => wait.cancel(), [wait]);
  return wait;
}
