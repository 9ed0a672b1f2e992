import { writeFileSync } from 'node:fs';

import { act, fireEvent, screen } from '@testing-library/react-native';
import { Profiler, type ComponentProps } from 'react';

import { paths } from '../../api/paths';
import { detailProfiler } from '../../components/workflow-detail/detailProfiler';
import { TEST_PASSWORD, freshIdentity } from '../../testing/localBackend';
import { renderSupport } from '../support/testing/renderSupport';
import { loaded, openDetail } from '../workflow-detail/testing/renderDetail';
import AIInvoiceScreen, { LOADING_TEXT } from './AIInvoiceScreen';
import InvoiceDetail from './InvoiceDetail';
import { demoBackendForBench, seedHundredLines } from './testing/hundredLines';

// A measurement, not a test of `npm test` (`npm run bench` runs it): on an invoice of 100 lines, 20
// characters typed into the e-mail dialog's subject, with React's Profiler counting the renders of
// the dialog, the line table and the totals rows (target: the dialog only); and the estimate
// assistant's loading message pulsing for one second while the generation is held back, with the
// commits under the assistant's screen counted (target 0: the conversation list does not render).
// The figures go to BENCH_ACTIONS_OUT.

jest.mock('../../platform/identity', () => require('../../testing/localBackend').identityModule());

// The dialog as the detail screen mounts it, inside a Profiler of its own.
const mockDialogRenders = { count: 0 };
jest.mock('../workflow-detail/actions/EmailDialog', () => {
  const actual = jest.requireActual('../workflow-detail/actions/EmailDialog');
  const { Profiler: Measure } = jest.requireActual('react');
  return {
    ...actual,
    EmailDialog: (props: object) => (
      <Measure id="email-dialog" onRender={() => void (mockDialogRenders.count += 1)}>
        <actual.EmailDialog {...props} />
      </Measure>
    ),
  };
});

const TYPED = 'Quarterly panel work';
const PULSE_MS = 1000;

const backend = demoBackendForBench();

const figures: Record<string, unknown>[] = [];
const settle = (ms: number) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));

it('typing the e-mail subject renders only the dialog', async () => {
  const id = await seedHundredLines(backend(), 'INVOICE', '700');
  await openDetail(backend(), { name: 'InvoiceDetail', component: InvoiceDetail, params: { id } });
  await loaded('Invoice No # 700');
  fireEvent.press(screen.getByText('Send Email'));
  const subject = await screen.findByLabelText('Email Subject');
  await settle(300);

  const counts = new Map<string, number>();
  detailProfiler.onRender = (section) => void counts.set(section, (counts.get(section) ?? 0) + 1);
  mockDialogRenders.count = 0;
  for (let i = 1; i <= TYPED.length; i += 1) {
    fireEvent.changeText(screen.getByLabelText('Email Subject'), TYPED.slice(0, i));
  }
  await settle(100);
  const renders = {
    dialog: mockDialogRenders.count / TYPED.length,
    'line table': counts.get('line-table') ?? 0,
    'totals rows': counts.get('totals-rows') ?? 0,
  };
  figures.push({ name: 'email', characters: TYPED.length, renders });
  expect(subject).toHaveProp('value', TYPED);
  expect(renders.dialog).toBeGreaterThan(0);
  expect(renders['line table']).toBe(0);
  expect(renders['totals rows']).toBe(0);
});

it('the pulsing loading message renders nothing of the conversation', async () => {
  // The generation answers only after the measured second.
  await backend().fault({ path: paths.genEstimateItems, delayMs: 3 * PULSE_MS, times: 1 });
  await freshIdentity(backend()).signInWithEmailAndPassword('owner@example.com', TEST_PASSWORD);
  const commits = { count: 0, counting: false };
  const Measured = (props: ComponentProps<typeof AIInvoiceScreen>) => (
    <Profiler id="assistant" onRender={() => void (commits.counting && (commits.count += 1))}>
      <AIInvoiceScreen {...props} />
    </Profiler>
  );
  renderSupport([{ name: 'AIInvoiceScreen', component: Measured }], ['AIInvoiceScreen'], {
    business: { business_name: 'Acme Plumbing', business_currency_code: 'USD' },
  });
  await screen.findByText('Estimate Assistant');
  fireEvent.changeText(screen.getByLabelText('Ask anything'), 'TV');
  fireEvent.press(screen.getByLabelText('Send'));
  await screen.findByLabelText(LOADING_TEXT);
  // The scroll to the new message, the list's window updates after it and the busy flag land first.
  for (let i = 0; i < 10; i += 1) await settle(100);

  commits.counting = true;
  // In steps, so that each step's updates commit on their own and are counted.
  for (let i = 0; i < PULSE_MS / 100; i += 1) await settle(100);
  commits.counting = false;
  figures.push({ name: 'assistant', pulseMs: PULSE_MS, commits: commits.count });
  expect(screen.getByLabelText(LOADING_TEXT)).toBeTruthy();
  expect(commits.count).toBe(0);
  expect(
    await screen.findByText("Great! I've created 2 items for your estimate.", {}, { timeout: 10_000 }),
  ).toBeTruthy();
});

afterAll(() => {
  const out = process.env.BENCH_ACTIONS_OUT;
  if (out) writeFileSync(out, JSON.stringify(figures));
});
