// The time entry calls: one day's list, clock-in, clock-out and the update of a finished entry.
// The list carries the team marker in its query; the three bodies carry it in their own field
// order, so the callers build them whole (see the timesheet area's body builders).
import { apiRequest } from './client';
import { paths } from './paths';
import * as v from './records/v';
import {
  TimesheetListSchema,
  TimesheetRecordSchema,
  type ClockInBody,
  type ClockOutBody,
  type TimesheetRecord,
  type TimesheetUpdateBody,
} from './records/timesheet';
import { checkAnswer, type ApiResult } from './result';

/** The entries the backend holds between the two instants (epoch milliseconds, whole numbers). */
export async function findTimesheets(
  from: number,
  to: number,
  isMember: boolean,
  signal?: AbortSignal,
): Promise<ApiResult<TimesheetRecord[]>> {
  const path = `${paths.timesheetFindAll}/${Math.trunc(from)}/${Math.trunc(to)}`;
  return checkAnswer(await apiRequest('GET', path, { marked: isMember, signal }), TimesheetListSchema);
}

/** Starts the signed-in user's entry; the answer is the new, running entry. */
export async function clockIn(body: ClockInBody): Promise<ApiResult<TimesheetRecord>> {
  return checkAnswer(await apiRequest('POST', paths.timesheetClockIn, { body }), TimesheetRecordSchema);
}

/** Ends the signed-in user's running entry; the answer is that entry, closed. */
export async function clockOut(body: ClockOutBody): Promise<ApiResult<TimesheetRecord>> {
  return checkAnswer(await apiRequest('POST', paths.timesheetClockOut, { body }), TimesheetRecordSchema);
}

/** Saves a corrected entry; the answer must be JSON, and only its status counts. */
export async function updateTimesheet(body: TimesheetUpdateBody): Promise<ApiResult<unknown>> {
  return checkAnswer(await apiRequest('POST', paths.timesheetUpdate, { body }), v.unknown());
}
