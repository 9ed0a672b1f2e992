// Schedule events and the week's combined list that carries them beside bookings and requests.
// Imported from this file, not the records index, so that the start of the app does not carry it.
import * as v from './v';

import { plainObject } from './plain';
import { WorkflowRecordSchema } from './workflow';

const text = v.string('must be a text');
const identifier = v.union([text, v.number()], 'must be a text or a number');
const time = v.number('must be a number');
const open = (message: string) => plainObject(v.looseObject({}, message), message);

/** The customer copy an event carries: the partner record as it was picked, names possibly null. */
const EventPartnerSchema = plainObject(
  v.looseObject(
    {
      partner_first_name: v.nullish(text),
      partner_last_name: v.nullish(text),
      partner_email: v.nullish(text),
      partner_number: v.nullish(text),
      // Shown through the address writer, which takes any object; older copies hold null fields.
      partner_shipping_address: v.nullish(open('must be a JSON object')),
    },
    'must be a JSON object',
  ),
  'must be a JSON object',
);

/** An assigned member as the team picker delivered it; older records may hold an empty object. */
const AssigneeSchema = plainObject(
  v.looseObject(
    {
      team_member_uid: v.nullish(text),
      team_member_reference_id: v.nullish(text),
      team_member_name: v.nullish(text),
      team_member_email: v.nullish(text),
    },
    'must be a JSON object',
  ),
  'must be a JSON object',
);
export type EventAssignee = v.InferOutput<typeof AssigneeSchema>;

const ReminderSchema = plainObject(
  v.looseObject({ value: v.number('must be a number') }, 'must be a JSON object'),
  'must be a JSON object',
);

/**
 * One schedule event. Older records differ: they may carry the single-assignee fields, and may lack
 * the reminders or the confirmation switch; both read as absent. Further fields travel back whole.
 */
export const AppointmentRecordSchema = plainObject(
  v.looseObject(
    {
      appointment_id: identifier,
      appointment_business_id: v.optional(identifier),
      appointment_name: text,
      appointment_description: v.nullish(text),
      appointment_notes: v.nullish(text),
      appointment_start_time: time,
      appointment_end_time: time,
      appointment_zone_offset: v.nullish(time),
      appointment_partner: v.nullish(EventPartnerSchema),
      appointment_send_confirmation: v.nullish(v.boolean('must be true or false')),
      appointment_reminders: v.nullish(v.array(ReminderSchema, 'must be a list')),
      multi_appointment_assignee: v.nullish(v.array(AssigneeSchema, 'must be a list')),
      multi_appointment_assignee_uid: v.nullish(v.array(v.unknown(), 'must be a list')),
      multi_appointment_assignee_ref_id: v.nullish(v.array(v.unknown(), 'must be a list')),
      appointment_assignee: v.nullish(AssigneeSchema),
      appointment_assignee_uid: v.nullish(text),
      appointment_assignee_ref_id: v.nullish(text),
    },
    'must be a JSON object',
  ),
  'must be a JSON object',
);
export type StoredAppointment = v.InferOutput<typeof AppointmentRecordSchema>;

/** The open event as the screens hand it on: a stored record, or the empty object before one is opened. */
export type AppointmentRecord = Partial<StoredAppointment>;

const hasOwn = (input: unknown, key: string) =>
  typeof input === 'object' && input !== null && Object.prototype.hasOwnProperty.call(input, key);

/**
 * One entry of the week's list: an event (its own `appointment_name`), a workflow (its own
 * `invoice_id`), or another object, which the schedule leaves out.
 */
export const ScheduleEntrySchema = v.lazy((input) =>
  hasOwn(input, 'appointment_name')
    ? AppointmentRecordSchema
    : hasOwn(input, 'invoice_id')
      ? WorkflowRecordSchema
      : open('must be a JSON object'),
);

export const ScheduleListSchema = v.array(ScheduleEntrySchema, 'must be a list');

/** Reminder e-mails: one a day before the start, or none. */
export type EventReminders = [{ value: 1 }] | [];

/** What the editors write of an event; `team` is the marker, never stored. */
export type EventFields = {
  appointment_name?: string;
  appointment_description?: string;
  appointment_notes?: string;
};

/** The time, customer, confirmation and reminders every event body carries. */
type EventSchedule = {
  appointment_start_time: number;
  appointment_end_time: number;
  appointment_zone_offset: number;
  appointment_partner: Record<string, unknown>;
  appointment_send_confirmation: boolean;
  appointment_reminders: EventReminders;
};

export type EventCreateBody = EventFields &
  EventSchedule & {
    multi_appointment_assignee?: EventAssignee[];
    multi_appointment_assignee_uid?: unknown[];
    multi_appointment_assignee_ref_id?: unknown[];
    team?: true;
  };

export type EventUpdateBody = Omit<AppointmentRecord, 'team'> &
  EventSchedule & {
    appointment_id: AppointmentRecord['appointment_id'];
    multi_appointment_assignee: EventAssignee[] | null;
    multi_appointment_assignee_uid: unknown[] | null;
    multi_appointment_assignee_ref_id: unknown[] | null;
    appointment_assignee: null;
    appointment_assignee_uid: null;
    appointment_assignee_ref_id: null;
    team?: true;
  };

export type EventDeleteBody = { appointment_id: AppointmentRecord['appointment_id']; team?: true };
