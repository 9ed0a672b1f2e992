/*
 * Runs a table of HTTP calls against the time entry routes, plus one permissions call, with a
 * server started for each test. A case may first alter the server's state, then sends its request
 * as the owner, the member or nobody, and has the status and often the answer checked. The tests
 * reach into the running server's data directly, both to prepare a case and to see what was
 * stored. Expected ids come from the scenario's seeds, so changing those can break cases here.
 */
import type { TimesheetRecord } from '../../records';
import { DEMO_OWNER_EMAIL, MEMBER_EMAIL } from '../../state/scenarios';
import { newYorkDecember } from '../../state/seeds/timesheets';
import { startServer, type RunningBackend } from '../../server';
import { DEFAULT_DEMO_PASSWORD } from '../../settings';
import { api, signIn, type Answer } from '../../testing/http';

// The time entry calls' contract, in the team-member scenario: the owner, and Jordan Lee whose key
// is "VIEW_ADD_EDIT" (own entries only) and who has been clocked in since 17 December 08:00.

const FROM = newYorkDecember(17, 0);
/**
 * Ends DAY and begins NEXT_DAY. Windows include their start and exclude their end, so an entry
 * starting exactly here belongs to NEXT_DAY.
 */
const TO = newYorkDecember(18, 0);
/**
 * Carries no marker: the member's cases append team=true, and the owner's must not.
 */
const DAY = `/api/timesheet/findAll/${FROM}/${TO}`;
const NEXT_DAY = `/api/timesheet/findAll/${TO}/${newYorkDecember(19, 0)}`;
/**
 * Written out instead of calling ownerUid, so a change of that format fails here.
 */
const OWNER_UID = 'owner_biz_demo';

let server: RunningBackend;
const tokens: Record<'owner' | 'member', string> = { owner: '', member: '' };

// Cases clock in, rename and overwrite entries, so each test needs its own server and tokens.
beforeEach(async () => {
  server = await startServer({ scenario: 'team-member', settings: { demoPassword: DEFAULT_DEMO_PASSWORD } });
  tokens.owner = (await signIn(server.url, DEMO_OWNER_EMAIL, DEFAULT_DEMO_PASSWORD)).idToken;
  tokens.member = (await signIn(server.url, MEMBER_EMAIL, DEFAULT_DEMO_PASSWORD)).idToken;
});
// The optional call keeps the cleanup from failing too when the very first start did not succeed.
afterEach(async () => server?.close());

/**
 * Returns the live list, not a copy; cases that write to its entries depend on that.
 */
function entries(): TimesheetRecord[] {
  return server.state.data.collections.biz_demo!.timesheets!;
}

/**
 * Looked up afresh on each call because the server changes between tests. The e-mail still finds
 * the entry after a rename.
 */
function jordan() {
  return server.state.data.teamMembers.find((entry) => entry.record.team_member_email === MEMBER_EMAIL)!;
}

/**
 * A shallow copy, so overriding fields for a request body leaves the stored entry alone. Despite
 * the name, it also serves the running ts_member_3.
 */
function finished(id: string): TimesheetRecord {
  return { ...entries().find((entry) => entry.timesheet_id === id)! };
}

/**
 * body and before are functions because the table is built while the file loads, before a server
 * exists.
 */
type Case = {
  name: string;
  as: 'owner' | 'member' | 'nobody';
  path: string;
  body?: () => object;
  before?: () => void;
  status: number;
  check?: (answer: Answer) => void;
};

/**
 * Sorted, so the server's order does not matter, but expected lists must be written in sorted
 * order.
 */
const ids = (answer: Answer) => (answer.body as TimesheetRecord[]).map((entry) => entry.timesheet_id).sort();

