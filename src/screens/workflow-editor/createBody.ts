// What the create editor sends: the create body kind by kind, the payload its analytics event
// carries, the payment posted on a new invoice, and the parent chain of a converted workflow.
import { fractionOf } from '../../api/workflowRecord';
import {
  createMultiplier,
  editorTotals,
  figure,
  markedUpPrice,
  markupFactor,
  typedValue,
} from '../../api/workflowTotals';
import type {
  BusinessProfileRecord,
  CollectDepositBody,
  CollectPaymentBody,
  LineItem,
  WorkflowAttachment,
  WorkflowLink,
  WorkflowRecord,
  WorkflowType,
} from '../../api/records';
import { getTimezone } from '../../components/dates';
import type { EditorValues, RateValue } from './editorValues';
import { visitInstants } from './saveChecks';
import { figuresInput, figuresParts } from './totalsBlock';

export type CreateInput = {
  kind: WorkflowType;
  values: EditorValues;
  attachments: readonly WorkflowAttachment[];
  source?: WorkflowRecord;
  user?: BusinessProfileRecord;
  isMember: boolean;
};

const finite = (value: number): number => (Number.isFinite(value) ? value : 0);

/** A rate as stored: a percent as its fraction, an amount as itself. */
export function storedRate({ type, value }: RateValue): number {
  const read = finite(typedValue(value));
  return type === 'percentage' ? fractionOf(read) : read;
}

/**
 * A line as sent: the held line with its markup prices, without the editor's own line key. The
 * markup goes into the price the document is priced at (the selling price, and on a supplier's
 * document the cost price too), by the same rule the editor totals with, so the saved lines give
 * the figures the editor showed.
 */
function pricedLine(line: LineItem, k: number, partner: WorkflowRecord['invoice_partner']): LineItem {
  const { line_key: _key, ...rest } = line as LineItem & { line_key?: unknown };
  const supplier = partner?.partner_type === 'SUPPLIER';
  const price = markedUpPrice(figure(line.item_selling_price), k, createMultiplier(partner));
  return {
    ...rest,
    ...(supplier && k !== 1 ? { item_cost_price: markedUpPrice(figure(line.item_cost_price), k) } : {}),
    item_selling_price_pre_markup: line.item_selling_price,
    item_selling_price_post_markup: price,
    item_selling_price: price,
  };
}

/** The link to the converted source, and the chain the new workflow carries. */
export function parentChain(source: WorkflowRecord | undefined): WorkflowLink[] | null {
  if (source === undefined) return null;
  const earlier = Array.isArray(source.invoice_parent) ? source.invoice_parent : null;
  const link: WorkflowLink = {
    invoice_id: String(source.invoice_id ?? ''),
    invoice_created_at: source.invoice_created_at,
    invoice_due_date: source.invoice_due_date,
    invoice_workflow_type: String(source.invoice_workflow_type ?? ''),
    invoice_number: source.invoice_number ?? '',
    invoice_attachments: Array.isArray(source.invoice_attachments) ? source.invoice_attachments : [],
    invoice_settled_amount: source.invoice_settled_amount ?? 0,
    invoice_grand_total: source.invoice_grand_total ?? 0,
    parent: earlier === null ? null : [...earlier],
  };
  return earlier === null ? [link] : [...earlier, link];
}

/** The Total the editor shows, to the cent; 0 for a request. */
export function createTotal(kind: WorkflowType, values: EditorValues): number {
  if (kind === 'REQUEST') return 0;
  return editorTotals(figuresInput('create', figuresParts(values))).total;
}

