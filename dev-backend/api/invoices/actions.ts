// What the detail screens do to a stored workflow besides editing it: send it by text message,
// save the columns its customer sees, and delete it (a booking of a series with the choice of
// occurrences; a recurring-invoice template is disabled).
import { apiPaths } from '../../../src/api/paths';
import {
  DisplayOptionsBodySchema,
  WorkflowDeleteBodySchema,
  WorkflowTextBodySchema,
  type WorkflowRecord,
  type WorkflowType,
} from '../../../src/api/records/workflow';
import { checkBody, type JsonObject } from '../../input';
import { permissionKey } from '../../records';
import { randomId } from '../../secrets';
import type { Store } from '../../state/store';
import { laterInSeries, withOccurrences } from '../jobs/occurrences';
import { StatusError, type ApiContext, type ApiRoute, type Caller } from '../route';
import { KIND_AREA } from './access';

const KIND_WORD: Record<WorkflowType, string> = {
  REQUEST: 'request',
  ESTIMATE: 'estimate',
  ORDER: 'booking',
  INVOICE: 'invoice',
};

type Found = { record: WorkflowRecord; list: 'workflows' | 'recurringInvoices'; kind: WorkflowType };

function kindOf(record: WorkflowRecord): WorkflowType {
  const kind = record.invoice_workflow_type === 'JOB' ? 'ORDER' : record.invoice_workflow_type;
  return kind === 'REQUEST' || kind === 'ESTIMATE' || kind === 'ORDER' || kind === 'INVOICE'
    ? kind
    : 'INVOICE';
}

function findRecord(store: Store, businessId: string, id: string): Found {
  for (const list of ['workflows', 'recurringInvoices'] as const) {
    const record = store.records(businessId, list).find((entry) => String(entry.invoice_id) === id);
    if (record) return { record, list, kind: kindOf(record) };
  }
  throw new StatusError(404, 'No workflow of this business has this id');
}

/** The member's key for the kind must hold the action ('VIEW': be non-empty); owners pass. */
function requireRight(caller: Caller, kind: WorkflowType, action: 'VIEW' | 'EDIT' | 'DELETE'): void {
  if (caller.role !== 'member') return;
  const area = KIND_AREA[kind];
  const key = permissionKey(caller.permissions, area);
  const allowed = action === 'VIEW' ? key !== '' : key.includes(action);
  if (!allowed) throw new StatusError(403, `No permission to ${action.toLowerCase()} ${area} records`);
}

function checked<T>(result: { ok: true; value: T } | { ok: false; problem: string }): T {
  if (!result.ok) throw new StatusError(400, result.problem);
  return result.value;
}

/** Puts the text into the outbox (the stand-in for the text service); documents get their link at the end. */
function sendText({ store, caller, businessId, body }: ApiContext): { sent: true } {
  const message = checked(checkBody(WorkflowTextBodySchema, body));
  if (!/^[\d+]+$/.test(message.phone_number)) {
    throw new StatusError(400, 'phone_number must hold digits and "+" only');
  }
  const { record, kind } = findRecord(store, businessId, message.invoice_id);
  requireRight(caller, kind, 'VIEW');
  const withLink = kind === 'INVOICE' || kind === 'ESTIMATE';
  const link = withLink ? `/portal/${KIND_WORD[kind]}/${String(record.invoice_id)}` : undefined;
  store.addMail({
    id: randomId(16),
    kind: 'workflow-text',
    to: message.phone_number,
    subject: '',
    text: link ? `${message.initial_message}${link}` : message.initial_message,
    at: Date.now(),
    ...(link ? { link } : {}),
  });
  return { sent: true };
}

function updateDisplayOptions({ store, caller, businessId, body }: ApiContext) {
  // The route layer has taken the marker out of the body; the schema reads it back as checked.
  const options = checked(checkBody(DisplayOptionsBodySchema, { ...body, team: caller.role === 'member' }));
  const { record, kind } = findRecord(store, businessId, options.invoice_id);
  requireRight(caller, kind, 'EDIT');
  if (kind === 'REQUEST') throw new StatusError(400, 'Requests have no display options');
  record.invoice_hidden_display_options = { ...options.invoice_hidden_display_options };
  record.invoice_modified_at = Date.now();
  return { invoice_hidden_display_options: record.invoice_hidden_display_options };
}

