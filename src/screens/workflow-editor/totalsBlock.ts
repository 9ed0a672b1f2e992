// The editors' totals block: which rows a workflow shows, their markers, the checks of the four
// dialogs' Ok, and the events of rows and dialogs. The figures themselves are the totals rule's
// (`editorTotals`). Pure functions only.
import { compareCents, money } from '../../api/money';
import { readTypedNumber } from '../../api/numbers';
import type { RateType, WorkflowRecord, WorkflowType } from '../../api/records';
import { typedValue, type EditorTotalsInput } from '../../api/workflowTotals';
import type { EditorMode } from './customerCard';
import type { CustomerValues, EditorValues, HeaderValues } from './editorValues';

/** The parts of the editor's values its figures are read from. */
export type FiguresParts = Pick<EditorValues, 'lines' | 'totals'> & {
  partner: CustomerValues['partner'];
  style: HeaderValues['style'];
};

/**
 * The totals rule's input for the editor's figures: the lines, the customer, the committed rates
 * and the style. The create editor reads the markup and the payments received with the source;
 * the edit editor reads `paidBefore`, what the stored record had received.
 */
export function figuresInput(
  form: EditorTotalsInput['form'],
  { lines, partner, totals, style }: FiguresParts,
  paidBefore?: unknown,
): EditorTotalsInput {
  return {
    form,
    products: lines.products,
    services: lines.services,
    style,
    partner,
    markup: totals.markup,
    discount: totals.discount,
    tax: totals.tax,
    deposit: totals.deposit,
    depositsReceived: totals.depositsReceived,
    paymentReceived: totals.recordPayment?.invoice_deposit_paid,
    paidBefore,
  };
}

/** The figures' parts of the editor's whole values. */
export const figuresParts = (values: EditorValues): FiguresParts => ({
  lines: values.lines,
  partner: values.customer.partner,
  totals: values.totals,
  style: values.header.style,
});

export type RowName =
  | 'subtotal'
  | 'markup'
  | 'discount'
  | 'tax'
  | 'total'
  | 'depositReceived'
  | 'depositRequired'
  | 'depositPaid'
  | 'paymentReceived'
  | 'due';

export type RowsInput = {
  kind: WorkflowType;
  mode: EditorMode;
  /** Edit editor: the recurring-invoice template. */
  template?: boolean;
  /** The source (create) or the record (edit) carries at least one deposit transaction. */
  hasDepositTransactions: boolean;
};

/** The rows of an estimate's or invoice's block, in order; other kinds have no full block. */
export function blockRows({ kind, mode, template = false, hasDepositTransactions }: RowsInput): RowName[] {
  if (kind !== 'ESTIMATE' && kind !== 'INVOICE') return [];
  const invoice = kind === 'INVOICE';
  const rows: RowName[] = ['subtotal'];
  if (mode === 'add') rows.push('markup');
  rows.push('discount', 'tax', 'total');
  if (invoice && hasDepositTransactions) rows.push('depositReceived');
  if (invoice && template && mode === 'edit') return rows;
  if (!invoice) rows.push('depositRequired');
  if (!invoice && mode === 'edit') rows.push('depositPaid');
  if (invoice) rows.push('paymentReceived');
  rows.push('due');
  return rows;
}

export const rowLabel = (row: RowName, kind: WorkflowType): string =>
  ({
    subtotal: 'Subtotal:',
    markup: 'Markup',
    discount: 'Discount',
    tax: 'Tax',
    total: 'Total',
    depositReceived: 'Deposit Received',
    depositRequired: 'Deposit Required',
    depositPaid: 'Deposit Paid',
    paymentReceived: 'Payment Received',
    due: kind === 'INVOICE' ? 'Amount Due' : 'Balance Amount',
  })[row];

const isZero = (text: string | number | null | undefined) => typedValue(text) === 0;

/** The marker of the markup row: "(Add)" while it is 0 or empty, else the percent. */
export function markupMarker(markup: string): string {
  return isZero(markup) ? '(Add)' : `(${markup}%)`;
}

