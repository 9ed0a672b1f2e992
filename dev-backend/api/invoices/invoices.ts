// The workflow family: create, update and read requests, estimates, bookings and invoices, the
// highest number per kind, and payments and deposits against a workflow. Each call checks the
// member's key of the record's kind; the backend keeps the statuses, sums and links.
import { roundMoney } from '../../../src/api/records/money';
import { apiPaths } from '../../../src/api/paths';
import {
  CollectDepositBodySchema,
  CollectPaymentBodySchema,
  WorkflowEmailBodySchema,
  WorkflowRecordSchema,
  type TransactionRecord,
  type WorkflowRecord,
  type WorkflowType,
} from '../../../src/api/records/workflow';
import { checkBody, isEmailShape, isObject, type JsonObject } from '../../input';
import { permissionKey } from '../../records';
import { randomId } from '../../secrets';
import { withOccurrences } from '../jobs/occurrences';
import { StatusError, type ApiContext, type ApiRoute } from '../route';
import { recordTransaction, settle } from '../transactions/transactions';
import { isOffsetText } from '../zoneOffset';
import { findIn, findWorkflow, KIND_AREA, requireRight, storedKind } from './access';

/** Fields only the backend sets; a create ignores them and an update keeps the stored ones. */
const SERVER_FIELDS = [
  'invoice_id',
  'invoice_status',
  'invoice_payment_status',
  'invoice_time_status',
  'invoice_latest_start_time',
  'invoice_modified_at',
  'invoice_partner_name',
  'invoice_payment_received',
  'invoice_deposit_paid',
  'invoice_payment_transactions',
  'invoice_children',
  'invoice_recurring_master_id',
  'invoice_recurring_next_invoice_date',
  'invoice_recurring_invoices',
  'invoice_recurring_previous_invoices',
  'invoice_recurring_next_invoices',
] as const;

/**
 * Kept as stored by an update, besides the server fields: the deposits the payments have recorded
 * and the settled amount, which the backend works out from them (an edit body carries the sums as
 * loaded, so a payment recorded meanwhile is never wiped).
 */
const KEPT_ON_UPDATE = [
  ...SERVER_FIELDS,
  'invoice_deposit_transactions',
  'invoice_settled_amount',
  'invoice_workflow_type',
] as const;

const MONEY_FIELDS = [
  'invoice_grand_total',
  'invoice_settled_amount',
  'invoice_markup_rate',
  'invoice_discount_rate',
  'invoice_tax_rate',
  'invoice_required_deposit_rate',
] as const;

const UPDATABLE_STATUSES = ['OPEN', 'ACCEPTED', 'ARCHIVED'];

function checkNumber(value: unknown): void {
  const text = typeof value === 'number' ? String(value) : value;
  if (typeof text !== 'string' || !/^\d{1,10}$/.test(text) || Number(text) === 0) {
    throw new StatusError(400, 'invoice_number must be a number other than 0 of at most 10 digits');
  }
}

function checkMoney(body: JsonObject): void {
  for (const field of MONEY_FIELDS) {
    const value = body[field];
    if (value === undefined || value === null) continue;
    if (typeof value !== 'number' || !Number.isFinite(value)) {
      throw new StatusError(400, `${field} must be a finite number`);
    }
  }
}

function checkVisits(body: JsonObject): void {
  const visits = body.invoice_visits;
  if (!Array.isArray(visits)) return;
  visits.forEach((visit: JsonObject, index) => {
    if ((visit.appointment_end_time as number) <= (visit.appointment_start_time as number)) {
      throw new StatusError(400, `invoice_visits.${index}.appointment_end_time must be after the start`);
    }
  });
}

function checkRule(body: JsonObject): void {
  const rule = body.invoice_recurring_schedule;
  if (!isObject(rule)) return;
  const interval = rule.recurring_interval;
  if (interval !== undefined && !(typeof interval === 'number' && interval >= 1)) {
    throw new StatusError(400, 'invoice_recurring_schedule.recurring_interval must be 1 or more');
  }
  const ending = rule.recurring_ending;
  if (isObject(ending) && ending.type === 'OCCURRENCES') {
    if (!(typeof ending.count === 'number' && ending.count >= 1)) {
      throw new StatusError(400, 'invoice_recurring_schedule.recurring_ending.count must be 1 or more');
    }
  }
}

