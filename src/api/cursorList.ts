// The paging and search machinery behind `useCursorList`, kept apart from React so that every
// answer is judged against the current state, not against what some render saw.
//
// Two tracks: the list's own rows and the search's rows, each with its own cursor, end flag and
// request generation. Each load takes the generation of its track when it starts; an answer whose
// generation is no longer current is dropped, whether or not its request could be cancelled.

import { isAbortError } from './client';

export const LIST_FAILURE_MESSAGE = 'Something went wrong. Please try again.';

/** How long a typed text must stand after its last keystroke before it is searched. */
export const SEARCH_WAIT_MS = 500;

/** A trailing wait: each `start` replaces the one still waiting, so `run` follows only the last. */
export class TrailingWait {
  private timer: ReturnType<typeof setTimeout> | null = null;

  get waiting(): boolean {
    return this.timer !== null;
  }

  start(run: () => void, ms: number = SEARCH_WAIT_MS): void {
    this.cancel();
    this.timer = setTimeout(() => {
      this.timer = null;
      run();
    }, ms);
  }

  cancel(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}

export type PageLoader<Row> = (cursor: string, search: string, signal: AbortSignal) => Promise<Row[]>;

export type CursorListOptions<Row> = {
  /** Loads one page: the list's own when `search` is empty, else the search's. The first page has the empty cursor. */
  load: PageLoader<Row>;
  /** The cursor for the page after the one that ends with this row. */
  cursorOf: (row: Row) => string | number | null | undefined;
  /** A page shorter than this (or empty) is the last one. */
  pageLength: number;
  /**
   * Receives every failed load, cancelled ones included (give those to the logger with the kind
   * "aborted"; they change nothing on screen). Most screens pass `logFailure` of `useErrorlogging`
   * bound to their page name, with the loader throwing `ApiStatusError` on a non-success status.
   */
  onError?: (error: unknown) => void;
  /** Wait after the last keystroke before the text is searched; default `SEARCH_WAIT_MS`. */
  debounceMs?: number;
  /**
   * Cancel the running search at every keystroke rather than when the next search starts (the
   * Work screen's lists). Default false.
   */
  cancelOnKeystroke?: boolean;
  /**
   * Empty the list's rows and clear the snackbar when a reload starts, so that a failed reload
   * shows `Errorcomponent` rather than the rows of before (the one-page lists). Default false.
   */
  emptyOnReload?: boolean;
};

export type CursorListState<Row> = {
  /** What the list shows: the search's rows while a search is on, otherwise the list's own. */
  rows: Row[];
  /** The text in the search box, as typed. */
  searchText: string;
  /** A search is on: its rows are the ones shown. */
  searching: boolean;
  /** The first page of the shown rows is on its way. */
  loading: boolean;
  /** A further page of the shown rows is on its way. */
  loadingMore: boolean;
  /** No further page of the shown rows exists. */
  ended: boolean;
  /** The last load of the shown rows failed with nothing to show: the screen shows `Errorcomponent`. */
  loadFailed: boolean;
  /** Set when a load failed while rows were shown; those rows stay. */
  snackbar: string | null;
};

type Track<Row> = {
  rows: Row[];
  cursor: string;
  ended: boolean;
  loading: boolean;
  loadingMore: boolean;
  failed: boolean;
  generation: number;
  controller: AbortController | null;
};

function emptyTrack<Row>(loading: boolean): Track<Row> {
  return {
    rows: [],
    cursor: '',
    ended: false,
    loading,
    loadingMore: false,
    failed: false,
    generation: 0,
    controller: null,
  };
}

/** A row as the lists expect it: a JSON object, not null, a list or a plain value. */
function isRecord(row: unknown): boolean {
  return typeof row === 'object' && row !== null && !Array.isArray(row);
}

export class CursorListStore<Row> {
  private options: CursorListOptions<Row>;
  // The list's own rows count as loading until the screen's first `reload()` has been answered.
  private list: Track<Row> = emptyTrack(true);
  private search: Track<Row> = emptyTrack(false);
  private searchText = '';
  /** The text whose rows the search track holds; empty when no search is on. */
  private query = '';
  private snackbar: string | null = null;
  private wait = new TrailingWait();
  private active = true;
  private listeners = new Set<() => void>();
  private snapshot: CursorListState<Row>;

  constructor(options: CursorListOptions<Row>) {
    this.options = options;
    this.snapshot = this.build();
  }

