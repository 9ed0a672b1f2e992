// The transaction family: payments recorded against a workflow, listed five a page newest first,
// searched, and deleted. A transaction is stored once in the business's list and, as an entry, in its
// workflow's payments (an invoice) or deposits (another kind), whose sums follow every change.
import { apiPathPrefixes, apiPaths } from '../../../src/api/paths';
import { paymentMethodLabel } from '../../../src/api/records/paymentMethodLabels';
import { centsOf, fromCents, roundMoney } from '../../../src/api/records/money';
import { typedNumberValue } from '../../../src/api/records/numbers';
import {
  TransactionCreateBodySchema,
  TransactionDeleteBodySchema,
  type TransactionRecord,
  type WorkflowRecord,
  type WorkflowType,
} from '../../../src/api/records/workflow';
import { checkBody, isObject } from '../../input';
import { permissionKey } from '../../records';
import { randomId } from '../../secrets';
import type { Store } from '../../state/store';
import { findWorkflow, requireRight, storedKind } from '../invoices/access';
import { pageAfter } from '../invoices/workLists';
import { StatusError, type ApiContext, type ApiRoute, type Caller } from '../route';

export const TRANSACTION_PAGE = 5;

const amountOf = (value: unknown) => {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  return typedNumberValue(value) ?? 0;
};

/** The cents of a list of entries' amounts. */
const centsOfEntries = (entries: readonly TransactionRecord[] | null | undefined): number =>
  (Array.isArray(entries) ? entries : []).reduce(
    (sum, entry) => sum + centsOf(amountOf(entry?.transaction_total_amount)),
    0,
  );

/** The fields a new transaction brings; the id, the workflow link and the copies are added here. */
export type TransactionFields = {
  transaction_total_amount: number;
  transaction_payment_method: string;
  transaction_created_at: number;
  transaction_modified_at: number;
  transaction_notes?: string;
  transaction_currency_code?: string | null;
  transaction_currency_name?: string | null;
  /** The workflow copy the app sent; the stored workflow's own fields otherwise. */
  transaction_invoice?: Record<string, unknown>;
};

/** The workflow without its own payment lists, as a transaction keeps it. */
function workflowCopy(workflow: WorkflowRecord): Record<string, unknown> {
  const copy: Record<string, unknown> = { ...workflow };
  delete copy.invoice_payment_transactions;
  delete copy.invoice_deposit_transactions;
  return copy;
}

/**
 * The sums the backend owns, worked out in cents from the workflow's own entries: the payments
 * received, the deposits paid, the settled amount (both together) and an invoice's payment state,
 * "PAID" once something is settled and it reaches the Total. A record that carries neither list
 * (an old one) keeps the sums it has. Whatever a body sent for these fields has no effect.
 */
export function settle(workflow: WorkflowRecord): void {
  const payments = workflow.invoice_payment_transactions;
  const deposits = workflow.invoice_deposit_transactions;
  if (!Array.isArray(payments) && !Array.isArray(deposits)) return;
  const paymentCents = centsOfEntries(payments);
  const depositCents = centsOfEntries(deposits);
  const settled = paymentCents + depositCents;
  workflow.invoice_payment_received = fromCents(paymentCents);
  workflow.invoice_deposit_paid = fromCents(depositCents);
  workflow.invoice_settled_amount = fromCents(settled);
  if (storedKind(workflow.invoice_workflow_type) === 'INVOICE') {
    const total = centsOf(amountOf(workflow.invoice_grand_total));
    workflow.invoice_payment_status = settled >= total && (settled > 0 || total > 0) ? 'PAID' : 'UNPAID';
  }
}

/**
 * Stores a new transaction and applies it to its workflow: an invoice gets a payment entry and a
 * higher `invoice_payment_received`, another kind an unused deposit and a higher `invoice_deposit_paid`.
 */
