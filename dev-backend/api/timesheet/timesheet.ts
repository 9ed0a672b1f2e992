// Time entries of the caller's business: one window's list, clock-in and clock-out of the caller's
// own time, and the correction of a finished entry. A member whose timesheet key lacks "ALL" reaches
// only their own entries; the owner and "ALL" members reach everyone's.
import { apiPaths } from '../../../src/api/paths';
import { hasKey, isObject, type JsonObject } from '../../input';
import { permissionKey, type TeamMemberRecord, type TimesheetRecord } from '../../records';
import { randomId } from '../../secrets';
import { ownerRow } from '../team/members';
import { StatusError, type ApiContext, type ApiRoute, type Caller, bodyRoute } from '../route';

/** The caller's own team-member record: the member's, or the owner's row of the team lists. */
function ownRecord(context: ApiContext): TeamMemberRecord {
  const { caller } = context;
  return caller.role === 'member' ? caller.member.record : ownerRow(context);
}

function seesEveryone(caller: Caller): boolean {
  return (
    caller.role === 'owner' ||
    (caller.role !== 'none' && permissionKey(caller.permissions, 'timesheet').includes('ALL'))
  );
}

function isInteger(value: unknown): value is number {
  return typeof value === 'number' && Number.isSafeInteger(value);
}

function integerField(body: JsonObject, key: string): number {
  const value = body[key];
  if (!isInteger(value)) throw new StatusError(400, `${key} must be an integer (epoch milliseconds)`);
  return value;
}

/** A clock body may name its assignee, but only as the caller: anyone else is refused. */
function checkOwnAssignee(body: JsonObject, own: TeamMemberRecord): void {
  const uid = body.timesheet_assignee_uid;
  const ref = body.timesheet_assignee_ref_id;
  const record = isObject(body.timesheet_assignee) ? body.timesheet_assignee : undefined;
  const named = [uid, ref, record?.team_member_uid, record?.team_member_reference_id];
  const wanted = [
    own.team_member_uid,
    own.team_member_reference_id,
    own.team_member_uid,
    own.team_member_reference_id,
  ];
  if (named.some((value, index) => value !== undefined && value !== wanted[index])) {
    throw new StatusError(403, 'Time can only be clocked for the signed-in user');
  }
}

function runningOf(entries: TimesheetRecord[], uid: string): TimesheetRecord | undefined {
  return entries.find((entry) => entry.timesheet_end_time === 0 && entry.timesheet_assignee_uid === uid);
}

/** The uids of the people of the business: the owner's row and every member. */
function teamUids(context: ApiContext): Set<string> {
  const members = context.store.data.teamMembers.filter((entry) => entry.businessId === context.businessId);
  return new Set([
    ownerRow(context).team_member_uid,
    ...members.map((entry) => entry.record.team_member_uid),
  ]);
}

function list(context: ApiContext): TimesheetRecord[] {
  const { from, to } = context.params;
  if (!/^-?\d+$/.test(from ?? '') || !/^-?\d+$/.test(to ?? '') || Number(from) >= Number(to)) {
    throw new StatusError(400, 'from and to must be integers (epoch milliseconds) with from before to');
  }
  const own = ownRecord(context).team_member_uid;
  const everyone = seesEveryone(context.caller);
  // The caller's own running entry comes with every window, whatever day it started: the screen
  // offers "Clock Out" from it, also after midnight.
  const listed = (entry: TimesheetRecord) =>
    (entry.timesheet_start_time >= Number(from) && entry.timesheet_start_time < Number(to)) ||
    (entry.timesheet_end_time === 0 && entry.timesheet_assignee_uid === own);
  return context.store
    .records(context.businessId, 'timesheets')
    .filter(listed)
    .filter((entry) => everyone || entry.timesheet_assignee_uid === own);
}

