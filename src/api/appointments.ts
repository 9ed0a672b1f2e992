// The schedule's calls: the week's combined list of events, bookings and requests, and the
// create, update and delete of one event. The list carries the team marker in its query; the three
// bodies carry it in their own field, so the callers build them whole (see the schedule's body builders).
import { apiRequest } from './client';
import { paths } from './paths';
import * as v from './records/v';
import {
  AppointmentRecordSchema,
  ScheduleListSchema,
  type EventCreateBody,
  type EventDeleteBody,
  type EventUpdateBody,
  type StoredAppointment,
} from './records/appointments';
import { checkAnswer, checkStatus, type ApiResult } from './result';

export type ScheduleEntry = v.InferOutput<typeof ScheduleListSchema>[number];

/** The events whose start, and the workflows whose first visit, lies between the two instants (epoch ms). */
export async function findAllCombined(
  from: number,
  to: number,
  isMember: boolean,
  signal?: AbortSignal,
): Promise<ApiResult<ScheduleEntry[]>> {
  const path = `${paths.appointmentsFindAllCombined}/${Math.trunc(from)}/${Math.trunc(to)}`;
  return checkAnswer(await apiRequest('GET', path, { marked: isMember, signal }), ScheduleListSchema);
}

/** Creates an event; the answer is the stored record, whole. */
export async function createAppointment(body: EventCreateBody): Promise<ApiResult<StoredAppointment>> {
  return checkAnswer(await apiRequest('POST', paths.appointmentsCreate, { body }), AppointmentRecordSchema);
}

/** Saves an event whole; the answer is not read, only its status counts. */
export async function updateAppointment(body: EventUpdateBody): Promise<ApiResult<undefined>> {
  return checkStatus(await apiRequest('POST', paths.appointmentsUpdate, { body }));
}

/** Deletes an event; only the status counts. */
export async function deleteAppointment(body: EventDeleteBody): Promise<ApiResult<undefined>> {
  return checkStatus(await apiRequest('POST', paths.appointmentsDelete, { body }));
}
