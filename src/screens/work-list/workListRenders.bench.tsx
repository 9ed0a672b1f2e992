import { writeFileSync } from 'node:fs';

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { SEARCH_WAIT_MS } from '../../api/useCursorList';
import { startLocalBackend, type LocalBackend } from '../../testing/localBackend';
import { listProfiler } from './listProfiler';
import { renderWork } from './testing/renderWork';

// A measurement, not a test of `npm test` (its name is outside the test pattern; `npm run bench`
// runs it). On the 1,000 invoices of `bench-lists`, React's Profiler counts what the Work list draws:
// appending a page should draw only the new rows, none of those already held; typing in the search
// field should draw neither the list nor a row until the search wait after the last keystroke has
// passed. The figures go to BENCH_LIST_OUT.

jest.mock('../../platform/identity', () => require('../../testing/localBackend').identityModule());

const OWNER = 'owner@example.com';

let backend: LocalBackend;
beforeAll(async () => {
  backend = await startLocalBackend('bench-lists');
}, 60_000);
afterAll(() => backend?.stop(), 20_000);
beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));
afterEach(() => {
  jest.restoreAllMocks();
  listProfiler.onRender = () => undefined;
});

type Draw = { id: string; phase: string; at: number };

/** Records every commit of the list and of its rows from now on. */
function recordDraws(): Draw[] {
  const draws: Draw[] = [];
  listProfiler.onRender = (id, phase) => {
    draws.push({ id, phase, at: performance.now() });
  };
  return draws;
}

const rows = () => (screen.queryByTestId('work-list')?.props.data ?? []) as { invoice_id: string }[];
const rowId = (draw: Draw) => (draw.id.startsWith('work-row:') ? draw.id.slice('work-row:'.length) : null);

/** The owner's Invoices with the first page shown. */
async function openInvoices() {
  await renderWork(backend, OWNER, { params: { selected: 'INVOICE' } });
  await waitFor(() => expect(rows()).toHaveLength(10), { timeout: 20_000 });
}

/** Lays the list out tall enough that the rows of a further page are drawn too, and waits for what that asks. */
async function layOut() {
  const list = screen.getByTestId('work-list');
  fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 4_000 } } });
  fireEvent(list, 'contentSizeChange', 400, 4_000);
  await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
  await waitFor(() => expect(screen.queryByLabelText('Loading more')).not.toBeNull());
  await waitFor(() => expect(rows().length % 10).toBe(0), { timeout: 20_000 });
}

type Figures = {
  append: { held: number; heldDrawn: number; added: number; addedDrawn: number };
  typing: { keystrokes: number; listDraws: number; rowDraws: number; firstDrawAfterMs: number | null };
};
const figures: Partial<Figures> = {};

it('appending a page draws none of the rows already held', async () => {
  await openInvoices();
  await layOut();
  const held = new Set(rows().map((row) => row.invoice_id));
  const draws = recordDraws();
  fireEvent(screen.getByTestId('work-list'), 'onEndReached');
  await waitFor(() => expect(rows()).toHaveLength(held.size + 10), { timeout: 20_000 });
  await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
  const drawn = new Set(draws.map(rowId).filter((id): id is string => id !== null));
  const added = rows()
    .map((row) => row.invoice_id)
    .filter((id) => !held.has(id));
  figures.append = {
    held: held.size,
    heldDrawn: [...drawn].filter((id) => held.has(id)).length,
    added: added.length,
    addedDrawn: added.filter((id) => drawn.has(id)).length,
  };
  expect(figures.append.heldDrawn).toBe(0);
  expect(figures.append.added).toBe(10);
});

it('typing in the search draws neither the list nor a row until the wait has passed', async () => {
  await openInvoices();
  const field = screen.getByPlaceholderText('Search for Invoices');
  const draws = recordDraws();
  let text = '';
  for (const letter of 'Mar') {
    text += letter;
    fireEvent.changeText(field, text);
  }
  const typedAt = performance.now();
  await act(() => new Promise((resolve) => setTimeout(resolve, SEARCH_WAIT_MS - 100)));
  const beforeWait = draws.filter((draw) => draw.at < typedAt + SEARCH_WAIT_MS - 100);
  await waitFor(() => expect(draws.some((draw) => draw.id === 'work-list')).toBe(true), {
    timeout: 5_000,
  });
  const first = draws.find((draw) => draw.id === 'work-list');
  figures.typing = {
    keystrokes: text.length,
    listDraws: beforeWait.filter((draw) => draw.id === 'work-list').length,
    rowDraws: beforeWait.filter((draw) => rowId(draw) !== null).length,
    firstDrawAfterMs: first ? first.at - typedAt : null,
  };
  expect(figures.typing.listDraws).toBe(0);
  expect(figures.typing.rowDraws).toBe(0);
  expect(figures.typing.firstDrawAfterMs).toBeGreaterThanOrEqual(SEARCH_WAIT_MS - 20);
});

afterAll(() => {
  const out = process.env.BENCH_LIST_OUT;
  if (out) writeFileSync(out, JSON.stringify(figures));
});
