import { createWorkflow, getWorkflow } from '../../../api/invoices';
import type { LineItem, WorkflowRecord } from '../../../api/records';
import { detailProfiler } from '../../../components/workflow-detail/detailProfiler';
import {
  freshIdentity,
  startLocalBackend,
  TEST_PASSWORD,
  type LocalBackend,
} from '../../../testing/localBackend';

// The measurements' workflow of 100 lines: products and services, some not taxable, for the seeded
// detail invoice's customer, created on the local backend as the owner.

/**
 * The demo business's local backend for one measurement file, started before its first case and
 * stopped after its last, with the detail's profiler quietened after each case; read `backend()`
 * inside a case.
 */
export function demoBackendForBench(): () => LocalBackend {
  let backend: LocalBackend | undefined;
  beforeAll(async () => {
    backend = await startLocalBackend('demo');
  }, 60_000);
  afterAll(() => backend?.stop(), 20_000);
  afterEach(() => {
    detailProfiler.onRender = () => undefined;
  });
  return () => {
    if (!backend) throw new Error('The local backend has not started yet');
    return backend;
  };
}

const HUNDRED_LINES: LineItem[] = Array.from({ length: 100 }, (_, i) => ({
  item_id: `itm_${i}`,
  item_type: i % 2 ? 'SERVICE' : 'PRODUCT',
  item_name: `Line ${i}`,
  item_quantity: 1 + (i % 3),
  item_selling_price: 10 + i,
  item_cost_price: 5,
  item_is_taxable: i % 5 !== 0,
}));

/** Signs the owner in and creates an invoice or estimate of 100 lines; resolves to its id. */
export async function seedHundredLines(
  backend: LocalBackend,
  kind: 'INVOICE' | 'ESTIMATE',
  number: string,
): Promise<string> {
  await freshIdentity(backend).signInWithEmailAndPassword('owner@example.com', TEST_PASSWORD);
  const source = await getWorkflow('wf_detail_invoice', false);
  if (!source.ok) throw new Error('no seeded invoice');
  const body: WorkflowRecord = {
    invoice_workflow_type: kind,
    invoice_number: number,
    invoice_partner: source.data.invoice_partner,
    invoice_partner_type: 'CUSTOMER',
    invoice_currency_code: 'USD',
    invoice_order: HUNDRED_LINES,
    invoice_style_orders: HUNDRED_LINES,
    invoice_tax_type: 'percentage',
    invoice_tax_rate: 0.08,
    invoice_grand_total: 0,
    invoice_settled_amount: 0,
  };
  const created = await createWorkflow(body, false);
  if (!created.ok) throw new Error('the 100-line record was not created');
  return String(created.data.invoice_id);
}
