// What the edit editor sends: the whole stored record with the edited fields put in and a few worked
// out again. Everything the editor does not edit (server-kept states, payments, deposits, the
// settled amount, links, markup, display options, signature, reminders) goes back as loaded.
import { amountReceived, editorTotals } from '../../api/workflowTotals';
import type { LineItem, WorkflowAttachment, WorkflowRecord, WorkflowType } from '../../api/records';
import { getTimezone } from '../../components/dates';
import { storedRate } from './createBody';
import type { EditorValues } from './editorValues';
import type { RecurringSchedule } from './recurrence';
import { visitInstants } from './saveChecks';
import { figuresInput, figuresParts } from './totalsBlock';

export type RecurringChangePreference = 'CURRENT_ONLY' | 'CURRENT_AND_FUTURE';

export type EditBodyInput = {
  kind: WorkflowType;
  record: WorkflowRecord;
  values: EditorValues;
  attachments: readonly WorkflowAttachment[];
  isMember: boolean;
  /** The time of saving, epoch ms. */
  now: number;
};

/** The Total the edit editor shows: the stored lines' prices times the customer's multiplier. */
export function editTotal(values: EditorValues, record: WorkflowRecord): number {
  return editorTotals(figuresInput('edit', figuresParts(values), amountReceived(record))).total;
}

/** A line as sent: the held line without the editor's own key. */
function sentLine(line: LineItem): LineItem {
  const { line_key: _key, ...rest } = line as LineItem & { line_key?: unknown };
  return rest;
}

/** The year, month, day and clock of `start` and `end`, read at `offset` seconds east of UTC. */
export function firstOccurrenceAt(start: number, end: number, offset: number) {
  const from = new Date(start + offset * 1000);
  const to = new Date(end + offset * 1000);
  return {
    year: from.getUTCFullYear(),
    month: from.getUTCMonth() + 1,
    day: from.getUTCDate(),
    start_time_hours: from.getUTCHours(),
    start_time_minutes: from.getUTCMinutes(),
    end_time_hours: to.getUTCHours(),
    end_time_minutes: to.getUTCMinutes(),
  };
}

/**
 * The update body and the payload of the save event (the body before the types, the recurrence,
 * the member marker, the assignees, the attachments and the deposit type are put in).
 */
export function editBody({ kind, record, values, attachments, isMember, now }: EditBodyInput): {
  body: WorkflowRecord;
  payload: Record<string, unknown>;
} {
  const { header, customer, lines, totals, schedule, notes } = values;
  const scheduled = kind === 'REQUEST' || kind === 'ORDER';
  const booking = kind === 'ORDER';
  const partner = customer.partner;
  const body: WorkflowRecord = { ...record };

  body.invoice_partner = partner;
  body.invoice_partner_id = partner.partner_id;
  body.invoice_partner_type = partner.partner_type;

  let visit: { start: number; end: number; offset: number } | null = null;
  if (scheduled) {
    if (schedule.later) body.invoice_visits = [];
    else {
      const { start, end } = visitInstants(schedule);
      visit = { start, end, offset: getTimezone(start) };
      body.invoice_visits = [
        {
          appointment_start_time: start,
          appointment_end_time: end,
          appointment_zone_offset: visit.offset,
          appointment_reminders: notes.sendReminder ? [{ value: 1 }] : [],
        },
      ];
    }
    body.invoice_title = header.name;
    body.invoice_description = header.description;
    if (booking) body.job_send_confirmation = notes.sendConfirmation;
  }

  body.invoice_number = header.number;
  const all = [...lines.products, ...lines.services].map(sentLine);
  const addOns = header.style === 'STYLE_ADD_ONS';
  body.invoice_style = addOns ? 'STYLE_ADD_ONS' : 'STYLE_REGULAR';
  body.invoice_style_orders = all;
  body.invoice_order = addOns ? all.filter((line) => line.item_requirement !== 'optional') : all;
  body.invoice_id = record.invoice_id;
  body.invoice_discount_rate = storedRate(totals.discount);
  body.invoice_tax_rate = storedRate(totals.tax);
  body.invoice_required_deposit_rate = storedRate(totals.deposit);
  body.invoice_grand_total = editTotal(values, record);
  body.invoice_workflow_type = record.invoice_workflow_type;
  if (kind !== 'REQUEST') {
    body.invoice_notes = notes.notes;
    body.invoice_terms_and_conditions = notes.terms;
    body.invoice_internal_notes = notes.internalNotes;
  }
  const hasDueDate = typeof record.invoice_due_date === 'number' && Number.isFinite(record.invoice_due_date);
  body.invoice_due_date = hasDueDate ? header.dueDate : now;
  body.invoice_created_at = header.createdAt;
  body.invoice_zone_offset = getTimezone(header.createdAt);
  const payload: Record<string, unknown> = { ...body };

  body.invoice_tax_type = totals.tax.type;
  body.invoice_discount_type = totals.discount.type;
  if (kind === 'INVOICE' || (booking && !schedule.later)) {
    const repeats = schedule.recurrence.option !== 'SINGLE' && schedule.recurrence.rule !== null;
    body.invoice_recurring_type = repeats ? 'RECURRING' : 'SINGLE';
    let rule = repeats ? (schedule.recurrence.rule as RecurringSchedule) : null;
    if (rule !== null && visit !== null) {
      rule = { ...rule, first_occurence: firstOccurrenceAt(visit.start, visit.end, visit.offset) };
    }
    body.invoice_recurring_schedule = rule;
  }
  if (isMember) body.team = true;
  else delete body.team;
  const assigned = booking && notes.assignees.length > 0;
  body.multi_invoice_assignee = assigned ? notes.assignees : null;
  body.multi_invoice_assignee_uid = assigned ? notes.assignees.map((member) => member.team_member_uid) : null;
  body.multi_invoice_assignee_ref_id = assigned
    ? notes.assignees.map((member) => member.team_member_reference_id)
    : null;
  body.invoice_assignee = null;
  body.invoice_assignee_uid = null;
  body.invoice_assignee_ref_id = null;
  body.invoice_attachments = [...attachments];
  body.invoice_required_deposit_type = totals.deposit.type;
  return { body, payload };
}

/** The body with the series choice put in; without a choice the stored value stays. */
export function withPreference(
  body: WorkflowRecord,
  preference: RecurringChangePreference | null,
): WorkflowRecord {
  return preference === null ? body : { ...body, invoice_recurring_update_preference: preference };
}

/** A booking stored as part of a repeating series: its update asks which bookings it applies to. */
export function asksForSeries(kind: WorkflowType, record: WorkflowRecord): boolean {
  const stored = record.invoice_recurring_type;
  return kind === 'ORDER' && stored !== undefined && stored !== null && stored !== 'SINGLE';
}