export function recordTransaction(
  store: Store,
  businessId: string,
  workflow: WorkflowRecord,
  fields: TransactionFields,
): TransactionRecord {
  const { transaction_invoice: sentCopy, ...entryFields } = fields;
  const partner = isObject(workflow.invoice_partner) ? workflow.invoice_partner : undefined;
  const entry: TransactionRecord = {
    transaction_id: `trx_${randomId(16)}`,
    ...entryFields,
    transaction_invoice_id: workflow.invoice_id,
    ...(partner ? { transaction_partner: partner } : {}),
  };
  if (storedKind(workflow.invoice_workflow_type) === 'INVOICE') {
    workflow.invoice_payment_transactions = [...(workflow.invoice_payment_transactions ?? []), entry];
  } else {
    const deposit = { ...entry, transaction_deposit_used: false };
    workflow.invoice_deposit_transactions = [...(workflow.invoice_deposit_transactions ?? []), deposit];
  }
  settle(workflow);
  workflow.invoice_modified_at = Date.now();
  const stored: TransactionRecord = {
    ...entry,
    transaction_invoice: (sentCopy ?? workflowCopy(workflow)) as TransactionRecord['transaction_invoice'],
  };
  store.records(businessId, 'transactions').push(stored);
  return stored;
}

/** Takes the entry out of the workflow's payments or deposits; the sums follow. */
function removeEntry(workflow: WorkflowRecord, id: string): void {
  for (const listName of ['invoice_payment_transactions', 'invoice_deposit_transactions'] as const) {
    const list = workflow[listName] ?? [];
    const found = list.find((entry) => String(entry.transaction_id ?? '') === id);
    if (!found) continue;
    workflow[listName] = list.filter((entry) => entry !== found);
    settle(workflow);
    workflow.invoice_modified_at = Date.now();
    return;
  }
}

function create({ store, caller, businessId, body }: ApiContext): TransactionRecord {
  const checked = checkBody(TransactionCreateBodySchema, body);
  if (!checked.ok) throw new StatusError(400, checked.problem);
  const sent = checked.value;
  const typed = sent.transaction_total_amount;
  const value = typeof typed === 'number' ? typed : typedNumberValue(typed);
  if (value === undefined || !Number.isFinite(value) || value < 0) {
    throw new StatusError(400, 'transaction_total_amount must be a number of at least 0, like 12.50');
  }
  const workflow = findWorkflow(store, businessId, sent.transaction_invoice_id);
  requireRight(caller, storedKind(workflow.invoice_workflow_type), 'EDIT');
  return recordTransaction(store, businessId, workflow, {
    transaction_total_amount: roundMoney(value),
    transaction_payment_method: sent.transaction_payment_method,
    transaction_created_at: sent.transaction_created_at,
    transaction_modified_at: sent.transaction_modified_at,
    ...(sent.transaction_notes !== undefined ? { transaction_notes: sent.transaction_notes } : {}),
    transaction_currency_code: sent.transaction_currency_code ?? workflow.invoice_currency_code,
    transaction_currency_name: sent.transaction_currency_name ?? workflow.invoice_currency_name,
    ...(isObject(sent.transaction_invoice) ? { transaction_invoice: sent.transaction_invoice } : {}),
  });
}

const KINDS: readonly string[] = ['REQUEST', 'ESTIMATE', 'ORDER', 'INVOICE'];

/** The kind whose key rules a transaction: its stored workflow's, else its copy's, else the invoice's. */
function kindOf(workflow: WorkflowRecord | undefined, transaction: TransactionRecord): WorkflowType {
  if (workflow) return storedKind(workflow.invoice_workflow_type);
  const copied = transaction.transaction_invoice?.invoice_workflow_type;
  return typeof copied === 'string' && KINDS.includes(copied) ? (copied as WorkflowType) : 'INVOICE';
}

function remove({ store, caller, businessId, body }: ApiContext): { deleted: true } {
  if (Object.keys(body).some((key) => key !== 'transaction_id')) {
    throw new StatusError(400, 'The body holds only transaction_id');
  }
  const checked = checkBody(TransactionDeleteBodySchema, body);
  if (!checked.ok) throw new StatusError(400, checked.problem);
  const id = String(checked.value.transaction_id);
  const transactions = store.records(businessId, 'transactions');
  const index = transactions.findIndex((entry) => String(entry.transaction_id ?? '') === id);
  if (index < 0) throw new StatusError(404, 'No transaction of this business has this transaction_id');
  const transaction = transactions[index];
  let workflow: WorkflowRecord | undefined;
  try {
    workflow = findWorkflow(store, businessId, transaction.transaction_invoice_id);
  } catch {
    workflow = undefined;
  }
  requireRight(caller, kindOf(workflow, transaction), 'DELETE');
  transactions.splice(index, 1);
  if (workflow) removeEntry(workflow, id);
  return { deleted: true };
}

