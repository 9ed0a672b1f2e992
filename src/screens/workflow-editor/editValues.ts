// The edit editor's values as they start from the stored record it was handed, the sections each
// kind shows, and what a focus takes over from the shared selection. Pure functions only; the
// screen holds the values in its editor store, as the create editor does.
import { partnerMultiplier } from '../../api/numbers';
import type { DisplayOptions, PartnerRecord, WorkflowRecord, WorkflowType } from '../../api/records';
import { calcDepositReceived, figure } from '../../api/workflowTotals';
import { rateText, readRateType, readStyle } from '../../api/workflowRecord';
import type { EditorValues, RateValue, ScheduleValues, TeamMember } from './editorValues';
import { derivedChoice, recurrenceOptions, type RecurringSchedule } from './recurrence';
import type { SectionName } from './sections';

export type EditInput = {
  record: WorkflowRecord;
  now: number;
  /** The phone's zone name and language, for the repeat presets the stored rule is matched against. */
  timezone: string;
  language: string | undefined;
};

const textOr = (value: unknown): string => (typeof value === 'string' ? value : '');

const ALL_SHOWN: DisplayOptions = { quantity: true, unit_price: true, total: true };

function storedRate(type: unknown, rate: unknown): RateValue {
  return { type: readRateType(type), value: rateText(type, rate ?? 0) };
}

/** A missing type reads as "percentage"; a zero or missing rate starts at "0". */
function requiredDeposit(record: WorkflowRecord): RateValue {
  const type = readRateType(record.invoice_required_deposit_type);
  const rate = figure(record.invoice_required_deposit_rate);
  return { type, value: rate === 0 ? '0' : rateText(type, rate) };
}

const uidOf = (member: unknown): unknown =>
  typeof member === 'object' && member !== null ? (member as TeamMember).team_member_uid : undefined;

/**
 * The stored assignee list with the older single assignee appended when it has a uid that no entry
 * of the list has.
 */
export function mergedAssignees(record: Pick<WorkflowRecord, 'multi_invoice_assignee' | 'invoice_assignee'>) {
  const list = Array.isArray(record.multi_invoice_assignee)
    ? (record.multi_invoice_assignee as TeamMember[]).filter((entry) => typeof entry === 'object' && entry)
    : [];
  const single = record.invoice_assignee;
  const uid = uidOf(single);
  if (uid === undefined || uid === null || uid === '') return [...list];
  if (list.some((entry) => uidOf(entry) === uid)) return [...list];
  return [...list, single as TeamMember];
}

type StoredVisit = {
  appointment_start_time?: unknown;
  appointment_end_time?: unknown;
  appointment_reminders?: unknown;
};

function firstVisit(record: WorkflowRecord): StoredVisit | undefined {
  const visits = record.invoice_visits;
  return Array.isArray(visits) && visits.length > 0 ? (visits[0] as StoredVisit) : undefined;
}

const instant = (value: unknown): number | null =>
  typeof value === 'number' && Number.isFinite(value) ? value : null;

/** The stored repeat rule, or null. */
export function storedRule(record: WorkflowRecord): RecurringSchedule | null {
  const rule = record.invoice_recurring_schedule;
  return rule && typeof rule === 'object' ? (rule as RecurringSchedule) : null;
}

/** The schedule a record opens with: its first visit, else today with empty times; the choice from its rule. */
function openingSchedule({ record, now, timezone, language }: EditInput): ScheduleValues {
  const visit = firstVisit(record);
  const start = instant(visit?.appointment_start_time);
  const end = instant(visit?.appointment_end_time);
  const times = { startDate: start ?? now, endDate: end ?? now, startTime: start, endTime: end };
  const derived = derivedChoice(recurrenceOptions(times, timezone, language), storedRule(record));
  return {
    later: false,
    ...times,
    recurrence: { option: derived.option, rule: derived.rule as Record<string, unknown> | null },
    customRule: derived.custom as Record<string, unknown> | null,
  };
}