/** The body's shape, then the checks the record schema cannot state. */
function checkedRecord(body: JsonObject): JsonObject {
  const checked = checkBody(WorkflowRecordSchema, body);
  if (!checked.ok) throw new StatusError(400, checked.problem);
  checkNumber(body.invoice_number);
  if (!isObject(body.invoice_partner)) throw new StatusError(400, 'invoice_partner is required');
  checkMoney(body);
  checkVisits(body);
  checkRule(body);
  return body;
}

/** The time status and the latest start: from the visits; -1 and "PAST" without one. */
function timeFields(record: JsonObject, now: number): JsonObject {
  const visits = Array.isArray(record.invoice_visits) ? (record.invoice_visits as JsonObject[]) : [];
  if (visits.length === 0) return { invoice_latest_start_time: -1, invoice_time_status: 'PAST' };
  const latest = Math.max(...visits.map((visit) => visit.appointment_start_time as number));
  return { invoice_latest_start_time: latest, invoice_time_status: latest > now ? 'UPCOMING' : 'PAST' };
}

function withoutFields(body: JsonObject, fields: readonly string[]): JsonObject {
  const copy = { ...body };
  for (const field of fields) delete copy[field];
  return copy;
}

/** The highest numeric number of each kind within the business, 0 when there is none. */
export function highestNumbers(workflows: readonly WorkflowRecord[]) {
  const highest = (kind: WorkflowType) =>
    workflows
      .filter((record) => record.invoice_workflow_type === kind)
      .map((record) => String(record.invoice_number ?? ''))
      .filter((number) => /^\d+$/.test(number))
      .reduce((max, number) => Math.max(max, Number(number)), 0);
  return {
    highest_invoice_number: highest('INVOICE'),
    highest_estimate_number: highest('ESTIMATE'),
    highest_job_number: highest('ORDER'),
    highest_request_number: highest('REQUEST'),
  };
}

function linkTo(record: WorkflowRecord) {
  return {
    invoice_id: record.invoice_id,
    invoice_workflow_type: record.invoice_workflow_type,
    invoice_number: record.invoice_number,
    invoice_attachments: Array.isArray(record.invoice_attachments) ? record.invoice_attachments : [],
  };
}

/**
 * The deposits a new workflow starts with: a conversion carries its source's deposits not yet used
 * (so a deposit paid on an estimate counts once on the invoice made from it, as the editor counted
 * it); a workflow without a source, those sent.
 */
function carriedDeposits(body: JsonObject, source: WorkflowRecord | undefined): TransactionRecord[] {
  const list = source ? source.invoice_deposit_transactions : body.invoice_deposit_transactions;
  if (!Array.isArray(list)) return [];
  const carried = source ? list.filter((entry) => entry?.transaction_deposit_used === false) : list;
  return structuredClone(carried) as TransactionRecord[];
}

function create({ store, caller, businessId, body }: ApiContext): WorkflowRecord {
  const kind = storedKind(body.invoice_workflow_type);
  requireRight(caller, kind, 'ADD');
  checkedRecord(body);
  const now = Date.now();
  const parents = Array.isArray(body.invoice_parent) ? (body.invoice_parent as JsonObject[]) : [];
  const source = parents.length > 0 ? findWorkflow(store, businessId, parents.at(-1)?.invoice_id) : undefined;
  const record: WorkflowRecord = {
    ...withoutFields(body, SERVER_FIELDS),
    invoice_id: `inv_${randomId(16)}`,
    invoice_workflow_type: kind,
    invoice_number: String(body.invoice_number),
    invoice_status: 'OPEN',
    ...(kind === 'INVOICE' ? { invoice_payment_status: 'UNPAID' } : {}),
    ...timeFields(body, now),
    invoice_modified_at: now,
    invoice_payment_received: 0,
    invoice_deposit_paid: 0,
    invoice_payment_transactions: [],
    invoice_deposit_transactions: carriedDeposits(body, source),
    invoice_children: [],
  };
  settle(record);
  if (source) {
    source.invoice_children = [...(source.invoice_children ?? []), linkTo(record)];
    source.invoice_status = 'CONVERTED';
    source.invoice_modified_at = now;
  }
  if (
    kind === 'INVOICE' &&
    record.invoice_recurring_type === 'RECURRING' &&
    isObject(record.invoice_recurring_schedule)
  ) {
    const template: WorkflowRecord = {
      ...record,
      invoice_id: `rinv_${randomId(16)}`,
      invoice_recurring_invoices: [linkTo(record)],
    };
    record.invoice_recurring_master_id = template.invoice_id;
    store.records(businessId, 'recurringInvoices').push(template);
  }
  store.records(businessId, 'workflows').push(record);
  return record;
}