const ids = (links: unknown): string[] =>
  Array.isArray(links) ? links.map((link: JsonObject) => String(link?.invoice_id ?? '')) : [];

/** Drops the removed records from the occurrence lists and the links of those that stay. */
function forgetRemoved(store: Store, businessId: string, removed: Set<string>): void {
  const keep = (links: unknown) =>
    Array.isArray(links)
      ? links.filter((link: JsonObject) => !removed.has(String(link?.invoice_id ?? '')))
      : links;
  for (const list of ['workflows', 'recurringInvoices'] as const) {
    for (const record of store.records(businessId, list)) {
      for (const field of [
        'invoice_recurring_previous_invoices',
        'invoice_recurring_next_invoices',
        'invoice_recurring_invoices',
        'invoice_children',
        'invoice_parent',
      ]) {
        if (Array.isArray(record[field])) record[field] = keep(record[field]);
      }
    }
  }
}

function remove(store: Store, businessId: string, list: Found['list'], removed: Set<string>): void {
  const records = store.records(businessId, list);
  const stay = records.filter((record) => !removed.has(String(record.invoice_id)));
  records.splice(0, records.length, ...stay);
}

/**
 * Deletes a workflow. A booking of a series may name which occurrences go with it; a template is
 * disabled: removed, and the invoices made from it lose their link to it.
 */
function deleteWorkflow({ store, caller, businessId, body }: ApiContext): Record<string, never> {
  const request = checked(checkBody(WorkflowDeleteBodySchema, body));
  const { record, list, kind } = findRecord(store, businessId, request.invoice_id);
  requireRight(caller, kind, 'DELETE');
  const id = String(record.invoice_id);
  const preference = request.invoice_recurring_delete_preference;
  // A booking of a stored series has its occurrences as the read answers them.
  const read =
    list === 'workflows' ? withOccurrences(record, store.records(businessId, list), Date.now()) : record;
  const previous = ids(read.invoice_recurring_previous_invoices);
  const next = ids(read.invoice_recurring_next_invoices);
  if (preference !== undefined) {
    const ofSeries =
      list === 'workflows' &&
      kind === 'ORDER' &&
      record.invoice_recurring_type === 'RECURRING' &&
      previous.length + next.length > 0;
    if (!ofSeries) {
      throw new StatusError(
        400,
        'invoice_recurring_delete_preference is allowed only for a booking of a recurring series',
      );
    }
  }
  const removed = new Set([id]);
  // "This and future" of a stored series takes the bookings that start after this one.
  const later =
    (list === 'workflows' ? laterInSeries(record, store.records(businessId, list)) : undefined) ?? next;
  if (preference === 'CURRENT_AND_FUTURE') later.forEach((each) => removed.add(each));
  if (preference === 'ALL') next.forEach((each) => removed.add(each));
  if (preference === 'ALL') previous.forEach((each) => removed.add(each));
  remove(store, businessId, list, removed);
  if (list === 'recurringInvoices') {
    for (const invoice of store.records(businessId, 'workflows')) {
      if (String(invoice.invoice_recurring_master_id ?? '') === id)
        delete invoice.invoice_recurring_master_id;
    }
  } else if (preference !== undefined) {
    remove(store, businessId, 'workflows', removed);
  }
  forgetRemoved(store, businessId, removed);
  return {};
}

export const workflowActionRoutes: ApiRoute[] = [
  { method: 'POST', path: apiPaths.invoicesSendText, marker: 'body', handler: sendText },
  {
    method: 'POST',
    path: apiPaths.invoicesUpdateDisplayOptions,
    marker: 'boolean',
    handler: updateDisplayOptions,
  },
  { method: 'POST', path: apiPaths.invoicesDelete, marker: 'body', handler: deleteWorkflow },
];