  setOptions(options: CursorListOptions<Row>): void {
    this.options = options;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  getSnapshot = (): CursorListState<Row> => this.snapshot;

  /** Starts over from the first page: the list's own rows, and the search's too while one is on. */
  reload = (): void => {
    this.startFirstPage(this.list, '');
    if (this.query) this.startFirstPage(this.search, this.query);
    this.emit();
  };

  /** Asks for the next page of the shown rows, unless one is on its way or paging has ended. */
  loadMore = (): void => {
    const track = this.shown();
    const search = this.query;
    if (track.loading || track.loadingMore || track.ended || track.rows.length === 0) return;
    track.loadingMore = true;
    this.fetch(track, track.cursor, search, false);
    this.emit();
  };

  /** The search box's text. Searched once it has stood for the debounce wait; emptying the box shows the list's own rows at once. */
  setSearchText = (text: string): void => {
    this.searchText = text;
    this.wait.cancel();
    // Only the empty box shows the list again; a text of blanks is searched as typed.
    if (text === '') {
      this.query = '';
      this.cancel(this.search);
      this.search.rows = [];
      this.search.failed = false;
    } else {
      if (this.options.cancelOnKeystroke) this.cancel(this.search);
      this.wait.start(() => {
        this.query = text;
        this.startFirstPage(this.search, text);
        this.emit();
      }, this.options.debounceMs);
    }
    this.emit();
  };

  dismissSnackbar = (): void => {
    if (this.snackbar === null) return;
    this.snackbar = null;
    this.emit();
  };

  /** The screen is shown (again); needed after `dispose` under React's mount, unmount, mount checks. */
  activate(): void {
    this.active = true;
    this.emit();
  }

  /**
   * The screen lost focus: the running search and the one waiting for its debounce are cancelled.
   * The text stays in the box; the next `reload()` (when the screen gains focus) searches it.
   */
  blur(): void {
    if (this.wait.waiting) {
      this.wait.cancel();
      this.query = this.searchText;
      this.search.rows = [];
    }
    this.cancel(this.search);
    this.emit();
  }

  /** The screen is gone: cancels the running requests and the pending search, and drops every later answer. */
  dispose(): void {
    this.active = false;
    this.wait.cancel();
    this.cancel(this.list);
    this.cancel(this.search);
  }

  private shown(): Track<Row> {
    return this.query ? this.search : this.list;
  }

  /** Makes every answer still on its way for this track a late one, and cancels its request. */
  private cancel(track: Track<Row>): void {
    track.generation += 1;
    track.controller?.abort();
    track.controller = null;
    track.loading = false;
    track.loadingMore = false;
  }

  private startFirstPage(track: Track<Row>, search: string): void {
    this.cancel(track);
    track.cursor = '';
    track.ended = false;
    track.failed = false;
    track.loading = true;
    // A new search text starts with no rows; the list keeps its rows on screen until the fresh first page arrives.
    if (track === this.search) track.rows = [];
    if (track === this.list && this.options.emptyOnReload) {
      track.rows = [];
      this.snackbar = null;
    }
    this.fetch(track, '', search, true);
  }

  private fetch(track: Track<Row>, cursor: string, search: string, first: boolean): void {
    const controller = new AbortController();
    track.controller = controller;
    const generation = track.generation;

    let pending: Promise<Row[]>;
    try {
      pending = this.options.load(cursor, search, controller.signal);
    } catch (error) {
      pending = Promise.reject(error);
    }

    Promise.resolve(pending)
      .then((page) => this.received(track, generation, controller, cursor, first, page))
      .catch((error: unknown) => this.failed(track, generation, controller, error));
  }

  /** A page arrived: its rows are shown, or it goes the way of a failure when they are not records. */
  private received(
    track: Track<Row>,
    generation: number,
    controller: AbortController,
    cursor: string,
    first: boolean,
    page: unknown,
  ): void {
    if (!Array.isArray(page)) {
      this.failed(track, generation, controller, new TypeError('The page answer is not a list'));
      return;
    }
    if (!page.every(isRecord)) {
      this.failed(track, generation, controller, new TypeError('The page holds rows that are not records'));
      return;
    }
    if (!this.current(track, generation)) return;
    const rows = page as Row[];
    const last = rows[rows.length - 1];
    const lastCursor = last === undefined ? undefined : this.options.cursorOf(last);
    track.controller = null;
    track.loading = false;
    track.loadingMore = false;
    track.failed = false;
    track.rows = first ? rows : track.rows.concat(rows);
    const next = rows.length >= this.options.pageLength ? lastCursor : undefined;
    // A further page that ends at the cursor it was asked with would be asked for again and again:
    // its rows are kept and paging ends there. A full page whose last row has no cursor field ends
    // paging too, rather than asking for the first page again.
    const repeats = !first && next !== undefined && next !== null && String(next) === cursor;
    if (repeats || next === undefined || next === null || next === '') {
      track.ended = true;
    } else {
      track.cursor = String(next);
    }
    this.emit();
  }

  private failed(track: Track<Row>, generation: number, controller: AbortController, error: unknown): void {
    try {
      this.options.onError?.(error);
    } catch {
      // A failing reporter must not keep the list from settling.
    }
    if (!this.current(track, generation)) return;
    track.controller = null;
    track.loading = false;
    track.loadingMore = false;
    // The cursor stays where it was, so reaching the end again retries the same page.
    if (!(controller.signal.aborted || isAbortError(error))) {
      if (track.rows.length > 0) {
        this.snackbar = LIST_FAILURE_MESSAGE;
      } else if (track === this.search) {
        // A failed first search page keeps the search and its spinner under the snackbar, until
        // the search text changes; the error view's "Try Again" would throw the search away.
        this.snackbar = LIST_FAILURE_MESSAGE;
        track.loading = true;
      } else {
        track.failed = true;
      }
    }
    this.emit();
  }

  private current(track: Track<Row>, generation: number): boolean {
    return this.active && track.generation === generation;
  }

  private build(): CursorListState<Row> {
    const track = this.shown();
    return {
      rows: track.rows,
      searchText: this.searchText,
      searching: this.query !== '',
      loading: track.loading,
      loadingMore: track.loadingMore,
      ended: track.ended,
      loadFailed: track.failed,
      snackbar: this.snackbar,
    };
  }

  private emit(): void {
    if (!this.active) return;
    this.snapshot = this.build();
    this.listeners.forEach((listener) => listener());
  }
}