const CHANGE_PREFERENCES = ['CURRENT_ONLY', 'CURRENT_AND_FUTURE'];

/** An update of one booking of a series names the bookings it applies to; it is stored with the record. */
function checkChangePreference(body: JsonObject): void {
  const preference = body.invoice_recurring_update_preference;
  if (preference === undefined || preference === null) return;
  if (!CHANGE_PREFERENCES.includes(String(preference))) {
    throw new StatusError(
      400,
      'invoice_recurring_update_preference must be "CURRENT_ONLY" or "CURRENT_AND_FUTURE"',
    );
  }
}

function update({ store, caller, businessId, body }: ApiContext): WorkflowRecord {
  const stored = findWorkflow(store, businessId, body.invoice_id);
  const kind = storedKind(stored.invoice_workflow_type);
  requireRight(caller, kind, 'EDIT');
  checkedRecord(body);
  checkChangePreference(body);
  const status = body.invoice_status;
  if (
    status !== undefined &&
    status !== stored.invoice_status &&
    !UPDATABLE_STATUSES.includes(String(status))
  ) {
    throw new StatusError(400, 'invoice_status must be "OPEN", "ACCEPTED" or "ARCHIVED"');
  }
  const kept = Object.fromEntries(
    KEPT_ON_UPDATE.filter((field) => field in stored).map((field) => [field, stored[field]]),
  );
  const next: WorkflowRecord = {
    ...withoutFields(body, KEPT_ON_UPDATE),
    ...kept,
    invoice_number: String(body.invoice_number),
    invoice_status: status === undefined ? stored.invoice_status : String(status),
    invoice_modified_at: Date.now(),
  };
  settle(next);
  for (const key of Object.keys(stored)) delete stored[key];
  Object.assign(stored, next);
  return stored;
}

function read(list: 'workflows' | 'recurringInvoices') {
  return ({ store, caller, businessId, params }: ApiContext): WorkflowRecord => {
    const record = findIn(store.records(businessId, list), params.id);
    if (!record) throw new StatusError(404, 'No workflow of this business has this id');
    requireRight(caller, storedKind(record.invoice_workflow_type), 'VIEW');
    const read = { ...record, invoice_id: params.id };
    return list === 'workflows' ? withOccurrences(read, store.records(businessId, list), Date.now()) : read;
  };
}

/** The checked entry's amount, method, date and notes, whichever form it has. */
function entryOf(kind: 'payment' | 'deposit', body: JsonObject) {
  if (kind === 'payment') {
    const checked = checkBody(CollectPaymentBodySchema, body);
    if (!checked.ok) throw new StatusError(400, checked.problem);
    const entry = checked.value;
    return {
      field: 'invoice_payment_paid',
      amount: entry.invoice_payment_paid,
      method: entry.invoice_payment_method,
      date: entry.invoice_payment_date,
      notes: entry.invoice_payment_notes,
    };
  }
  const checked = checkBody(CollectDepositBodySchema, body);
  if (!checked.ok) throw new StatusError(400, checked.problem);
  const entry = checked.value;
  return {
    field: 'invoice_deposit_paid',
    amount: entry.invoice_deposit_paid,
    method: entry.invoice_deposit_method,
    date: entry.invoice_deposit_date,
    notes: entry.invoice_deposit_notes,
  };
}

/** Records the transaction on the workflow and in the business's transactions (see `recordTransaction`). */
function collect(kind: 'payment' | 'deposit') {
  return ({ store, caller, businessId, body }: ApiContext): WorkflowRecord => {
    const entry = entryOf(kind, body);
    const amount = entry.amount;
    if (!Number.isFinite(amount) || amount <= 0) {
      throw new StatusError(400, `${entry.field} must be above 0`);
    }
    const record = findWorkflow(store, businessId, body.invoice_id);
    const recordKind = storedKind(record.invoice_workflow_type);
    requireRight(caller, recordKind, 'EDIT');
    if ((recordKind === 'INVOICE') !== (kind === 'payment')) {
      throw new StatusError(
        400,
        kind === 'payment'
          ? 'Payments are recorded on invoices only'
          : 'Deposits are recorded on other kinds than invoices',
      );
    }
    recordTransaction(store, businessId, record, {
      transaction_total_amount: roundMoney(amount),
      transaction_payment_method: entry.method,
      transaction_created_at: entry.date,
      transaction_modified_at: entry.date,
      transaction_notes: entry.notes,
      transaction_currency_code: record.invoice_currency_code,
    });
    return record;
  };
}

