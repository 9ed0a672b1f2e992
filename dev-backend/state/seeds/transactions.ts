// The transaction list of a business with workflows: twelve payments, newest first a day apart. The
// fifth and sixth share their time, so the first page takes both (6 rows), then 5 and 1. They show the rows' odd cases: no method, lower-case and unknown codes, a
// negative, a large and a very large amount, no partner, no workflow copy, a supplier's payment, a
// customer with only a last name, and two equal times across the first page boundary. They stand in
// the list only: the workflows' own payment entries and sums are those of their seeds.
import type { PartnerRecord, WorkflowRecord } from '../../records';
import type { TransactionRecord } from '../../../src/api/records/workflow';
import type { StateData } from '../store';
import { DAY } from './accounts';

type Seed = {
  amount: number;
  method?: string;
  /** The workflow whose copy the transaction carries; none: no copy and no link. */
  workflow?: string;
  /** The partner by first name; `null`: no partner; absent: the workflow's partner. */
  partner?: PartnerRecord | null;
  notes?: string;
  /** Days before now; equal values share their time. */
  daysAgo: number;
};

const LAST_NAME_ONLY: PartnerRecord = { partner_type: 'CUSTOMER', partner_last_name: 'Okafor' };

export const DEMO_TRANSACTIONS: readonly Seed[] = [
  { amount: 150, method: 'CASH', workflow: 'wf_invoice_part_paid', daysAgo: 1, notes: 'First part' },
  { amount: 2500, method: 'CHECK', workflow: 'wf_invoice_part_paid', daysAgo: 2 },
  { amount: 80, workflow: 'wf_invoice_unpaid', daysAgo: 3 },
  { amount: 45.5, method: 'cash', workflow: 'wf_booking_upcoming', daysAgo: 4 },
  { amount: 60, method: 'venmo_zelle', workflow: 'wf_estimate_regular', daysAgo: 5 },
  { amount: 75, method: 'BARTER', workflow: 'wf_invoice_unpaid', daysAgo: 5, notes: 'Traded for parts' },
  { amount: -120, method: 'OTHER', workflow: 'wf_invoice_older', daysAgo: 6, notes: 'Refund' },
  { amount: 2_500_000, method: 'BANK_PAYMENT', workflow: 'wf_invoice_part_paid', daysAgo: 7 },
  { amount: 30, method: 'CREDIT_CARD', workflow: 'wf_invoice_unpaid', partner: null, daysAgo: 8 },
  { amount: 95, method: 'PAYPAL', daysAgo: 9, partner: LAST_NAME_ONLY },
  { amount: 310, method: 'CHECK', workflow: 'wf_invoice_older', daysAgo: 10 },
  { amount: 40, method: 'STRIPE', workflow: 'wf_invoice_unpaid', partner: LAST_NAME_ONLY, daysAgo: 11 },
];

const copyOf = (workflow: WorkflowRecord): Record<string, unknown> => {
  const copy: Record<string, unknown> = { ...workflow };
  delete copy.invoice_payment_transactions;
  delete copy.invoice_deposit_transactions;
  return copy;
};

/** Adds the twelve demo transactions; the supplier's payment takes the business's first supplier. */
export function addDemoTransactions(state: StateData, businessId: string, now: number): void {
  const collections = (state.collections[businessId] ??= {});
  const workflows = collections.workflows ?? [];
  const supplier = (collections.partners ?? []).find((partner) => partner.partner_type === 'SUPPLIER');
  const transactions = (collections.transactions ??= []);
  DEMO_TRANSACTIONS.forEach((seed, index) => {
    const workflow = workflows.find((record) => record.invoice_id === seed.workflow);
    // The eleventh is the supplier's payment.
    const partner =
      index === 10
        ? supplier
        : seed.partner === null
          ? undefined
          : (seed.partner ?? workflow?.invoice_partner);
    const at = now - seed.daysAgo * DAY;
    const record: TransactionRecord = {
      transaction_id: `trx_demo_${String(index + 1).padStart(2, '0')}`,
      transaction_total_amount: seed.amount,
      transaction_created_at: at,
      transaction_modified_at: at,
      transaction_currency_code: 'USD',
      transaction_currency_name: 'United States Dollar',
      ...(seed.method !== undefined ? { transaction_payment_method: seed.method } : {}),
      ...(seed.notes !== undefined ? { transaction_notes: seed.notes } : {}),
      ...(workflow
        ? {
            transaction_invoice_id: workflow.invoice_id,
            transaction_invoice: copyOf(workflow) as TransactionRecord['transaction_invoice'],
          }
        : {}),
      ...(partner ? { transaction_partner: partner } : {}),
    };
    transactions.push(record);
  });
}
