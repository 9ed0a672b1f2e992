// Time entries: one stretch of work of one person of the business, and the bodies of the calls that
// start, end and correct one. Imported from this file, not the records index, so that the start of
// the app does not carry it.
import * as v from './v';

import { plainObject } from './plain';
import type { TeamMemberRecord } from './team';

const text = v.string('must be a text');

/** The person whose time it is: a whole team-member copy, or an empty record. */
const AssigneeSchema = plainObject(
  v.looseObject({ team_member_name: v.optional(text) }, 'must be a JSON object'),
  'must be a JSON object',
);

/**
 * One time entry. It runs while `timesheet_end_time` is the number 0, so both times are checked as
 * numbers: an end sent as text would never read as running. Further fields travel back unchanged.
 */
export const TimesheetRecordSchema = plainObject(
  v.looseObject(
    {
      timesheet_id: v.union([text, v.number()], 'must be a text or a number'),
      timesheet_start_time: v.number('must be a number'),
      timesheet_end_time: v.number('must be a number'),
      timesheet_name: v.nullish(text),
      timesheet_assignee: v.nullish(AssigneeSchema),
      timesheet_assignee_uid: v.nullish(text),
      timesheet_assignee_ref_id: v.nullish(text),
    },
    'must be a JSON object',
  ),
  'must be a JSON object',
);
export type TimesheetRecord = v.InferOutput<typeof TimesheetRecordSchema>;

export const TimesheetListSchema = v.array(TimesheetRecordSchema, 'must be a list');

/** The signed-in user's own record, or an empty one while it is not known. */
export type AssigneeSource = Partial<TeamMemberRecord> & Record<string, unknown>;

/** The three assignee fields; all left out when the record is empty. */
export type AssigneeFields = {
  timesheet_assignee_uid?: string;
  timesheet_assignee_ref_id?: string;
  timesheet_assignee?: AssigneeSource;
};

export type ClockInBody = { timesheet_start_time: number; team?: true } & AssigneeFields;

export type ClockOutBody = { clock_out_time: number; team?: true } & AssigneeFields;

export type TimesheetUpdateBody = Omit<TimesheetRecord, 'team'> & { team?: true } & AssigneeFields;