const cases: Case[] = [
  { name: 'a list without a token', as: 'nobody', path: DAY, status: 401 },
  { name: "a member's list without the marker", as: 'member', path: DAY, status: 400 },
  { name: "the owner's list with the marker", as: 'owner', path: `${DAY}?team=true`, status: 400 },
  {
    name: 'a clock-in without the marker in the body',
    as: 'member',
    path: '/api/timesheet/clock-in',
    body: () => ({ timesheet_start_time: TO }),
    status: 400,
  },
  {
    name: 'a member with an empty timesheet key',
    as: 'member',
    path: `${DAY}?team=true`,
    // Other areas keep their keys, so the refusal turns on the timesheet key.
    before: () => {
      const record = jordan().record;
      record.team_member_permissions = {
        ...record.team_member_permissions,
        timesheet: { permission_key: '' },
      };
    },
    status: 403,
  },
  {
    name: 'a window whose end is not after its start',
    as: 'owner',
    path: `/api/timesheet/findAll/${TO}/${FROM}`,
    status: 400,
  },
  { name: 'a list without its window', as: 'owner', path: '/api/timesheet/findAll', status: 400 },
  {
    name: 'a window that is not in integers',
    as: 'owner',
    path: `/api/timesheet/findAll/${FROM}.5/${TO}`,
    status: 400,
  },
  {
    name: "the owner sees everyone's entries of the window, the one at its very start included",
    as: 'owner',
    path: DAY,
    status: 200,
    check: (answer) =>
      expect(ids(answer)).toEqual(['ts_member_2', 'ts_member_3', 'ts_owner_3', 'ts_owner_4', 'ts_owner_5']),
  },
  {
    name: 'a member without "ALL" sees only their own',
    as: 'member',
    path: `${DAY}?team=true`,
    status: 200,
    check: (answer) => expect(ids(answer)).toEqual(['ts_member_2', 'ts_member_3']),
  },
  {
    name: "a member's next day lists their entry running since the day before",
    as: 'member',
    path: `${NEXT_DAY}?team=true`,
    status: 200,
    // The entry starts before this window and is listed only because its end is 0 and it is the
    // caller's own.
    check: (answer) => expect(ids(answer)).toEqual(['ts_member_3']),
  },
  {
    name: "the owner's next day leaves out another person's entry that started the day before",
    as: 'owner',
    path: NEXT_DAY,
    status: 200,
    // Seeing everyone's entries does not extend the running-entry exception to other people, so
    // ts_member_3 stays out.
    check: (answer) => expect(ids(answer)).toEqual([]),
  },
  {
    name: 'a clock-in keeps a copy of the assignee that later changes of the member do not rewrite',
    as: 'member',
    path: '/api/timesheet/clock-in',
    before: () => {
      // Closes the seeded running entry, since the clock-in would otherwise answer 409. Any end
      // other than 0 counts as closed.
      entries().find((entry) => entry.timesheet_id === 'ts_member_3')!.timesheet_end_time = TO - 1;
    },
    body: () => ({ timesheet_start_time: TO, team: true }),
    status: 200,
    check: (answer) => {
      const name = answer.body.timesheet_assignee.team_member_name as string;
      expect(name).toBe('Jordan Lee');
      // Written straight into the stored member record: if clockIn kept a reference instead of a
      // clone, the entry would show the new name.
      jordan().record.team_member_name = 'Renamed Later';
      const kept = entries().find((entry) => entry.timesheet_id === answer.body.timesheet_id)!;
      expect(kept.timesheet_assignee?.team_member_name).toBe(name);
    },
  },
  {
    name: 'a second clock-in',
    as: 'member',
    path: '/api/timesheet/clock-in',
    body: () => ({ timesheet_start_time: TO, team: true }),
    status: 409,
    check: (answer) => expect(answer.body.error).toMatch(/already clocked in/),
  },
  {
    name: 'a clock-in whose start is not an integer',
    as: 'owner',
    path: '/api/timesheet/clock-in',
    // Digits in a text are not converted; the field must be a number.
    body: () => ({ timesheet_start_time: '1797' }),
    status: 400,
  },
  {
    name: 'a clock-in for someone else',
    as: 'owner',
    path: '/api/timesheet/clock-in',
    // Even the owner, who sees everyone's entries, may clock only their own time.
    body: () => ({ timesheet_start_time: TO, timesheet_assignee_uid: jordan().record.team_member_uid }),
    status: 403,
  },
  {
    name: 'a clock-in without the assignee fields, as the caller',
    as: 'owner',
    path: '/api/timesheet/clock-in',
    body: () => ({ timesheet_start_time: TO }),
    status: 200,
    check: (answer) =>
      expect(answer.body).toMatchObject({
        timesheet_start_time: TO,
        timesheet_end_time: 0,
        timesheet_assignee_uid: OWNER_UID,
        timesheet_assignee: { team_member_name: 'Sam Carter' },
      }),
  },
  {
    name: 'a clock-out with nothing running',
    as: 'owner',
    path: '/api/timesheet/clock-out',
    // The member's running entry does not count, because the search also matches the caller's uid.
    body: () => ({ clock_out_time: TO }),
    status: 404,
  },
  {
    name: 'a clock-out before the start',
    as: 'member',
    path: '/api/timesheet/clock-out',
    // FROM is midnight, eight hours before the running entry's 08:00 start.
    body: () => ({ clock_out_time: FROM, team: true }),
    status: 400,
  },
  {
    name: "a member's clock-out closes their running entry",
    as: 'member',
    path: '/api/timesheet/clock-out',
    body: () => ({ clock_out_time: TO, team: true }),
    status: 200,
    check: (answer) =>
      expect(answer.body).toMatchObject({ timesheet_id: 'ts_member_3', timesheet_end_time: TO }),
  },
  {
    name: 'an update of a running entry',
    as: 'owner',
    path: '/api/timesheet/update',
    // The stored end of 0 decides, so sending a real end cannot turn an update into a clock-out.
    body: () => ({ ...finished('ts_member_3'), timesheet_end_time: TO }),
    status: 400,
  },
  {
    name: 'an update whose end lies before its start',
    as: 'owner',
    path: '/api/timesheet/update',
    // Needs ts_owner_4 to start after FROM, because an end equal to the start is accepted.
    body: () => ({ ...finished('ts_owner_4'), timesheet_end_time: FROM }),
    status: 400,
  },
  {
    name: 'an update of someone else\'s entry by a member without "ALL"',
    as: 'member',
    path: '/api/timesheet/update',
    body: () => ({ ...finished('ts_owner_4'), team: true }),
    status: 403,
  },
  {
    name: 'a member giving their entry to someone else',
    as: 'member',
    path: '/api/timesheet/update',
    // The stored entry is the member's own, so the refusal comes from the new assignee uid.
    body: () => ({ ...finished('ts_member_2'), timesheet_assignee_uid: OWNER_UID, team: true }),
    status: 403,
  },
  {
    name: "another business's entry",
    as: 'owner',
    path: '/api/timesheet/update',
    // The update searches only the caller's business, so this entry gives a 404, not a 403.
    before: () => {
      server.state.data.collections.biz_other = {
        timesheets: [{ timesheet_id: 'ts_foreign', timesheet_start_time: FROM, timesheet_end_time: TO }],
      };
    },
    body: () => ({ timesheet_id: 'ts_foreign', timesheet_start_time: FROM, timesheet_end_time: TO }),
    status: 404,
  },
  {
    name: "the owner's update with a member of the team as assignee",
    as: 'owner',
    path: '/api/timesheet/update',
    body: () => ({
      ...finished('ts_owner_5'),
      timesheet_name: 'Changed',
      timesheet_assignee: jordan().record,
      timesheet_assignee_uid: jordan().record.team_member_uid,
      timesheet_assignee_ref_id: jordan().record.team_member_reference_id,
    }),
    status: 200,
    // The update answers with an empty object, so its effect is read back from the store.
    check: (answer) => {
      expect(answer.body).toEqual({});
      expect(finished('ts_owner_5')).toMatchObject({
        timesheet_name: 'Changed',
        timesheet_assignee_uid: jordan().record.team_member_uid,
      });
    },
  },
];

describe('the time entry calls', () => {
  // The order matters: before changes the state, body then reads it, and the status is compared
  // before check looks at the answer.
  it.each(cases)('$name: $status', async ({ as, path, body, before, status, check }) => {
    before?.();
    const answer = await api(server.url, path, {
      token: as === 'nobody' ? undefined : tokens[as],
      body: body?.(),
    });
    expect(answer.status).toBe(status);
    check?.(answer);
  });

  // Must match the uid that the owner's clock-in stores, since entries are matched to people by
  // this string.
  it('gives the owner their own uid in the permissions answer', async () => {
    const answer = await api(server.url, '/api/team/get-permissions', { token: tokens.owner });
    expect(answer.body).toMatchObject({ team_member_uid: OWNER_UID, team_member_reference_id: OWNER_UID });
  });
});
