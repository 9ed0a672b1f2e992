import { writeFileSync } from 'node:fs';

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { SEARCH_WAIT_MS } from '../api/useCursorList';
import { listProfiler } from '../screens/work-list/listProfiler';
import { startLocalBackend, type LocalBackend } from './localBackend';

// The list measurements of `npm run bench` (`*.bench.tsx`): React's Profiler counts what a paged list
// draws (see listProfiler.ts). Appending a page should draw only the new rows, none of those already
// held; typing in the search field should draw neither the list nor a row until the search wait after
// the last keystroke has passed. Each bench names its list and how to open it; the measuring is here.

/** One paged list under the Profiler. */
export type MeasuredList = {
  /** The test id of the list, which is also its Profiler id; its rows' Profiler ids are "<row>:<id>". */
  list: string;
  row: string;
  /** The field of a row that holds its id. */
  idField: string;
  /** The rows of a page. */
  pageLength: number;
  /** Renders the screen of the list; the measurements then wait for its first page. */
  open: () => Promise<unknown>;
  /** The list's search field, once it is open. */
  searchField: () => ReturnType<typeof screen.getByLabelText>;
  /** The characters typed into the search, one keystroke each. */
  typed: string;
};

export type AppendFigures = { held: number; heldDrawn: number; added: number; addedDrawn: number };
export type TypingFigures = {
  keystrokes: number;
  listDraws: number;
  rowDraws: number;
  firstDrawAfterMs: number | null;
};
export type ListDrawFigures = { append: AppendFigures; typing: TypingFigures };

type Draw = { id: string; phase: string; at: number };

/**
 * Starts the local backend on `scenario` for the file's tests, and writes `figures` to the file `out`
 * (when one is named) once they are done. Gives the running backend.
 */
export function listBench(scenario: string, out: string | undefined, figures: object): () => LocalBackend {
  let backend: LocalBackend;
  beforeAll(async () => {
    backend = await startLocalBackend(scenario);
  }, 60_000);
  afterAll(() => backend?.stop(), 20_000);
  beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));
  afterEach(() => {
    jest.restoreAllMocks();
    listProfiler.onRender = () => undefined;
  });
  afterAll(() => {
    if (out) writeFileSync(out, JSON.stringify(figures));
  });
  return () => backend;
}

/** Records every commit of the list and of its rows from now on. */
function recordDraws(): Draw[] {
  const draws: Draw[] = [];
  listProfiler.onRender = (id, phase) => {
    draws.push({ id, phase, at: performance.now() });
  };
  return draws;
}

/** The rows the list holds. */
const rowsOf = (kind: MeasuredList) =>
  (screen.queryByTestId(kind.list)?.props.data ?? []) as Record<string, unknown>[];
const idsOf = (kind: MeasuredList) => rowsOf(kind).map((row) => String(row[kind.idField]));
const rowId = (kind: MeasuredList, draw: Draw) =>
  draw.id.startsWith(`${kind.row}:`) ? draw.id.slice(kind.row.length + 1) : null;

/** The list with its first page shown. */
async function openFirstPage(kind: MeasuredList) {
  await kind.open();
  await waitFor(() => expect(rowsOf(kind)).toHaveLength(kind.pageLength), { timeout: 20_000 });
}

/** Lays the list out tall enough that the rows of further pages are drawn too, and waits for what that asks. */
async function layOut(kind: MeasuredList) {
  const list = screen.getByTestId(kind.list);
  fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 4_000 } } });
  fireEvent(list, 'contentSizeChange', 400, 4_000);
  await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
  await waitFor(() => expect(screen.queryByLabelText('Loading more')).not.toBeNull());
  await waitFor(() => expect(rowsOf(kind).length % kind.pageLength).toBe(0), { timeout: 20_000 });
}

/** The rows held that an appended page draws again, and the new rows it draws. */
async function measureAppend(kind: MeasuredList): Promise<AppendFigures> {
  await openFirstPage(kind);
  await layOut(kind);
  const held = new Set(idsOf(kind));
  const draws = recordDraws();
  fireEvent(screen.getByTestId(kind.list), 'onEndReached');
  await waitFor(() => expect(rowsOf(kind)).toHaveLength(held.size + kind.pageLength), { timeout: 20_000 });
  await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
  const drawn = new Set(draws.map((draw) => rowId(kind, draw)).filter((id): id is string => id !== null));
  const added = idsOf(kind).filter((id) => !held.has(id));
  return {
    held: held.size,
    heldDrawn: [...drawn].filter((id) => held.has(id)).length,
    added: added.length,
    addedDrawn: added.filter((id) => drawn.has(id)).length,
  };
}

/** The list's and rows' draws before the search wait ends, and when the list first draws after typing. */
async function measureTyping(kind: MeasuredList): Promise<TypingFigures> {
  await openFirstPage(kind);
  const field = kind.searchField();
  const draws = recordDraws();
  let text = '';
  for (const letter of kind.typed) {
    text += letter;
    fireEvent.changeText(field, text);
  }
  const typedAt = performance.now();
  await act(() => new Promise((resolve) => setTimeout(resolve, SEARCH_WAIT_MS - 100)));
  const beforeWait = draws.filter((draw) => draw.at < typedAt + SEARCH_WAIT_MS - 100);
  await waitFor(() => expect(draws.some((draw) => draw.id === kind.list)).toBe(true), { timeout: 5_000 });
  const first = draws.find((draw) => draw.id === kind.list);
  return {
    keystrokes: text.length,
    listDraws: beforeWait.filter((draw) => draw.id === kind.list).length,
    rowDraws: beforeWait.filter((draw) => rowId(kind, draw) !== null).length,
    firstDrawAfterMs: first ? first.at - typedAt : null,
  };
}

/** The two measurements of `kind` as tests, each putting its figures into `figures`. */
export function listDrawTests(kind: MeasuredList, figures: Partial<ListDrawFigures>): void {
  it('appending a page draws none of the rows already held', async () => {
    figures.append = await measureAppend(kind);
    expect(figures.append.heldDrawn).toBe(0);
    expect(figures.append.added).toBe(kind.pageLength);
  });

  it('typing in the search draws neither the list nor a row until the wait has passed', async () => {
    figures.typing = await measureTyping(kind);
    expect(figures.typing.listDraws).toBe(0);
    expect(figures.typing.rowDraws).toBe(0);
    expect(figures.typing.firstDrawAfterMs).toBeGreaterThanOrEqual(SEARCH_WAIT_MS - 20);
  });
}
