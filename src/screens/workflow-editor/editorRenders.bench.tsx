/*
 * Mounts the create and the edit editor against a local backend, types into one field and turns
 * profiler callbacks into average renders per keystroke. `measure` and `measureEdit` seed the
 * shared lines, navigate from the opener screen, run `typeKeystrokes`, and push a figure before
 * returning the averages that the tests assert on. `sectionProfiler.onRender` is module-wide
 * state: it is replaced just before typing starts, so the renders of mounting stay out of the
 * counts, and it is reset after each test. The figures gather in one array across the tests and
 * are written at the end.
 */
import { writeFileSync } from 'node:fs';

import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { LineItem, WorkflowRecord } from '../../api/records';
import { notices } from '../../platform/notices';
import {
  freshIdentity,
  startLocalBackend,
  TEST_PASSWORD,
  type LocalBackend,
} from '../../testing/localBackend';
import { sectionProfiler } from './sectionProfiler';
import { editSections } from './editValues';
import { SECTION_TABLE, type SectionName } from './sections';
import { renderEditor } from './testing/renderEditor';

// A measurement, not a test of `npm test` (its name is outside the test pattern; `npm run bench`
// runs it): with 100 lines held, 20 characters are typed into a field of the create or the edit editor, and
// each section's React Profiler counts its renders per keystroke. The typed field's section should
// render at most once per keystroke and no other section at all. The figures go to BENCH_OUT.

jest.mock('../../platform/identity', () => require('../../testing/localBackend').identityModule());

const KEYSTROKES = 20;

let backend: LocalBackend;
beforeAll(async () => {
  backend = await startLocalBackend('demo');
}, 60_000);
// If the backend failed to start, `backend` is still undefined; the optional call keeps the
// teardown from throwing a second error over the first.
afterAll(() => backend?.stop(), 20_000);
beforeEach(async () => {
  await AsyncStorage.clear();
  jest.spyOn(notices, 'toast').mockImplementation(() => undefined);
  await freshIdentity(backend).signInWithEmailAndPassword('owner@example.com', TEST_PASSWORD);
});
// `restoreAllMocks` undoes the toast spy but not a plain assignment, so the profiler hook is put
// back by hand; otherwise it would keep feeding the finished test's counters.
afterEach(() => {
  jest.restoreAllMocks();
  sectionProfiler.onRender = () => undefined;
});

/**
 * One call gives 50 lines, so the product and service calls together make the 100. Ids run from
 * `PRODUCT_0` to `PRODUCT_49`, quantities cycle through 1, 2, 3 and prices rise from 10 to 59.
 */
const lines = (type: 'PRODUCT' | 'SERVICE'): LineItem[] =>
  Array.from({ length: 50 }, (_, i) => ({
    item_id: `${type}_${i}`,
    item_type: type,
    item_name: `${type} ${i}`,
    item_quantity: 1 + (i % 3),
    item_selling_price: 10 + i,
    item_cost_price: 5,
  }));

type Figure = { editor: string; field: string; renders: Record<string, number>; medianCommitMs: number };
const figures: Figure[] = [];

/**
 * Sorts a copy, leaving the caller's order intact. With 20 commits `mid` is 10, so the result is
 * the mean of the sorted entries 9 and 10; an empty list would give NaN.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/**
 * Types KEYSTROKES digits after `text` into `field`, one change a keystroke, and counts each
 * section's renders and each keystroke's commit time as the sections' profiler reports them.
 */
function typeKeystrokes(field: string, text: string) {
  const counts = new Map<string, number>();
  let commit = 0;
  // Several sections can report for one keystroke: `counts` keeps them apart by id over the whole
  // run, while `commit` sums their durations until the loop resets it.
  sectionProfiler.onRender = (id, _phase, actualDuration) => {
    counts.set(id, (counts.get(id) ?? 0) + 1);
    commit += actualDuration;
  };
  const commits: number[] = [];
  let typed = text;
  for (let i = 0; i < KEYSTROKES; i += 1) {
    commit = 0;
    typed += String((i % 9) + 1);
    // `fireEvent` flushes React's updates before it returns, so `commit` is complete on the next
    // line. The whole text is passed, not the new digit: "042" is followed by "0421", then
    // "04212".
    fireEvent.changeText(screen.getByLabelText(field), typed);
    commits.push(commit);
  }
  return { counts, commits };
}

/** How often each of `sections` rendered a keystroke. */
function rendersPerKeystroke(counts: ReadonlyMap<string, number>, sections: readonly SectionName[]) {
  const renders: Partial<Record<SectionName, number>> = {};
  // A section that did not render has no map entry and counts as 0. Twenty renders give 1, and a
  // single stray render gives 0.05, enough to fail the `toBe(0)` checks.
  for (const name of sections) renders[name] = (counts.get(name) ?? 0) / KEYSTROKES;
  return renders;
}

