// What the transaction screens show of a transaction, who may add and delete, the open balance of
// the picked document, and the add screen's checks and create body.
import { subtractMoney, toCents, toNumber } from '../../api/money';
import { numberValue, readTypedNumber } from '../../api/numbers';
import { paymentMethodLabel } from '../../api/paymentMethods';
import { areaKey } from '../../api/permissions';
import type { BusinessProfileRecord, PermissionArea, UserPermission } from '../../api/records';
import type { PaymentMethod, TransactionRecord, WorkflowRecord } from '../../api/records/workflow';
import { kindLabel, storedKind } from '../../api/workflowRecord';
import { currencyFormating, formatByCurrencyCode } from '../../components/currency';
import { paymentDateText } from '../workflow-editor/paymentDate';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value) && Object.keys(value).length > 0;

/** Money received: the partner is a customer or a lead. Any other partner, or none, is money paid out. */
export function isReceived(transaction: TransactionRecord): boolean {
  const type = transaction.transaction_partner?.partner_type;
  return type === 'CUSTOMER' || type === 'LEAD';
}

/** The row's name: first and last name, a missing part left out; empty without a partner. */
export function partnerName(transaction: TransactionRecord): string {
  const partner = transaction.transaction_partner;
  return [partner?.partner_first_name, partner?.partner_last_name]
    .filter((part): part is string => typeof part === 'string' && part !== '')
    .join(' ');
}

/** "<Kind> No # <number>" of a workflow copy with both kind and number; empty otherwise. */
export function kindLine(transaction: TransactionRecord): string {
  const copy = transaction.transaction_invoice;
  if (!isRecord(copy)) return '';
  const kind = copy.invoice_workflow_type;
  const number = copy.invoice_number;
  if (typeof kind !== 'string' || kind === '' || number === undefined || number === null || number === '') {
    return '';
  }
  return `${kindLabel(kind)} No # ${number}`;
}

const absoluteAmount = (transaction: TransactionRecord) =>
  Math.abs(numberValue(transaction.transaction_total_amount) ?? 0);
const codeOf = (transaction: TransactionRecord) => transaction.transaction_currency_code ?? '';

/** The row's amount: its absolute value, 2 decimals, thousands written out, millions as "M". */
export function rowAmount(transaction: TransactionRecord): string {
  return currencyFormating(absoluteAmount(transaction), codeOf(transaction), 2, false);
}

/** The label of a method code after upper-casing; "Cash" for a code the labels lack. */
function methodLabel(code: string): string {
  return paymentMethodLabel(code.toUpperCase()) ?? 'Cash';
}

const methodCode = (transaction: TransactionRecord) => {
  const code = transaction.transaction_payment_method;
  return typeof code === 'string' && code !== '' ? code : undefined;
};

/** The row's badge: the method's label, or "Recd." / "Paid" for a transaction without a method. */
export function rowBadge(transaction: TransactionRecord): string {
  const code = methodCode(transaction);
  if (code !== undefined) return methodLabel(code);
  return isReceived(transaction) ? 'Recd.' : 'Paid';
}

export type DetailFields = {
  method: string;
  amount: string;
  date: string;
  notes: string;
  invoice: string;
  /** Absent when the transaction carries no partner. */
  customer?: string;
};

/** The read-only fields of the detail screen, each with its fallback. */
export function detailFields(transaction: TransactionRecord): DetailFields {
  const code = methodCode(transaction);
  const label = code === undefined ? 'Cash' : methodLabel(code);
  const amount = absoluteAmount(transaction);
  const created = transaction.transaction_created_at;
  const notes = transaction.transaction_notes;
  const partner = transaction.transaction_partner;
  return {
    method: label.charAt(0).toUpperCase() + label.slice(1),
    amount: amount === 0 ? '0' : currencyFormating(amount, codeOf(transaction), 2, false),
    date: typeof created === 'number' ? paymentDateText(created) : '',
    notes: typeof notes === 'string' && notes !== '' ? notes : 'No notes',
    invoice: kindLine(transaction) || 'No invoice linked',
    ...(isRecord(partner)
      ? { customer: `${partner.partner_first_name ?? ''} ${partner.partner_last_name ?? ''}`.trim() }
      : {}),
  };
}

