// The schedule list's rules: the week window of a picked day, the rows of an answer by kind and
// rights, and the texts of a row's card. Dates are in the phone's time zone.
import { addDays, dayWindow, formatDate, withTimeOfDay } from '../../components/dates';
import { eventAssignees, partnerName, type AssigneeLike } from './eventRules';

export type WeekWindow = { from: number; to: number };

/**
 * From the picked value's local midnight to seven calendar days after the value, at the same local
 * clock time (so a window across a change of daylight-saving time is an hour shorter or longer).
 */
export function weekWindow(picked: number | Date): WeekWindow {
  const { from } = dayWindow(picked);
  return { from, to: addDays(picked, 7) };
}

/** A day picked on the strip, carrying the current clock time as the first load's day does. */
export function pickedDayAt(day: number | Date, now: number): Date {
  const clock = new Date(now);
  return new Date(withTimeOfDay(day, clock.getHours(), clock.getMinutes(), clock.getSeconds()));
}

/** The month band: "DEC 2026". */
export function monthLabel(day: number | Date): string {
  return formatDate(day, 'MMM YYYY').toUpperCase();
}

/** An entry of the week's list, read field by field. */
export type ScheduleEntry = Record<string, unknown>;

const hasOwn = (entry: object, key: string) => Object.prototype.hasOwnProperty.call(entry, key);

export type ScheduleKind = 'event' | 'booking' | 'request';

export type ScheduleKeys = { schedule: string; booking: string; request: string };

export function isEventEntry(entry: ScheduleEntry): boolean {
  return hasOwn(entry, 'appointment_name');
}

/** The kind a row is drawn as: an entry with `invoice_id` is a workflow, any other an event. */
export function kindOf(entry: ScheduleEntry): ScheduleKind {
  if (!hasOwn(entry, 'invoice_id')) return 'event';
  return entry.invoice_workflow_type === 'REQUEST' ? 'request' : 'booking';
}

const isWorkflowOf = (type: string) => (entry: ScheduleEntry) =>
  hasOwn(entry, 'invoice_id') && entry.invoice_workflow_type === type;

/**
 * The rows of an answer: every event when the schedule key is not empty, then every booking when the
 * booking key is not, then every request when the request key is not, each in the answer's order.
 * Estimates, invoices and entries of no kind are left out.
 */
export function scheduleRows(entries: readonly ScheduleEntry[], keys: ScheduleKeys): ScheduleEntry[] {
  return [
    ...(keys.schedule !== '' ? entries.filter(isEventEntry) : []),
    ...(keys.booking !== '' ? entries.filter(isWorkflowOf('ORDER')) : []),
    ...(keys.request !== '' ? entries.filter(isWorkflowOf('REQUEST')) : []),
  ];
}

/** The row's key in the list. */
export function rowKey(entry: ScheduleEntry): string {
  return String(hasOwn(entry, 'invoice_id') ? entry.invoice_id : entry.appointment_id);
}

/**
 * The two instants joined by " — ": only the times on one calendar day, month and day on both
 * sides within one year, and the two-digit year too across years.
 */
export function timeRange(start: number, end: number): string {
  const pattern =
    formatDate(start, 'YYYY-MM-DD') === formatDate(end, 'YYYY-MM-DD')
      ? 'h:mm A'
      : formatDate(start, 'YYYY') === formatDate(end, 'YYYY')
        ? 'MMM DD, h:mm A'
        : "MMM DD 'YY, h:mm A";
  return `${formatDate(start, pattern)} — ${formatDate(end, pattern)}`;
}

export type CardTexts = {
  kind: ScheduleKind;
  customer: string;
  /** "Thu" over "17"; absent for a workflow without a visit. */
  date?: { weekday: string; day: string };
  range?: string;
  title: string;
  description: string;
  /** The assignee names, or absent when no line is shown. */
  assignees?: string[];
};

function numberOr(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function timesOf(entry: ScheduleEntry): { start?: number; end?: number } {
  if (kindOf(entry) === 'event') {
    return { start: numberOr(entry.appointment_start_time), end: numberOr(entry.appointment_end_time) };
  }
  const visits = Array.isArray(entry.invoice_visits) ? entry.invoice_visits : [];
  const first = visits[0] as Record<string, unknown> | undefined;
  return { start: numberOr(first?.appointment_start_time), end: numberOr(first?.appointment_end_time) };
}

/**
 * The assignee line's names: an event's when the schedule key holds "ALL", a booking's when the
 * booking key does, never a request's; absent when the record has nobody assigned.
 */
export function assigneeLine(entry: ScheduleEntry, keys: ScheduleKeys): string[] | undefined {
  const kind = kindOf(entry);
  if (kind === 'request') return undefined;
  if (!(kind === 'event' ? keys.schedule : keys.booking).includes('ALL')) return undefined;
  const names = (
    kind === 'event'
      ? eventAssignees(entry)
      : eventAssignees({
          multi_appointment_assignee: entry.multi_invoice_assignee as AssigneeLike[] | null | undefined,
          appointment_assignee: entry.invoice_assignee,
        })
  ).map((member) => textOf(member.team_member_name));
  return names.length > 0 ? names : undefined;
}

/** What a row's card shows. */
export function cardTexts(entry: ScheduleEntry, keys: ScheduleKeys): CardTexts {
  const kind = kindOf(entry);
  const event = kind === 'event';
  const { start, end } = timesOf(entry);
  return {
    kind,
    customer: partnerName(event ? entry.appointment_partner : entry.invoice_partner),
    date:
      start === undefined ? undefined : { weekday: formatDate(start, 'ddd'), day: formatDate(start, 'DD') },
    range: start === undefined || end === undefined ? undefined : timeRange(start, end),
    title: textOf(event ? entry.appointment_name : entry.invoice_title),
    description: textOf(event ? entry.appointment_description : entry.invoice_description),
    assignees: assigneeLine(entry, keys),
  };
}