/** The marker of a discount, tax or (edit editor) deposit row. */
export function rateMarker(type: RateType | string | null | undefined, value: string): string {
  if (isZero(value)) return '(Add)';
  return type === 'absolute' ? '' : `(${value}%)`;
}

export type DialogName = 'markup' | 'discount' | 'tax' | 'deposit';

export const DIALOGS: Readonly<
  Record<DialogName, { title: string; label: string; row: string; dialog: string; ok: string }>
> = {
  markup: {
    title: 'Add Markup',
    label: 'Markup',
    row: 'Markup Add Button',
    dialog: 'Markup Dialog',
    ok: 'OK Button',
  },
  discount: {
    title: 'Add Discount',
    label: 'Discount',
    row: 'Discount Add Button',
    dialog: 'Discount Dialog',
    ok: 'OK Button',
  },
  tax: { title: 'Add Tax', label: 'Tax', row: 'Tax Add Button', dialog: 'Tax Dialog', ok: 'Save Button' },
  deposit: {
    title: 'Add Required Deposit',
    label: 'Deposit',
    row: 'Deposit Required',
    dialog: 'Deposit Required Dialog',
    ok: 'Save Button',
  },
};

/** The events of a dialog's row, Cancel and Ok in one editor ("Add Estimate", "Edit Invoice"). */
export function dialogEvents(name: DialogName, mode: EditorMode, label: string) {
  const editor = `${mode === 'add' ? 'Add' : 'Edit'} ${label}`;
  const { row, dialog, ok } = DIALOGS[name];
  const editDeposit = name === 'deposit' && mode === 'edit';
  return {
    row: `${row} (${editor})`,
    cancel: `Cancel Button (${editor} >> ${editDeposit ? 'Deposit Required' : dialog})`,
    ok: `${ok} (${editor} >> ${editDeposit ? 'Deposit REquired' : dialog})`,
  };
}

export type DialogCheck = { ok: true; value: string } | { ok: false; error: string };

/**
 * Ok of a dialog: the text by the typed-number rule (the empty text is 0), then for the discount
 * and the deposit the ceilings: 100 % as a percentage, the priced subtotal (discount) or the Total
 * (deposit) as an amount. `value` is the text to commit.
 */
export function checkDialog(
  name: DialogName,
  text: string,
  type: RateType,
  ceilings: { subtotal: number; total: number },
): DialogCheck {
  const label = DIALOGS[name].label;
  if (text.trim() === '') return { ok: true, value: '0' };
  const read = readTypedNumber(text);
  if (!read.ok) return { ok: false, error: `${label} must be a number, like 12.50` };
  if (name === 'discount' || name === 'deposit') {
    const ceiling = name === 'discount' ? ceilings.subtotal : ceilings.total;
    if (type === 'percentage' && money(read.clean).gt(100)) {
      return { ok: false, error: `${label} percentage cannot be greater than 100.` };
    }
    if (type === 'absolute' && compareCents(read.clean, ceiling) > 0) {
      return {
        ok: false,
        error:
          name === 'discount'
            ? 'Discount amount cannot be greater than the subtotal.'
            : 'Deposit amount cannot be greater than the total.',
      };
    }
  }
  return { ok: true, value: read.clean };
}

/**
 * The record "Payment Received" hands to the record-payment screen on a new invoice: always a
 * made-up estimate with the editor's current Total, carrying the source's deposits when it has them.
 */
export function paymentRecord(total: number, source: WorkflowRecord | undefined): WorkflowRecord {
  const record: WorkflowRecord = { invoice_workflow_type: 'ESTIMATE', invoice_grand_total: total };
  if (source?.invoice_deposit_paid !== undefined) record.invoice_deposit_paid = source.invoice_deposit_paid;
  if (source?.invoice_deposit_transactions !== undefined) {
    record.invoice_deposit_transactions = source.invoice_deposit_transactions;
  }
  return record;
}

/** The edit editor's answer to a tap on "Deposit Paid" or "Payment Received". */
export const paymentOnlyAfterSave = (label: string) =>
  `Payment can only be recorded after the ${label.toLowerCase()} is saved. It cannot be changed from this page.`;
