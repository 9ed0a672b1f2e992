// The event's rules shared by the schedule card, the detail and the two editors: the assignee
// list, the customer's name, the call bodies, the editors' checks and the date texts. Dates are
// in the phone's time zone.
import type {
  AppointmentRecord,
  EventAssignee,
  EventCreateBody,
  EventDeleteBody,
  EventFields,
  EventReminders,
  EventUpdateBody,
} from '../../api/records/appointments';
import { addressFormating } from '../../components/address';
import { dateAtTime, formatDate, getTimezone } from '../../components/dates';

export type AssigneeLike = EventAssignee | Record<string, unknown>;

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * The event's assignees: the multi-assignee list in its order, then the older single assignee when
 * it is an object with a `team_member_uid` field; the two are joined without comparing members.
 */
export function eventAssignees(record: {
  multi_appointment_assignee?: unknown;
  appointment_assignee?: unknown;
}): EventAssignee[] {
  const list = Array.isArray(record.multi_appointment_assignee)
    ? record.multi_appointment_assignee.filter(isObject)
    : [];
  const single = record.appointment_assignee;
  const older =
    isObject(single) && Object.prototype.hasOwnProperty.call(single, 'team_member_uid') ? [single] : [];
  return [...list, ...older] as EventAssignee[];
}

/** "First Last" of a customer copy, or "N/A" for an entry without one. */
export function partnerName(partner: unknown): string {
  if (!isObject(partner)) return 'N/A';
  const first = typeof partner.partner_first_name === 'string' ? partner.partner_first_name : '';
  const last = typeof partner.partner_last_name === 'string' ? partner.partner_last_name : '';
  return `${first} ${last}`.trim();
}

/** Whether the editors hold a picked customer: its copy has a `partner_first_name`. */
export function hasCustomer(partner: unknown): boolean {
  return isObject(partner) && partner.partner_first_name !== undefined && partner.partner_first_name !== null;
}

/** The date picker's calendar day with the time picker's hour and minute, seconds zero. */
export function localInstant(date: number, time: number): number {
  return dateAtTime(date, time);
}

function assigneeLists(assignees: readonly EventAssignee[]) {
  return {
    multi_appointment_assignee_uid: assignees.map((member) => member.team_member_uid),
    multi_appointment_assignee_ref_id: assignees.map((member) => member.team_member_reference_id),
    multi_appointment_assignee: [...assignees],
  };
}

const marker = (isOwner: boolean): { team?: true } => (isOwner ? {} : { team: true });

export type EventTimes = { start: number; end: number };

/**
 * The create body: the texts typed into (a field never typed into is absent), the instants and the
 * zone offset at the start, the customer, the switches, the marker for anyone but the owner, and
 * the three assignee lists only when somebody is assigned.
 */
export function createBody(input: {
  form: EventFields;
  times: EventTimes;
  partner: Record<string, unknown>;
  confirmation: boolean;
  reminder: boolean;
  assignees: readonly EventAssignee[];
  isOwner: boolean;
}): EventCreateBody {
  const { form, times, partner, confirmation, reminder, assignees, isOwner } = input;
  return {
    ...form,
    appointment_start_time: times.start,
    appointment_end_time: times.end,
    appointment_zone_offset: getTimezone(times.start),
    appointment_partner: partner,
    appointment_send_confirmation: confirmation,
    appointment_reminders: reminder ? [{ value: 1 }] : [],
    ...marker(isOwner),
    ...(assignees.length > 0 ? assigneeLists(assignees) : {}),
  };
}

/** One reminder a day before when the loaded list holds any, else none. */
export function normalisedReminders(loaded: unknown): EventReminders {
  return Array.isArray(loaded) && loaded.length > 0 ? [{ value: 1 }] : [];
}

/**
 * The update body: the event whole as loaded, with the edited texts, the instants and offset again
 * from the pickers, the customer shown, the loaded switches normalised, the marker, the assignee
 * lists (null when nobody is assigned) and the older single-assignee fields null.
 */