/**
 * One partner's workflow records in creation order; a member gets only the kinds whose key is not
 * empty. The phone's zone offset in seconds must be an integer from -43,200 to 50,400.
 */
function findByPartner({ store, businessId, caller, params, query }: ApiContext): WorkflowRecord[] {
  const offset = query.timeZoneOffset;
  if (!isOffsetText(offset)) {
    throw new StatusError(400, 'timeZoneOffset must be an integer from -43200 to 50400');
  }
  const partnerId = params.partnerId ?? '';
  const known = store
    .records(businessId, 'partners')
    .some((partner) => String(partner.partner_id) === partnerId);
  if (!known) throw new StatusError(404, 'No partner of this business has this id');
  return store.records(businessId, 'workflows').filter((record) => {
    const owner =
      record.invoice_partner_id ??
      (record.invoice_partner as { partner_id?: unknown } | undefined)?.partner_id;
    if (String(owner ?? '') !== partnerId) return false;
    if (caller.role !== 'member') return true;
    const kind = record.invoice_workflow_type;
    return (
      kind !== undefined &&
      kind !== null &&
      permissionKey(caller.permissions, KIND_AREA[kind as WorkflowType]) !== ''
    );
  });
}

const KIND_WORD: Record<WorkflowType, string> = {
  REQUEST: 'request',
  ESTIMATE: 'estimate',
  ORDER: 'booking',
  INVOICE: 'invoice',
};

/**
 * E-mails a workflow to the given address (the outbox stands in for the mail service), with a copy
 * to the sender when asked. The caller must be allowed to see the workflow's kind.
 */
function sendEmail({ store, caller, businessId, body }: ApiContext): { sent: true } {
  const checked = checkBody(WorkflowEmailBodySchema, body);
  if (!checked.ok) throw new StatusError(400, checked.problem);
  const mail = checked.value;
  const recipient = mail.invoice_email_recipient.trim();
  if (!isEmailShape(recipient))
    throw new StatusError(400, 'invoice_email_recipient must be an e-mail address');
  const record = findWorkflow(store, businessId, mail.invoice_id);
  const kind = storedKind(record.invoice_workflow_type);
  requireRight(caller, kind, 'VIEW');
  const number =
    record.invoice_number === undefined || record.invoice_number === null ? '' : ` #${record.invoice_number}`;
  const text = `Your ${KIND_WORD[kind]}${number} is ready to view.`;
  const link = `/portal/${KIND_WORD[kind]}/${String(record.invoice_id)}`;
  const at = Date.now();
  store.addMail({
    id: randomId(16),
    kind: 'workflow-email',
    to: recipient,
    subject: mail.invoice_email_subject,
    text,
    at,
    link,
  });
  const sender = caller.role === 'none' ? undefined : caller.user.email;
  if (mail.invoice_send_copy === true && sender) {
    store.addMail({
      id: randomId(16),
      kind: 'workflow-email-copy',
      to: sender,
      subject: mail.invoice_email_subject,
      text,
      at,
      link,
    });
  }
  return { sent: true };
}

export const invoiceRoutes: ApiRoute[] = [
  { method: 'POST', path: apiPaths.invoicesSend, marker: 'body-optional', handler: sendEmail },
  {
    method: 'GET',
    path: `${apiPaths.invoicesFindByPartner}:partnerId`,
    marker: 'query',
    handler: findByPartner,
  },
  { method: 'POST', path: apiPaths.invoicesCreate, marker: 'body', handler: create },
  { method: 'POST', path: apiPaths.invoicesUpdate, marker: 'body', handler: update },
  // The chat opens a workflow without the marker for every caller; the kind's key is still checked.
  {
    method: 'GET',
    path: `${apiPaths.invoicesGet}:id`,
    marker: 'query-optional',
    handler: read('workflows'),
  },
  {
    method: 'GET',
    path: `${apiPaths.invoicesRecurringGet}:id`,
    marker: 'query',
    handler: read('recurringInvoices'),
  },
  { method: 'POST', path: apiPaths.invoicesCollectPayment, marker: 'body', handler: collect('payment') },
  { method: 'POST', path: apiPaths.invoicesCollectDeposit, marker: 'body', handler: collect('deposit') },
  {
    method: 'GET',
    path: apiPaths.highestWorkflowNumbers,
    marker: 'query',
    handler: ({ store, businessId }) => highestNumbers(store.records(businessId, 'workflows')),
  },
];
