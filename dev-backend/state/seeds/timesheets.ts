// Time entries of the scenario businesses, at fixed dates around 17 December 2026. The times are
// New York's (UTC-5 in December), the zone the browser tests run in.
import { OWNER_PERMISSIONS, type TeamMemberRecord, type TimesheetRecord } from '../../records';
import type { StateData } from '../store';
import { DEMO_OWNER_EMAIL, MEMBER_EMAIL } from './accounts';

/** An instant of December 2026, New York time. */
export function newYorkDecember(day: number, hour: number, minute = 0): number {
  // Date.UTC counts months from 0, so 11 is December. An hour past 23 rolls into the next day:
  // (16, 22) becomes hour 27, which is 03:00 UTC on the 17th.
  return Date.UTC(2026, 11, day, hour + 5, minute);
}

type EntrySeed = {
  id: string;
  start: number;
  /**
   * 0 stands for an entry still running, as in ts_member_3.
   */
  end: number;
  note: string;
  assignee: TeamMemberRecord | Record<string, never>;
};

/**
 * Appends to the business's timesheets, creating the list first if needed. Ids are not checked for
 * duplicates, so a second call with the same seeds adds them again.
 */
function addEntries(state: StateData, businessId: string, seeds: EntrySeed[]): void {
  const entries = ((state.collections[businessId] ??= {}).timesheets ??= []);
  for (const seed of seeds) {
    const assignee = seed.assignee as Partial<TeamMemberRecord>;
    const entry: TimesheetRecord = {
      timesheet_id: seed.id,
      timesheet_start_time: seed.start,
      timesheet_end_time: seed.end,
      timesheet_name: seed.note,
      timesheet_assignee: seed.assignee,
    };
    // The empty assignee of ts_owner_5 has no uid, so that entry gets neither key, rather than two
    // keys holding undefined.
    if (assignee.team_member_uid) {
      entry.timesheet_assignee_uid = assignee.team_member_uid;
      entry.timesheet_assignee_ref_id = assignee.team_member_reference_id;
    }
    entries.push(entry);
  }
}

/** The demo owner's finished entries: an overnight one, one that starts at midnight, one without assignee. */
export function addOwnerTimesheets(state: StateData, businessId: string): void {
  // The owner is built here instead of being looked up in state.teamMembers; uid and reference id
  // are the same string, made from the business id.
  const owner: TeamMemberRecord = {
    team_member_uid: `owner_${businessId}`,
    team_member_reference_id: `owner_${businessId}`,
    team_member_name: state.businesses[businessId]?.profile.business_user_name ?? '',
    team_member_email: DEMO_OWNER_EMAIL,
    team_member_invite_accepted: 'ACTIVE',
    team_member_permissions: OWNER_PERMISSIONS,
  };
  // ts_owner_2 runs from 22:00 on the 16th to 02:00 on the 17th, so it overlaps the whole of
  // ts_owner_3, midnight to 01:00.
  addEntries(state, businessId, [
    {
      id: 'ts_owner_1',
      start: newYorkDecember(15, 8),
      end: newYorkDecember(15, 16, 30),
      note: 'Office wiring at Brooks Property Management',
      assignee: owner,
    },
    {
      id: 'ts_owner_2',
      start: newYorkDecember(16, 22),
      end: newYorkDecember(17, 2),
      note: 'Storm call-out: restored power overnight',
      assignee: owner,
    },
    {
      id: 'ts_owner_3',
      start: newYorkDecember(17, 0),
      end: newYorkDecember(17, 1),
      note: 'Starts exactly at midnight',
      assignee: owner,
    },
    {
      id: 'ts_owner_4',
      start: newYorkDecember(17, 9),
      end: newYorkDecember(17, 12, 30),
      note: 'Panel upgrade for Maria Alvarez',
      assignee: owner,
    },
    {
      id: 'ts_owner_5',
      start: newYorkDecember(17, 13, 15),
      end: newYorkDecember(17, 14, 45),
      note: 'Supplier pickup',
      assignee: {},
    },
  ]);
}

/** The member Jordan Lee's entries: finished ones and one running since 17 December 08:00. */
export function addMemberTimesheets(state: StateData, businessId: string): void {
  // addMember must have run for this business with MEMBER_EMAIL beforehand, as addReportsTeam
  // does. The business id is matched too, since teamMembers holds the members of different
  // businesses together.
  const member = state.teamMembers.find(
    (entry) => entry.businessId === businessId && entry.record.team_member_email === MEMBER_EMAIL,
  );
  // Without that member nothing is added and no error is raised.
  if (!member) return;
  const jordan = member.record;
  addEntries(state, businessId, [
    {
      id: 'ts_member_1',
      start: newYorkDecember(16, 8),
      end: newYorkDecember(16, 16),
      note: 'Rough-in at 88 Riverside Dr',
      assignee: jordan,
    },
    {
      id: 'ts_member_2',
      start: newYorkDecember(17, 6, 30),
      end: newYorkDecember(17, 7, 30),
      note: 'Picked up the van and materials',
      assignee: jordan,
    },
    { id: 'ts_member_3', start: newYorkDecember(17, 8), end: 0, note: '', assignee: jordan },
  ]);
}
