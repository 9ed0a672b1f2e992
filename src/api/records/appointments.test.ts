/*
 * Runs sample values through the event schema and the schedule list schema and compares the
 * outcome as text. Both tables share one helper and one valid base event, so a case spells out
 * just what differs from it.
 */
import * as v from 'valibot';

import { AppointmentRecordSchema, ScheduleListSchema } from './appointments';
import { describeIssues } from './plain';

/**
 * Reduces a parse to "ok" or the issue text with the field's path, so a case also pins which field
 * was refused.
 */
const check = (schema: v.GenericSchema, value: unknown) => {
  const parsed = v.safeParse(schema, value);
  return parsed.success ? 'ok' : describeIssues(parsed.issues);
};

/**
 * These four fields alone make a valid event. Cases spread it first, so that their own keys
 * override it.
 */
const event = {
  appointment_id: 'apt_1',
  appointment_name: 'Visit',
  appointment_start_time: 1,
  appointment_end_time: 2,
};

describe('the event record', () => {
  // Null is accepted for the assignee fields and inside a customer's address, but a start time
  // held as text is not converted.
  it.each<[string, unknown, string]>([
    [
      'a stored event',
      { ...event, appointment_reminders: [{ value: 1 }], appointment_send_confirmation: true },
      'ok',
    ],
    ['an older event without reminders or confirmation', event, 'ok'],
    [
      'an older single assignee, empty or with null ids',
      {
        ...event,
        appointment_assignee: {},
        appointment_assignee_uid: null,
        appointment_assignee_ref_id: null,
      },
      'ok',
    ],
    [
      "an update's null assignee lists",
      { ...event, multi_appointment_assignee: null, appointment_assignee: null },
      'ok',
    ],
    [
      'a customer whose address holds null fields',
      {
        ...event,
        appointment_partner: { partner_first_name: 'Tom', partner_shipping_address: { city: null } },
      },
      'ok',
    ],
    ['an event without a customer copy', event, 'ok'],
    ['a start as text', { ...event, appointment_start_time: '1' }, 'appointment_start_time must be a number'],
    ['no name', { ...event, appointment_name: undefined }, 'appointment_name must be a text'],
    [
      'a reminder whose value is text',
      { ...event, appointment_reminders: [{ value: 'one' }] },
      'appointment_reminders.0.value must be a number',
    ],
  ])('%s', (_name, value, outcome) => expect(check(AppointmentRecordSchema, value)).toBe(outcome));
});

describe("the week's list", () => {
  // Paths begin with the entry's index, as in "0.appointment_end_time". An entry with the event's
  // fields is held to the event's rules, while an object of neither kind passes; an array is
  // refused although JavaScript's `typeof` calls it an object.
  it.each<[string, unknown, string]>([
    [
      'events and workflows side by side',
      [event, { invoice_id: 'wf', invoice_workflow_type: 'ESTIMATE' }],
      'ok',
    ],
    ['an entry of neither kind', [{ something: 'else' }], 'ok'],
    ['a broken event', [{ ...event, appointment_end_time: null }], '0.appointment_end_time must be a number'],
    ['a list entry that is a list', [[]], '0 must be a JSON object'],
    ['an object in place of the list', {}, 'must be a list'],
  ])('%s', (_name, value, outcome) => expect(check(ScheduleListSchema, value)).toBe(outcome));
});
