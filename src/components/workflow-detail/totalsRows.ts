// The totals rows of a detail screen under its line table. Every figure comes from the workflow
// module's stored-record form, so the detail, the list row and the editor show one figure.
import type { WorkflowRecord } from '../../api/records';
import { calcDepositReceived, figure, r, storedTotals } from '../../api/workflowTotals';
import { money } from './lineTable';

export type TotalsRow = { label: string; value: string; shaded?: boolean };

/** "Paid" once the balance taken to two decimals is 0 or below, else "Unpaid". */
export function paidTag(balance: number): 'Paid' | 'Unpaid' {
  return r(balance) <= 0 ? 'Paid' : 'Unpaid';
}

/** The rows down to "Total:" that every view shows. */
function headRows(record: WorkflowRecord, shadeTotal: boolean): TotalsRow[] {
  const totals = storedTotals(record);
  const currency = record.invoice_currency_code;
  return [
    { label: 'Subtotal:', value: money(r(totals.S), currency) },
    { label: 'Discount:', value: ` - ${money(r(totals.D), currency)}` },
    { label: 'Tax:', value: money(r(totals.T), currency) },
    { label: 'Total:', value: money(totals.total, currency), ...(shadeTotal ? { shaded: true } : {}) },
  ];
}

/** An invoice: the head rows, the deposits and payments received, and the balance on a shaded band. */
export function invoiceTotalsRows(record: WorkflowRecord): TotalsRow[] {
  const totals = storedTotals(record);
  const currency = record.invoice_currency_code;
  return [
    ...headRows(record, false),
    {
      label: 'Deposit Received:',
      value: `- ${money(calcDepositReceived(record.invoice_deposit_transactions), currency)}`,
    },
    { label: 'Payment Received:', value: `- ${money(figure(record.invoice_payment_received), currency)}` },
    { label: 'Balance Amount:', value: money(totals.balance, currency), shaded: true },
  ];
}

/** The recurring template: the head rows with "Total:" shaded. */
export function templateTotalsRows(record: WorkflowRecord): TotalsRow[] {
  return headRows(record, true);
}