/** The label a row shows for the method: the code's label, "Cash" for an unknown code. */
function methodLabel(code: unknown): string {
  if (typeof code !== 'string' || code === '') return '';
  return paymentMethodLabel(code.toUpperCase()) ?? 'Cash';
}

/** The customer's names, the document number, the notes or the method's label hold the text, ignoring case. */
export function matchesText(transaction: TransactionRecord, text: string): boolean {
  const needle = text.toLowerCase();
  const partner = transaction.transaction_partner;
  const first = partner?.partner_first_name ?? '';
  const last = partner?.partner_last_name ?? '';
  const number = transaction.transaction_invoice?.invoice_number;
  const haystack = [
    first,
    last,
    `${first} ${last}`,
    number === undefined || number === null ? '' : String(number),
    transaction.transaction_notes ?? '',
    methodLabel(transaction.transaction_payment_method),
  ];
  return haystack.some((field) => field.toLowerCase().includes(needle));
}

/** Owners see every transaction; a member needs a non-empty invoice or estimate key. */
function requireListRight(caller: Caller): void {
  if (caller.role !== 'member') return;
  const keys = [permissionKey(caller.permissions, 'invoice'), permissionKey(caller.permissions, 'estimate')];
  if (keys.every((key) => key === '')) {
    throw new StatusError(403, 'No permission to view invoice or estimate records');
  }
}

/** The raw segments behind `prefix`, each decoded on its own, so that an encoded "/" stays in its segment. */
function segmentsAfter(url: string, prefix: string): string[] {
  const path = url.split('?')[0];
  try {
    return path
      .slice(prefix.length)
      .split('/')
      .map((part) => decodeURIComponent(part));
  } catch {
    throw new StatusError(400, 'The path holds a segment that is not percent-encoded text');
  }
}

const LIST_PREFIX = `/api${apiPathPrefixes.transactionsFindAllPaginated}/`;
const SEARCH_PREFIX = `/api${apiPathPrefixes.transactionsSearch}/`;
const DIGITS = /^\d+$/;

const newestFirst = {
  value: (row: TransactionRecord) => {
    const at = row.transaction_modified_at;
    return typeof at === 'number' && Number.isFinite(at) ? at : 0;
  },
  ascending: false,
};

function listPage({ store, caller, businessId, request }: ApiContext): TransactionRecord[] {
  requireListRight(caller);
  const segments = segmentsAfter(request.url, LIST_PREFIX);
  if (segments.length !== 1 || !DIGITS.test(segments[0])) {
    throw new StatusError(400, 'The path must end in the cursor, decimal digits (0 for the first page)');
  }
  const rows = store.records(businessId, 'transactions');
  return pageAfter(rows, Number(segments[0]), newestFirst, TRANSACTION_PAGE);
}

function searchPage({ store, caller, businessId, request }: ApiContext): TransactionRecord[] {
  requireListRight(caller);
  const segments = segmentsAfter(request.url, SEARCH_PREFIX);
  const [text, cursor] = segments;
  if (segments.length !== 2 || text === '' || (cursor !== '' && !DIGITS.test(cursor))) {
    throw new StatusError(
      400,
      'The path must end in the search text and the cursor (empty for the first page, else digits)',
    );
  }
  const rows = store.records(businessId, 'transactions').filter((row) => matchesText(row, text));
  return pageAfter(rows, cursor === '' ? 0 : Number(cursor), newestFirst, TRANSACTION_PAGE);
}

export const transactionRoutes: ApiRoute[] = [
  { method: 'POST', path: apiPaths.transactionsCreate, marker: 'never', handler: create },
  { method: 'POST', path: apiPaths.transactionsDelete, marker: 'never', handler: remove },
  {
    method: 'GET',
    path: `${apiPathPrefixes.transactionsFindAllPaginated}/*`,
    marker: 'never',
    handler: listPage,
  },
  { method: 'GET', path: `${apiPathPrefixes.transactionsSearch}/*`, marker: 'never', handler: searchPage },
];
