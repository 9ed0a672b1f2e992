// The transaction and expense lists at scale: many payments and expenses in one business, for the
// bench. Every transaction has its own time, a minute apart, so that paging by time neither skips nor
// repeats one; the notes "Instalment <n>" give a search that pages through many of them.
import type { PartnerRecord } from '../../records';
import type { TransactionRecord } from '../../../src/api/records/workflow';
import type { StateData } from '../store';
import { addExpenses, busyExpenses } from './expenses';

const MINUTE = 60 * 1000;
const HOUR = 60 * MINUTE;
const METHODS = ['CASH', 'CHECK', 'CREDIT_CARD', 'STRIPE', undefined] as const;

/** `count` payments from the business's customers and leads, the newest an hour before `now`. */
export function addBenchTransactions(state: StateData, businessId: string, count: number, now: number): void {
  const collections = (state.collections[businessId] ??= {});
  const partners = (collections.partners ?? []).filter(
    (partner: PartnerRecord) => partner.partner_type === 'CUSTOMER' || partner.partner_type === 'LEAD',
  );
  const transactions = (collections.transactions ??= []);
  for (let i = 0; i < count; i += 1) {
    const at = now - HOUR - i * MINUTE;
    const method = METHODS[i % METHODS.length];
    const partner = partners[i % Math.max(partners.length, 1)];
    const number = String(7000 + i);
    const record: TransactionRecord = {
      transaction_id: `trx_bench_${i + 1}`,
      transaction_total_amount: 25 + (i % 90) * 5 + (i % 4) * 0.25,
      transaction_created_at: at,
      transaction_modified_at: at,
      transaction_currency_code: 'USD',
      transaction_currency_name: 'United States Dollar',
      transaction_notes: `Instalment ${i + 1}`,
      transaction_invoice_id: `wf_bench_payment_${i + 1}`,
      transaction_invoice: {
        invoice_id: `wf_bench_payment_${i + 1}`,
        invoice_workflow_type: 'INVOICE',
        invoice_number: number,
      } as TransactionRecord['transaction_invoice'],
      ...(method !== undefined ? { transaction_payment_method: method } : {}),
      ...(partner ? { transaction_partner: partner } : {}),
    };
    transactions.push(record);
  }
}

/** `count` expenses more ("Expense 1" …), of the report seeds' kinds. */
export function addBenchExpenses(state: StateData, businessId: string, count: number): void {
  addExpenses(state, businessId, busyExpenses(count));
}