async function measure(select: 'ORDER' | 'INVOICE', label: string, field: string, opener?: string) {
  const { probe, navigation } = await renderEditor({}, { closed: true });
  await screen.findByText('screen:Opener');
  // The lines are set before navigating, so the editor opens with them already held and their
  // arrival cannot add renders while typing.
  await probe.set(({ globals }) => {
    globals.setGlobalProducts(lines('PRODUCT'));
    globals.setGlobalServices(lines('SERVICE'));
  });
  act(() => navigation.current?.navigate('InvoiceAdd', { select }));
  if (opener !== undefined) fireEvent.press(await screen.findByText(opener));
  const input = await screen.findByLabelText(field);
  // A new workflow's number opens as "0" and is replaced later. Typing waits for that, since the
  // late header change would otherwise be counted as a keystroke's render.
  await waitFor(() => expect(screen.getByLabelText(`${label} No.`).props.value).not.toBe('0'));

  const { counts, commits } = typeKeystrokes(field, String(input.props.value ?? ''));
  const shown = SECTION_TABLE.filter(([, kinds]) => kinds.includes(select)).map(([name]) => name);
  const renders = rendersPerKeystroke(counts, shown);
  figures.push({ editor: `create ${label.toLowerCase()}`, field, renders, medianCommitMs: median(commits) });
  return renders;
}

it.each([
  ['Booking No.', 'ORDER', 'Booking', 'header'],
  ['Booking Name', 'ORDER', 'Booking', 'header'],
  ['Invoice No.', 'INVOICE', 'Invoice', 'header'],
] as const)('typing into "%s" renders only its own section', async (field, select, label, section) => {
  const renders = await measure(select, label, field);
  expect(renders[section]).toBeLessThanOrEqual(1);
  // The averages leave no slack: 21 renders of the typed section would give 1.05 and fail above,
  // and one render of another section fails here.
  for (const [name, count] of Object.entries(renders)) if (name !== section) expect(count).toBe(0);
});

it.each([
  ['Customer Notes', 'ORDER', 'Booking'],
  ['Terms and Conditions', 'INVOICE', 'Invoice'],
] as const)('typing into "%s" renders only the notes section', async (field, select, label) => {
  // The notes fields are reached by pressing "Add Note" first; that press happens before the
  // profiler hook is set, so its renders are not counted.
  const renders = await measure(select, label, field, 'Add Note');
  expect(renders.notes).toBeLessThanOrEqual(1);
  for (const [name, count] of Object.entries(renders)) if (name !== 'notes') expect(count).toBe(0);
});

/** The edit editor opened on a stored workflow of `select` with the 100 lines, as a detail screen's Edit opens it. */
async function measureEdit(select: 'ORDER' | 'INVOICE', field: string, opener?: string) {
  // The record and the shared selections are built from the same two lists, so the editor sees
  // matching lines from both sides.
  const products = lines('PRODUCT');
  const services = lines('SERVICE');
  const record: WorkflowRecord = {
    invoice_id: 'wf_bench',
    invoice_number: '042',
    invoice_workflow_type: select,
    invoice_title: 'Bench visit',
    invoice_created_at: Date.now(),
    invoice_due_date: Date.now() + 7 * 86_400_000,
    invoice_partner: { partner_id: 'p_bench', partner_first_name: 'Maria', partner_type: 'CUSTOMER' },
    invoice_order: [...products, ...services],
  };
  const { probe, navigation } = await renderEditor({}, { closed: true, editor: 'InvoiceEdit' });
  await screen.findByText('screen:Opener');
  await probe.set(({ globals }) => {
    globals.setGlobalPartner(record.invoice_partner ?? {});
    globals.setGlobalProducts(products);
    globals.setGlobalServices(services);
  });
  act(() => navigation.current?.navigate('InvoiceEdit', { select, selectedData: record }));
  if (opener !== undefined) fireEvent.press(await screen.findByText(opener));
  const input = await screen.findByLabelText(field);

  const { counts, commits } = typeKeystrokes(field, String(input.props.value ?? ''));
  const renders = rendersPerKeystroke(counts, editSections(select, false));
  const kind = select === 'ORDER' ? 'booking' : 'invoice';
  figures.push({ editor: `edit ${kind}`, field, renders, medianCommitMs: median(commits) });
  return renders;
}

it.each([
  ['Invoice No.', 'INVOICE', 'header', undefined],
  ['Booking Name', 'ORDER', 'header', undefined],
  ['Customer Notes', 'INVOICE', 'notes', 'Add Note'],
] as const)(
  'the edit editor: typing into "%s" renders only its own section',
  async (field, select, section, opener) => {
    const renders = await measureEdit(select, field, opener);
    expect(renders[section]).toBeLessThanOrEqual(1);
    for (const [name, count] of Object.entries(renders)) if (name !== section) expect(count).toBe(0);
  },
);

// Figures are pushed before the assertions run, so a test that fails on its counts still appears
// in the output. Without BENCH_OUT nothing is written.
afterAll(() => {
  const out = process.env.BENCH_OUT;
  if (out) writeFileSync(out, JSON.stringify(figures));
});
