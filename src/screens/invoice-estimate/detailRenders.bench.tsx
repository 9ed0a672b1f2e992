/*
 * Seeds a long document, opens its detail screen on the demo backend, then leaves and returns
 * repeatedly while counters run. Section renders arrive through a shared profiler hook and commit
 * times through a React Profiler wrapped around the screen. Both start counting only after the
 * first load, so the cost of opening stays out of the figures.
 */
import { writeFileSync } from 'node:fs';

import { act, screen } from '@testing-library/react-native';
import { Profiler, type ComponentType } from 'react';

import { detailProfiler } from '../../components/workflow-detail/detailProfiler';
import { loaded, openDetail } from '../workflow-detail/testing/renderDetail';
import EstimateDetail from './EstimateDetail';
import InvoiceDetail from './InvoiceDetail';
import { demoBackendForBench, seedHundredLines } from './testing/hundredLines';

// A measurement, not a test of `npm test` (`npm run bench` runs it): an invoice and an estimate of
// 100 lines are opened, and at each focus reload React's Profiler counts the renders of the line
// table and of the totals rows (target 1 each), and times the loaded view's commits. The figures go
// to BENCH_DETAIL_OUT.

jest.mock('../../platform/identity', () => require('../../testing/localBackend').identityModule());

/**
 * Also the divisor of the counts: 5 table renders over 5 reloads give 1, and a sixth gives 1.2 and
 * fails.
 */
const RELOADS = 5;

const backend = demoBackendForBench();

/**
 * These numbers must match the titles in the table below, which are used to tell when a screen has
 * loaded.
 */
const seeded = (kind: 'INVOICE' | 'ESTIMATE') =>
  seedHundredLines(backend(), kind, kind === 'INVOICE' ? '700' : '701');

type Figure = { screen: string; renders: Record<string, number>; medianCommitMs: number };
const figures: Figure[] = [];

/**
 * Sorts a copy, leaving the samples in order. An even count averages the middle pair: 1, 2, 3, 10
 * gives 2.5.
 */
const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

it.each<[string, 'INVOICE' | 'ESTIMATE', ComponentType<any>, string]>([
  ['InvoiceDetail', 'INVOICE', InvoiceDetail, 'Invoice No # 700'],
  ['EstimateDetail', 'ESTIMATE', EstimateDetail, 'Estimate No # 701'],
])('%s renders its table and totals once per focus reload', async (name, kind, Screen, title) => {
  const id = await seeded(kind);
  const commits: number[] = [];
  const Measured = (props: object) => (
    <Profiler id="view" onRender={(_id, _phase, duration) => void commits.push(duration)}>
      <Screen {...props} />
    </Profiler>
  );
  const { navigation } = await openDetail(backend(), { name, component: Measured, params: { id } });
  await loaded(title);
  const counts = new Map<string, number>();
  detailProfiler.onRender = (section) => void counts.set(section, (counts.get(section) ?? 0) + 1);
  // Emptied in place because the Profiler callback holds this same array.
  commits.length = 0;
  for (let i = 0; i < RELOADS; i += 1) {
    // Leaving and coming back is what triggers the focus reload.
    act(() => navigation.current?.navigate('TransactionDetail'));
    act(() => navigation.current?.goBack());
    await loaded(title);
    // The short wait lets late renders land before the next round, so they are counted too.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  }
  const renders = {
    'line table': (counts.get('line-table') ?? 0) / RELOADS,
    'totals rows': (counts.get('totals-rows') ?? 0) / RELOADS,
  };
  figures.push({ screen: name, renders, medianCommitMs: median(commits) });
  expect(renders['line table']).toBeLessThanOrEqual(1);
  expect(renders['totals rows']).toBeLessThanOrEqual(1);
  expect(screen.getByText(title)).toBeTruthy();
});

afterAll(() => {
  // Without the variable the limits are still checked, but nothing is written.
  const out = process.env.BENCH_DETAIL_OUT;
  if (out) writeFileSync(out, JSON.stringify(figures));
});