/** Every value the edit editor holds, as it starts from `record`; the customer and lines come at focus. */
export function startValues(input: EditInput): EditorValues {
  const { record, now } = input;
  const visit = firstVisit(record);
  const notes = textOr(record.invoice_notes);
  const internalNotes = textOr(record.invoice_internal_notes);
  const terms = textOr(record.invoice_terms_and_conditions);
  const reminders = visit?.appointment_reminders;
  return {
    header: {
      number:
        record.invoice_number === undefined || record.invoice_number === null
          ? ''
          : String(record.invoice_number),
      style: readStyle(record),
      name: textOr(record.invoice_title),
      description: textOr(record.invoice_description),
      createdAt: instant(record.invoice_created_at) ?? now,
      dueDate: instant(record.invoice_due_date) ?? now,
    },
    customer: { partner: {}, multiplier: 1, addressDialog: '' },
    lines: { products: [], services: [] },
    totals: {
      markup: '0',
      discount: storedRate(record.invoice_discount_type, record.invoice_discount_rate),
      tax: storedRate(record.invoice_tax_type, record.invoice_tax_rate),
      deposit: requiredDeposit(record),
      depositsReceived: calcDepositReceived(record.invoice_deposit_transactions),
      recordPayment: null,
    },
    schedule: openingSchedule(input),
    notes: {
      assignees: mergedAssignees(record),
      notes,
      internalNotes,
      terms,
      displayOptions: record.invoice_hidden_display_options ?? ALL_SHOWN,
      expanded: notes !== '' || internalNotes !== '' || terms !== '',
      sendConfirmation:
        typeof record.job_send_confirmation === 'boolean' ? record.job_send_confirmation : true,
      sendReminder: visit === undefined || (Array.isArray(reminders) && reminders.length > 0),
    },
    save: { disabled: false, created: false },
  };
}

/** The recurring-invoice template: the flag only counts for an invoice. */
export const isTemplate = (kind: WorkflowType, isRecurring: boolean | undefined): boolean =>
  kind === 'INVOICE' && isRecurring === true;

/** "Edit Booking", "Edit Recurring Invoice". */
export function editTitle(label: string, template: boolean): string {
  return `Edit ${template ? 'Recurring ' : ''}${label}`;
}

type Shown = WorkflowType | 'TEMPLATE';
const R: Shown = 'REQUEST';
const E: Shown = 'ESTIMATE';
const B: Shown = 'ORDER';
const I: Shown = 'INVOICE';
const T: Shown = 'TEMPLATE';

/**
 * The edit editor's sections in page order with the kinds (and the template) that show each. The
 * header card holds the number, name and date rows itself and leaves the number out for the template.
 */
export const EDIT_SECTION_TABLE: readonly (readonly [SectionName, readonly Shown[]])[] = [
  ['header', [R, E, B, I, T]],
  ['customer', [R, E, B, I, T]],
  ['schedule', [R, B]],
  ['itemsHeading', [B]],
  ['lines', [E, B, I, T]],
  ['subtotalOnly', [B]],
  ['totals', [E, I, T]],
  ['teamHeading', [B]],
  ['teamMember', [B]],
  ['notes', [E, B, I, T]],
  ['photos', [E, B, I]],
  ['recurringInvoice', [T]],
  ['saveButton', [R, E, B, I, T]],
];

/** The sections the edit editor shows for `kind`, or for the template, in page order. */
export function editSections(kind: WorkflowType, template: boolean): SectionName[] {
  const shown: Shown = template ? 'TEMPLATE' : kind;
  return EDIT_SECTION_TABLE.filter(([, kinds]) => kinds.includes(shown)).map(([name]) => name);
}

/** The customer after a focus: the shared one when it has a first name, else the one shown. */
export function focusedCustomer(
  shown: PartnerRecord,
  shared: PartnerRecord | null | undefined,
): PartnerRecord {
  const name = shared?.partner_first_name;
  return typeof name === 'string' && name !== '' ? shared! : shown;
}

/** The customer slice after a focus. */
export function focusedCustomerSlice(shown: PartnerRecord, shared: PartnerRecord | null | undefined) {
  const partner = focusedCustomer(shown, shared);
  return { partner, multiplier: partnerMultiplier(partner) };
}