const AREA_OF_KIND: Readonly<Record<string, PermissionArea>> = {
  REQUEST: 'request',
  ESTIMATE: 'estimate',
  ORDER: 'booking',
  INVOICE: 'invoice',
};

/**
 * "Delete" is offered to the owner, and to a member whose key for the linked workflow's kind holds
 * "DELETE" (the invoice key for a transaction without a workflow copy).
 */
export function canDeleteTransaction(
  isOwner: boolean,
  permission: UserPermission | null | undefined,
  transaction: TransactionRecord,
): boolean {
  if (isOwner) return true;
  const kind = storedKind(transaction.transaction_invoice?.invoice_workflow_type) ?? 'INVOICE';
  return areaKey(permission, AREA_OF_KIND[kind]).includes('DELETE');
}

/** "+" is for the owner and for a member with any invoice, estimate or booking key. */
export function canAddTransaction(isOwner: boolean, permission: UserPermission | null | undefined): boolean {
  if (isOwner) return true;
  return (['invoice', 'estimate', 'booking'] as const).some((area) => areaKey(permission, area) !== '');
}

/** The workflow's Total less what it has received, to the cent, in its currency without fixed decimals. */
export function openBalanceText(workflow: WorkflowRecord): string {
  const balance = toNumber(
    subtractMoney(toCents(workflow.invoice_grand_total), toCents(workflow.invoice_settled_amount)),
  );
  return formatByCurrencyCode(balance, workflow.invoice_currency_code ?? '');
}

/** "Invoice #004 - $150" for the picked workflow; empty until one is picked. */
export function selectInvoiceLabel(workflow: WorkflowRecord): string {
  if (!isRecord(workflow)) return '';
  const kind = typeof workflow.invoice_workflow_type === 'string' ? workflow.invoice_workflow_type : '';
  return `${kindLabel(kind)} #${workflow.invoice_number ?? ''} - ${openBalanceText(workflow)}`;
}

export const AMOUNT_REQUIRED = 'Transaction Amount is required';
export const AMOUNT_NOT_A_NUMBER = 'Amount must be a number, like 12.50';
export const INVOICE_REQUIRED = 'Invoice is required';

/** What the add screen holds: the typed texts (absent until typed), the picked workflow, method and day. */
export type TransactionEntry = {
  amount?: string;
  notes?: string;
  workflow: WorkflowRecord;
  method: PaymentMethod;
  date: number;
};

export type SubmitCheck =
  | { ok: false; field: 'amount' | 'workflow'; message: string; event: string }
  | { ok: true; body: Record<string, unknown> };

/**
 * The save's checks, the amount first and then the document, and the completed create body. The
 * amount goes as the typed number's clean text ("12,50" as "12.50"); the notes only once typed.
 */
export function submitTransaction(
  entry: TransactionEntry,
  user: Pick<BusinessProfileRecord, 'business_currency_code' | 'business_currency_name'> | null | undefined,
): SubmitCheck {
  const amountEvent = 'Amount Validation Error (Add Transaction)';
  if (entry.amount === undefined || entry.amount === '') {
    return { ok: false, field: 'amount', message: AMOUNT_REQUIRED, event: amountEvent };
  }
  const read = readTypedNumber(entry.amount);
  if (!read.ok) return { ok: false, field: 'amount', message: AMOUNT_NOT_A_NUMBER, event: amountEvent };
  if (!isRecord(entry.workflow)) {
    return {
      ok: false,
      field: 'workflow',
      message: INVOICE_REQUIRED,
      event: 'Invoice Validation Error (Add Transaction)',
    };
  }
  const workflow = entry.workflow;
  return {
    ok: true,
    body: {
      transaction_total_amount: read.clean,
      ...(entry.notes !== undefined ? { transaction_notes: entry.notes } : {}),
      transaction_created_at: entry.date,
      transaction_modified_at: entry.date,
      transaction_invoice_id: workflow.invoice_id,
      transaction_currency_name: user?.business_currency_name,
      transaction_currency_code: user?.business_currency_code,
      transaction_partner: workflow.invoice_partner,
      transaction_invoice: workflow,
      transaction_payment_method: entry.method,
    },
  };
}
