// The rules of the timesheet screen and the time entry editor: which entries a day lists, the
// durations and the total, when the clock button reads "Clock Out", and the bodies of the calls.
import type {
  AssigneeFields,
  AssigneeSource,
  ClockInBody,
  ClockOutBody,
  TimesheetRecord,
  TimesheetUpdateBody,
} from '../../../api/records/timesheet';
import type { DayWindow } from './dates';

export type ClockMode = 'Clock In' | 'Clock Out';

export function isRunning(entry: TimesheetRecord): boolean {
  return entry.timesheet_end_time === 0;
}

/**
 * The entries that start within the day, its first instant included and the next day's excluded,
 * so that every entry is listed on exactly one day; the newest start first.
 */
export function entriesOfDay(entries: TimesheetRecord[], { from, to }: DayWindow): TimesheetRecord[] {
  return entries
    .filter((entry) => entry.timesheet_start_time >= from && entry.timesheet_start_time < to)
    .sort((a, b) => b.timesheet_start_time - a.timesheet_start_time);
}

/** Milliseconds as "HH:mm": whole hours and whole minutes, seconds dropped. */
export function secondsToHms(duration: number): string {
  const hours = Math.floor(duration / 3_600_000);
  const minutes = Math.floor((duration - hours * 3_600_000) / 60_000);
  const pad = (value: number) => (value < 10 ? `0${value}` : String(value));
  return `${pad(hours)}:${pad(minutes)}`;
}

/** The entry's length; a running entry counts up to `now`. */
export function durationOf(entry: TimesheetRecord, now: number): number {
  return (isRunning(entry) ? now : entry.timesheet_end_time) - entry.timesheet_start_time;
}

/** The day's total as the summary shows it: cut to its first five characters. */
export function totaltimefunc(entries: TimesheetRecord[], now: number): string {
  const sum = entries.reduce((total, entry) => total + durationOf(entry, now), 0);
  return secondsToHms(sum).slice(0, 5);
}

/**
 * Whether a load of the current date turns the button to "Clock Out": a running entry of the
 * user's own in the whole answer. While the user's own uid is not known, any running entry counts.
 */
export function opensClockOut(answer: TimesheetRecord[], ownUid: string | undefined): boolean {
  return answer.some((entry) => isRunning(entry) && (!ownUid || entry.timesheet_assignee_uid === ownUid));
}

/** The list after a clock-out: the answer replaces the entry of the same id, or comes first. */
export function afterClockOut(listed: TimesheetRecord[], closed: TimesheetRecord): TimesheetRecord[] {
  const at = listed.findIndex((entry) => entry.timesheet_id === closed.timesheet_id);
  if (at < 0) return [closed, ...listed];
  return listed.map((entry, index) => (index === at ? closed : entry));
}

function isEmptyRecord(record: AssigneeSource | undefined | null): boolean {
  return !record || Object.keys(record).length === 0;
}

/** The three assignee fields of a record; none when the record is empty. */
export function assigneeFields(record: AssigneeSource | undefined | null): AssigneeFields {
  if (!record || isEmptyRecord(record)) return {};
  return {
    timesheet_assignee_uid: record.team_member_uid,
    timesheet_assignee_ref_id: record.team_member_reference_id,
    timesheet_assignee: record,
  };
}

export function clockInBody(now: number, isMember: boolean, own: AssigneeSource): ClockInBody {
  return { timesheet_start_time: now, ...(isMember ? { team: true } : {}), ...assigneeFields(own) };
}

export function clockOutBody(now: number, isMember: boolean, own: AssigneeSource): ClockOutBody {
  return { clock_out_time: now, ...(isMember ? { team: true } : {}), ...assigneeFields(own) };
}

/**
 * The saved entry: every field of the working copy, the marker for a member (none for the owner,
 * even when the entry carried one) and the editor's assignee in place of the entry's own.
 */
export function updateBody(
  entry: TimesheetRecord,
  assignee: AssigneeSource,
  isMember: boolean,
): TimesheetUpdateBody {
  const {
    team: _team,
    timesheet_assignee: _assignee,
    timesheet_assignee_uid: _uid,
    timesheet_assignee_ref_id: _ref,
    ...fields
  } = entry;
  const picked = assigneeFields(assignee);
  return {
    ...fields,
    ...(isMember ? { team: true } : {}),
    ...(picked.timesheet_assignee ? picked : { timesheet_assignee: {} }),
  } as TimesheetUpdateBody;
}

/**
 * The editor's time check: the end may not lie before the start. The instants are compared, not
 * their times of day, so an entry that ends on the day after its start saves.
 */
export function endsBeforeStart(start: number, end: number): boolean {
  return end < start;
}

export type AssigneeRow = 'hidden' | 'name' | 'add';

/** The editor's assignee row: none for a member who keeps only their own time. */
export function assigneeRow(key: string, assignee: AssigneeSource): AssigneeRow {
  if (key === 'VIEW_ADD_EDIT') return 'hidden';
  return typeof assignee.team_member_name === 'string' ? 'name' : 'add';
}

/** The name after "Time entry of", shown for keys with "ALL" when the assignee has one. */
export function entryOwnerName(entry: TimesheetRecord, key: string): string | undefined {
  if (!key.includes('ALL')) return undefined;
  const name = entry.timesheet_assignee?.team_member_name;
  return typeof name === 'string' && name !== '' ? name : undefined;
}