/** The body of POST /api/invoices/create, its fields in the order the backend's record lists them. */
export function createBody({
  kind,
  values,
  attachments,
  source,
  user,
  isMember,
}: CreateInput): WorkflowRecord {
  const { header, customer, lines, totals, schedule, notes } = values;
  const scheduled = kind === 'REQUEST' || kind === 'ORDER';
  const booking = kind === 'ORDER';
  const notRequest = kind !== 'REQUEST';
  const partner = customer.partner;
  const markup = finite(typedValue(totals.markup));
  const k = markupFactor(markup);
  const all = [...lines.products, ...lines.services].map((line) => pricedLine(line, k, partner));
  const addOns = kind === 'ESTIMATE' && header.style === 'STYLE_ADD_ONS';
  const body: WorkflowRecord = { invoice_partner: partner };
  if (scheduled) {
    if (schedule.later) body.invoice_visits = [];
    else {
      const { start, end } = visitInstants(schedule);
      body.invoice_visits = [
        {
          appointment_start_time: start,
          appointment_end_time: end,
          appointment_zone_offset: getTimezone(start),
          ...(booking ? { appointment_reminders: notes.sendReminder ? [{ value: 1 }] : [] } : {}),
        },
      ];
    }
    body.invoice_title = header.name;
    body.invoice_description = header.description;
  }
  if (booking) body.job_send_confirmation = notes.sendConfirmation;
  Object.assign(body, {
    invoice_partner_id: partner.partner_id,
    invoice_partner_type: partner.partner_type,
    invoice_number: header.number,
    invoice_markup_type: 'percentage',
    invoice_markup_rate: fractionOf(markup),
  });
  if (source !== undefined && 'invoice_deposit_transactions' in source) {
    body.invoice_deposit_transactions = source.invoice_deposit_transactions;
  }
  Object.assign(body, {
    invoice_attachments: [...attachments],
    invoice_style: addOns ? 'STYLE_ADD_ONS' : 'STYLE_REGULAR',
    invoice_style_orders: all,
    invoice_order: addOns ? all.filter((line) => line.item_requirement !== 'optional') : all,
    invoice_discount_rate: storedRate(totals.discount),
    invoice_tax_rate: storedRate(totals.tax),
    invoice_settled_amount: 0,
    invoice_grand_total: createTotal(kind, values),
    invoice_workflow_type: kind,
  });
  if (notRequest) {
    Object.assign(body, {
      invoice_notes: notes.notes,
      invoice_internal_notes: notes.internalNotes,
      invoice_terms_and_conditions: notes.terms,
      invoice_hidden_display_options: notes.displayOptions,
    });
  }
  body.invoice_parent = parentChain(source);
  body.invoice_reference_number =
    typeof source?.invoice_reference_number === 'string' ? source.invoice_reference_number : '';
  if (notRequest) body.invoice_due_date = header.dueDate;
  Object.assign(body, {
    invoice_created_at: header.createdAt,
    invoice_zone_offset: getTimezone(header.createdAt),
    invoice_currency_code: user?.business_currency_code ?? undefined,
    invoice_currency_name: user?.business_currency_name ?? undefined,
  });
  if (kind === 'INVOICE' || (booking && !schedule.later)) {
    const repeats = schedule.recurrence.option !== 'SINGLE';
    body.invoice_recurring_type = repeats ? 'RECURRING' : 'SINGLE';
    body.invoice_recurring_schedule = repeats ? schedule.recurrence.rule : null;
  }
  if (isMember) body.team = true;
  if (booking && notes.assignees.length > 0) {
    body.multi_invoice_assignee_uid = notes.assignees.map((member) => member.team_member_uid);
    body.multi_invoice_assignee_ref_id = notes.assignees.map((member) => member.team_member_reference_id);
    body.multi_invoice_assignee = notes.assignees;
  }
  Object.assign(body, {
    invoice_tax_type: totals.tax.type,
    invoice_discount_type: totals.discount.type,
    invoice_required_deposit_type: totals.deposit.type,
    invoice_required_deposit_rate: storedRate(totals.deposit),
  });
  return body;
}

const LAST_FOUR = [
  'invoice_tax_type',
  'invoice_discount_type',
  'invoice_required_deposit_type',
  'invoice_required_deposit_rate',
] as const;

/** The properties of the save event: the create body without its last four fields. */
export function analyticsPayload(body: WorkflowRecord): Record<string, unknown> {
  const payload: Record<string, unknown> = { ...body };
  for (const field of LAST_FOUR) delete payload[field];
  return payload;
}

/** The payment posted on a new invoice from the entry the record-payment screen handed back. */
export function paymentBody(
  entry: CollectDepositBody,
  invoiceId: string,
  isMember: boolean,
): CollectPaymentBody {
  return {
    invoice_payment_date: entry.invoice_deposit_date,
    invoice_payment_method: entry.invoice_deposit_method,
    invoice_payment_notes: entry.invoice_deposit_notes,
    invoice_workflow_type: 'INVOICE',
    invoice_payment_paid: entry.invoice_deposit_paid,
    invoice_id: invoiceId,
    ...(isMember ? { team: true } : {}),
  };
}