function clockIn(context: ApiContext): TimesheetRecord {
  const start = integerField(context.body, 'timesheet_start_time');
  const own = ownRecord(context);
  checkOwnAssignee(context.body, own);
  const entries = context.store.records(context.businessId, 'timesheets');
  if (runningOf(entries, own.team_member_uid)) {
    throw new StatusError(409, 'You are already clocked in: clock out first');
  }
  const entry: TimesheetRecord = {
    timesheet_id: `ts_${randomId(16)}`,
    timesheet_start_time: start,
    timesheet_end_time: 0,
    timesheet_name: '',
    // A copy as it is now: a later change of the member's record does not rewrite past entries.
    timesheet_assignee: structuredClone(own),
    timesheet_assignee_uid: own.team_member_uid,
    timesheet_assignee_ref_id: own.team_member_reference_id,
  };
  entries.push(entry);
  return entry;
}

function clockOut(context: ApiContext): TimesheetRecord {
  const end = integerField(context.body, 'clock_out_time');
  const own = ownRecord(context);
  checkOwnAssignee(context.body, own);
  const running = runningOf(context.store.records(context.businessId, 'timesheets'), own.team_member_uid);
  if (!running) throw new StatusError(404, 'Nothing is running: clock in first');
  if (end < running.timesheet_start_time)
    throw new StatusError(400, "clock_out_time lies before the entry's start");
  running.timesheet_end_time = end;
  return running;
}

function update(context: ApiContext): object {
  const { body } = context;
  const entries = context.store.records(context.businessId, 'timesheets');
  const at = entries.findIndex((entry) => entry.timesheet_id === body.timesheet_id);
  if (at < 0) throw new StatusError(404, 'No time entry with this timesheet_id in this business');
  const stored = entries[at];
  const start = integerField(body, 'timesheet_start_time');
  const end = integerField(body, 'timesheet_end_time');
  if (stored.timesheet_end_time === 0 || end === 0)
    throw new StatusError(400, 'A running entry cannot be changed');
  if (end < start) throw new StatusError(400, 'timesheet_end_time lies before timesheet_start_time');
  if (hasKey(body, 'timesheet_name') && typeof body.timesheet_name !== 'string') {
    throw new StatusError(400, 'timesheet_name must be a text');
  }

  const assignee = isObject(body.timesheet_assignee) ? body.timesheet_assignee : {};
  const uid = typeof body.timesheet_assignee_uid === 'string' ? body.timesheet_assignee_uid : undefined;
  const ownUid = ownRecord(context).team_member_uid;
  if (!seesEveryone(context.caller)) {
    if (stored.timesheet_assignee_uid !== ownUid)
      throw new StatusError(403, "This time entry is someone else's");
    if (uid !== ownUid) throw new StatusError(403, 'Only your own time entries are yours to change');
  } else if (uid !== undefined && !teamUids(context).has(uid)) {
    throw new StatusError(403, 'The assignee is not a member of this business');
  }

  const {
    timesheet_assignee_uid: _uid,
    timesheet_assignee_ref_id: _ref,
    timesheet_assignee: _assignee,
    ...rest
  } = body;
  entries[at] = {
    ...rest,
    timesheet_id: stored.timesheet_id,
    timesheet_start_time: start,
    timesheet_end_time: end,
    timesheet_assignee: assignee,
    ...(uid === undefined
      ? {}
      : {
          timesheet_assignee_uid: uid,
          timesheet_assignee_ref_id:
            typeof body.timesheet_assignee_ref_id === 'string' ? body.timesheet_assignee_ref_id : undefined,
        }),
  };
  return {};
}

export const timesheetRoutes: ApiRoute[] = [
  ...[`${apiPaths.timesheetFindAll}/:from/:to`, apiPaths.timesheetFindAll].map(
    // Without the window the list is a 400 like any other window that does not fit.
    (path): ApiRoute => ({
      method: 'GET',
      path,
      marker: 'query',
      permission: { area: 'timesheet', action: 'VIEW' },
      handler: list,
    }),
  ),
  bodyRoute(apiPaths.timesheetClockIn, { area: 'timesheet', action: 'VIEW' }, clockIn),
  bodyRoute(apiPaths.timesheetClockOut, { area: 'timesheet', action: 'VIEW' }, clockOut),
  bodyRoute(apiPaths.timesheetUpdate, { area: 'timesheet', action: 'EDIT' }, update),
];