export function updateBody(input: {
  record: AppointmentRecord;
  form: EventFields;
  times: EventTimes;
  partner: Record<string, unknown>;
  assignees: readonly EventAssignee[];
  isOwner: boolean;
}): EventUpdateBody {
  const { record, form, times, partner, assignees, isOwner } = input;
  const { team: _team, ...loaded } = record as AppointmentRecord & { team?: unknown };
  return {
    ...loaded,
    ...form,
    appointment_id: record.appointment_id,
    appointment_start_time: times.start,
    appointment_end_time: times.end,
    appointment_zone_offset: getTimezone(times.start),
    appointment_partner: partner,
    appointment_send_confirmation: record.appointment_send_confirmation === true,
    appointment_reminders: normalisedReminders(record.appointment_reminders),
    ...marker(isOwner),
    ...(assignees.length > 0
      ? assigneeLists(assignees)
      : {
          multi_appointment_assignee_uid: null,
          multi_appointment_assignee_ref_id: null,
          multi_appointment_assignee: null,
        }),
    appointment_assignee_uid: null,
    appointment_assignee_ref_id: null,
    appointment_assignee: null,
  };
}

export function deleteBody(id: AppointmentRecord['appointment_id'], isOwner: boolean): EventDeleteBody {
  return isOwner ? { appointment_id: id } : { team: true, appointment_id: id };
}

export type EditorMode = 'Add' | 'Edit';

export const CUSTOMER_REQUIRED = 'Customer is Required';
export const NAME_REQUIRED = 'Event Name is Required';
const TIME_ORDER: Record<EditorMode, string> = {
  Add: 'End date time is earlier than start date time',
  Edit: 'End date time is earlier than start time',
};

export type EventErrors = { customer: string; name: string; time: string };

export type EventCheck = {
  /** The check that failed first, or null when the event may be saved. */
  failed: 'customer' | 'name' | 'time' | null;
  /** The messages after the checks that ran: a passing check empties its own, later ones keep theirs. */
  errors: EventErrors;
};

/** The editors' checks, in order: a customer, a name, an end after the start. */
export function checkEvent(
  input: { partner: unknown; name: unknown; times: EventTimes },
  mode: EditorMode,
  before: EventErrors,
): EventCheck {
  const errors = { ...before };
  if (!hasCustomer(input.partner))
    return { failed: 'customer', errors: { ...errors, customer: CUSTOMER_REQUIRED } };
  errors.customer = '';
  if (typeof input.name !== 'string' || input.name === '') {
    return { failed: 'name', errors: { ...errors, name: NAME_REQUIRED } };
  }
  errors.name = '';
  if (!(input.times.end > input.times.start))
    return { failed: 'time', errors: { ...errors, time: TIME_ORDER[mode] } };
  errors.time = '';
  return { failed: null, errors };
}

/** The editors' date fields ("Thu, Dec 17th, 2026") and time fields ("3:05 PM"). */
export const editorDate = (value: number) => formatDate(value, 'ddd, MMM Do, YYYY');
export const clockTime = (value: number) => formatDate(value, 'h:mm A');

/**
 * The detail's dates: one "Date" when start and end fall on one day ("MMM DD 'YY" alike), else a
 * "Start Date" and an "End Date", each as "Thu, Dec 17th".
 */
export function detailDates(start: number, end: number): { label: string; value: string }[] {
  const day = (value: number) => formatDate(value, 'ddd, MMM Do');
  if (formatDate(start, "MMM DD 'YY") === formatDate(end, "MMM DD 'YY")) {
    return [{ label: 'Date', value: day(start) }];
  }
  return [
    { label: 'Start Date', value: day(start) },
    { label: 'End Date', value: day(end) },
  ];
}

/** The service address as written by the address writer, or "N/A" when it holds nothing. */
export function addressText(address: unknown): string {
  if (!isObject(address)) return 'N/A';
  const written = addressFormating(address).trim();
  return written === '' ? 'N/A' : addressFormating(address);
}
