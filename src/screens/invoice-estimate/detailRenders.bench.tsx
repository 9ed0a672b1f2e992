import { writeFileSync } from 'node:fs';

import { act, screen } from '@testing-library/react-native';
import { Profiler, type ComponentType } from 'react';

import { createWorkflow, getWorkflow } from '../../api/invoices';
import type { LineItem, WorkflowRecord } from '../../api/records';
import { detailProfiler } from '../../components/workflow-detail/detailProfiler';
import {
  freshIdentity,
  startLocalBackend,
  TEST_PASSWORD,
  type LocalBackend,
} from '../../testing/localBackend';
import { loaded, openDetail } from '../workflow-detail/testing/renderDetail';
import EstimateDetail from './EstimateDetail';
import InvoiceDetail from './InvoiceDetail';

// A measurement, not a test of `npm test` (`npm run bench` runs it): an invoice and an estimate of
// 100 lines are opened, and at each focus reload React's Profiler counts the renders of the line
// table and of the totals rows (target 1 each), and times the loaded view's commits. The figures go
// to BENCH_DETAIL_OUT.

jest.mock('../../platform/identity', () => require('../../testing/localBackend').identityModule());

const RELOADS = 5;

let backend: LocalBackend;
beforeAll(async () => {
  backend = await startLocalBackend('demo');
}, 60_000);
afterAll(() => backend?.stop(), 20_000);
afterEach(() => {
  detailProfiler.onRender = () => undefined;
});

const lines: LineItem[] = Array.from({ length: 100 }, (_, i) => ({
  item_id: `itm_${i}`,
  item_type: i % 2 ? 'SERVICE' : 'PRODUCT',
  item_name: `Line ${i}`,
  item_quantity: 1 + (i % 3),
  item_selling_price: 10 + i,
  item_cost_price: 5,
  item_is_taxable: i % 5 !== 0,
}));

async function seeded(kind: 'INVOICE' | 'ESTIMATE'): Promise<string> {
  await freshIdentity(backend).signInWithEmailAndPassword('owner@example.com', TEST_PASSWORD);
  const source = await getWorkflow('wf_detail_invoice', false);
  if (!source.ok) throw new Error('no seeded invoice');
  const body: WorkflowRecord = {
    invoice_workflow_type: kind,
    invoice_number: kind === 'INVOICE' ? '700' : '701',
    invoice_partner: source.data.invoice_partner,
    invoice_partner_type: 'CUSTOMER',
    invoice_currency_code: 'USD',
    invoice_order: lines,
    invoice_style_orders: lines,
    invoice_tax_type: 'percentage',
    invoice_tax_rate: 0.08,
    invoice_grand_total: 0,
    invoice_settled_amount: 0,
  };
  const created = await createWorkflow(body, false);
  if (!created.ok) throw new Error('the 100-line record was not created');
  return String(created.data.invoice_id);
}

type Figure = { screen: string; renders: Record<string, number>; medianCommitMs: number };
const figures: Figure[] = [];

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
  const { navigation } = await openDetail(backend, { name, component: Measured, params: { id } });
  await loaded(title);
  const counts = new Map<string, number>();
  detailProfiler.onRender = (section) => void counts.set(section, (counts.get(section) ?? 0) + 1);
  commits.length = 0;
  for (let i = 0; i < RELOADS; i += 1) {
    act(() => navigation.current?.navigate('TransactionDetail'));
    act(() => navigation.current?.goBack());
    await loaded(title);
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
  const out = process.env.BENCH_DETAIL_OUT;
  if (out) writeFileSync(out, JSON.stringify(figures));
});
