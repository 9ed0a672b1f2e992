/*
 * Runs a table of HTTP requests against a backend started for each test, then a smaller table that
 * tries permission keys on the same week list. A case may first change the server's state in
 * memory; it then sends one request, compares the status and may look at the answer or at the
 * stored records. The server and the tokens are module variables filled before each test, so the
 * cases reach them through functions that run only inside a test. Cases delete, overwrite and add
 * events freely, and rely on the next test starting again from the scenario.
 */
import type { AppointmentRecord } from '../../../src/api/records/appointments';
import { SCHEDULER_EMAIL } from '../../state/seeds/appointments';
import { newYorkDecember } from '../../state/seeds/timesheets';
import { DEMO_OWNER_EMAIL } from '../../state/scenarios';
import { startServer, type RunningBackend } from '../../server';
import { DEFAULT_DEMO_PASSWORD } from '../../settings';
import { api, signIn, type Answer } from '../../testing/http';

// The schedule calls' contract in the schedule-members scenario: the owner; the scheduler, whose
// schedule key "VIEW_ADD_EDIT" lacks "DELETE" and "ALL", whose booking key is empty and whose
// request key is "VIEW"; and a member added per case with other keys.

const FROM = newYorkDecember(17, 0);
/**
 * The window is half open: the handler takes a start equal to FROM and leaves out a start equal to
 * TO.
 */
const TO = newYorkDecember(24, 15, 20);
const WEEK = `/api/appointments/findAllCombined/${FROM}/${TO}`;

let server: RunningBackend;
const tokens: Record<'owner' | 'scheduler', string> = { owner: '', scheduler: '' };

beforeEach(async () => {
  server = await startServer({
    scenario: 'schedule-members',
    settings: { demoPassword: DEFAULT_DEMO_PASSWORD },
  });
  tokens.owner = (await signIn(server.url, DEMO_OWNER_EMAIL, DEFAULT_DEMO_PASSWORD)).idToken;
  tokens.scheduler = (await signIn(server.url, SCHEDULER_EMAIL, DEFAULT_DEMO_PASSWORD)).idToken;
});
// The optional call matters when the first start fails: `server` is then still undefined, and the
// start's own error stays the one reported.
afterEach(async () => server?.close());

/**
 * Reads the server's state at each call, so a call after a request sees what that request changed.
 * A business without a collection gives an empty list.
 */
function events(business = 'biz_demo'): AppointmentRecord[] {
  return server.state.data.collections[business]?.appointments ?? [];
}

const partner = { partner_id: 'p1', partner_first_name: 'Tom', partner_email: 'tom@example.net' };
/**
 * A new object per call, so a case can spread its own changes over it. The offset is in seconds
 * east of UTC: -18000 / 3600 = -5 hours, New York's winter time.
 */
const valid = () => ({
  appointment_name: 'Visit',
  appointment_start_time: newYorkDecember(21, 9),
  appointment_end_time: newYorkDecember(21, 10),
  appointment_zone_offset: -18000,
  appointment_partner: partner,
  appointment_send_confirmation: true,
  appointment_reminders: [{ value: 1 }],
});
/**
 * A shallow copy, so a case can change fields without touching the server's record. For an unknown
 * id the spread of undefined gives {}, not an error.
 */
const stored = (id: string) => ({ ...events().find((entry) => entry.appointment_id === id)! });

/**
 * `body` is a function because the table is built while the module loads, before there is a server
 * for `stored` to read. `before` runs ahead of it, so a body may depend on state that `before`
 * set.
 */
type Case = {
  name: string;
  as: 'owner' | 'scheduler' | 'nobody';
  path: string;
  body?: () => object;
  before?: () => void;
  status: number;
  check?: (answer: Answer) => void;
};

/**
 * The combined list mixes events, which carry `appointment_id`, with workflows, which carry
 * `invoice_id`; the id that is present is taken.
 */
const ids = (answer: Answer) =>
  (answer.body as Record<string, unknown>[]).map((entry) => String(entry.appointment_id ?? entry.invoice_id));
/**
 * Drops records whose ids lack these prefixes and keeps the order of the answer, so the result can
 * still prove the sorting.
 */
const scheduleIds = (answer: Answer) =>
  ids(answer).filter((id) => id.startsWith('apt_') || id.startsWith('wf_sched'));

const create = '/api/appointments/create';
const update = '/api/appointments/update';
const remove = '/api/appointments/delete';

/**
 * Each entry pairs the field the error must name with the change that breaks it. An undefined
 * value disappears in JSON, so the server sees the field as missing. The end at 9 equals the start
 * in `valid()`, which is refused because an end must be later. In the last entry two lists have
 * length 1 and the third is absent, so the lengths differ.
 */
const invalid: [string, object][] = [
  ['appointment_name', { appointment_name: '' }],
  ['appointment_partner', { appointment_partner: undefined }],
  ['appointment_partner.partner_first_name', { appointment_partner: { partner_id: 'p1' } }],
  ['appointment_start_time', { appointment_start_time: '1797' }],
  ['appointment_end_time', { appointment_end_time: newYorkDecember(21, 9) }],
  ['appointment_zone_offset', { appointment_zone_offset: 50_401 }],
  ['appointment_zone_offset', { appointment_zone_offset: -3600.5 }],
  ['appointment_reminders', { appointment_reminders: [{ value: 0 }] }],
  ['appointment_reminders', { appointment_reminders: undefined }],
  ['appointment_send_confirmation', { appointment_send_confirmation: 'yes' }],
  ['multi_appointment_assignee', { multi_appointment_assignee: [{}], multi_appointment_assignee_uid: ['u'] }],
];

const cases: Case[] = [
  { name: 'a week without a token', as: 'nobody', path: WEEK, status: 401 },
  { name: "a member's week without the marker", as: 'scheduler', path: WEEK, status: 400 },
  { name: "the owner's week with the marker", as: 'owner', path: `${WEEK}?team=true`, status: 400 },
  {
    name: "a member's create without the marker in the body",
    as: 'scheduler',
    path: create,
    body: valid,
    status: 400,
  },
  {
    name: 'a window whose end is before its start',
    as: 'owner',
    path: `/api/appointments/findAllCombined/${TO}/${FROM}`,
    status: 400,
  },
  {
    name: 'a window not in integers',
    as: 'owner',
    path: `/api/appointments/findAllCombined/${FROM}.5/${TO}`,
    status: 400,
  },
  { name: 'a week without its window', as: 'owner', path: '/api/appointments/findAllCombined', status: 400 },
  {
    name: 'the owner gets every kind with a visit in the window, sorted by start',
    as: 'owner',
    path: WEEK,
    status: 200,
    // The comparison covers order as well as membership: events and workflows must come
    // interleaved by start time, not one kind after the other.
    check: (answer) =>
      expect(scheduleIds(answer)).toEqual([
        'apt_site_visit',
        'wf_sched_booking_crew',
        'wf_sched_request_crew',
        'apt_bare',
        'wf_sched_estimate',
        'apt_overnight',
        'wf_sched_invoice',
        'wf_sched_booking',
        'wf_sched_request',
        'apt_last_day',
      ]),
  },
  {
    name: 'a member without "ALL" gets only their own events and requests, and no bookings',
    as: 'scheduler',
    path: `${WEEK}?team=true`,
    status: 200,
    // Uses the unfiltered ids, so one extra record of whatever kind would fail the case.
    check: (answer) => expect(ids(answer)).toEqual(['wf_sched_request', 'apt_last_day']),
  },
  {
    name: 'a member\'s create without "ADD"',
    as: 'scheduler',
    path: create,
    // The new key lacks "ADD" while the body keeps the marker, so the 403 comes from the key and
    // not from the 400 for a missing marker.
    before: () => setSchedulerKey('VIEW_EDIT'),
    body: () => ({ ...valid(), team: true }),
    status: 403,
  },
  {
    name: 'a member\'s update without "EDIT"',
    as: 'scheduler',
    path: update,
    // The body is a complete stored event, which leaves the missing "EDIT" as the reason for the
    // refusal.
    before: () => setSchedulerKey('VIEW_ADD'),
    body: () => ({ ...stored('apt_last_day'), team: true }),
    status: 403,
  },
  {
    name: 'a member\'s delete without "DELETE"',
    as: 'scheduler',
    path: remove,
    // No `before` is needed here: the key the scenario gives the scheduler already lacks "DELETE".
    body: () => ({ appointment_id: 'apt_last_day', team: true }),
    status: 403,
  },
  ...invalid.map(([field, change]): Case => ({
    name: `a create naming ${field}`,
    as: 'owner',
    path: create,
    // The change is spread last, so it wins over the valid value of the same field.
    body: () => ({ ...valid(), ...change }),
    status: 400,
    // The anchor and the trailing space pin the whole field name: an error about
    // `appointment_partner.partner_first_name` does not pass for `appointment_partner`. The dot is
    // escaped so that it matches only a dot.
    check: (answer) => expect(answer.body.error).toMatch(new RegExp(`^${field.replace('.', '\\.')} `)),
  })),
  {
    name: 'an update checks its body as a create does',
    as: 'owner',
    path: update,
    // This end is an integer but not after the stored start, so it reaches the check that compares
    // the two.
    body: () => ({ ...stored('apt_overnight'), appointment_end_time: newYorkDecember(19, 21) }),
    status: 400,
    check: (answer) => expect(answer.body.error).toMatch(/^appointment_end_time /),
  },
  {
    name: "an update of another business's event",
    as: 'owner',
    path: update,
    // The foreign event really exists on the server, under another business. The 404 thus shows
    // that the lookup stays within the caller's business.
    before: () => {
      server.state.data.collections.biz_other = {
        appointments: [{ ...stored('apt_overnight'), appointment_id: 'apt_foreign' }],
      };
    },
    body: () => ({ ...valid(), appointment_id: 'apt_foreign' }),
    status: 404,
  },
  {
    name: 'a delete of an unknown event',
    as: 'owner',
    path: remove,
    body: () => ({ appointment_id: 'apt_none' }),
    status: 404,
  },
  {
    name: "a member's create stores the event without the marker and mails the confirmation",
    as: 'scheduler',
    path: create,
    body: () => ({ ...valid(), team: true }),
    status: 200,
    // The answer must equal the stored record, not just resemble the request. Comparing the whole
    // outbox also proves that exactly one mail was added.
    check: (answer) => {
      const id = String(answer.body.appointment_id);
      expect(answer.body).toMatchObject({ ...valid(), appointment_business_id: 'biz_demo' });
      expect(answer.body).not.toHaveProperty('team');
      expect(stored(id)).toEqual(answer.body);
      expect(server.state.data.outbox).toEqual([
        expect.objectContaining({ kind: 'event-confirmation', to: 'tom@example.net' }),
      ]);
    },
  },
  {
    name: 'a create with the confirmation off mails nothing',
    as: 'owner',
    path: create,
    body: () => ({ ...valid(), appointment_send_confirmation: false, appointment_reminders: [] }),
    status: 200,
    check: () => expect(server.state.data.outbox).toEqual([]),
  },
  {
    name: "the owner's update stores the body whole, keeps the business and answers {}",
    as: 'owner',
    path: update,
    // The body claims another business on purpose; the check below expects the stored event to
    // stay with `biz_demo`. The null assignee fields must be stored as sent.
    body: () => ({
      ...stored('apt_site_visit'),
      appointment_name: 'Changed',
      appointment_business_id: 'biz_other',
      appointment_assignee: null,
      appointment_assignee_uid: null,
      appointment_assignee_ref_id: null,
    }),
    status: 200,
    check: (answer) => {
      expect(answer.body).toEqual({});
      expect(stored('apt_site_visit')).toMatchObject({
        appointment_name: 'Changed',
        appointment_business_id: 'biz_demo',
        appointment_assignee: null,
      });
    },
  },
  {
    name: "the owner's delete removes the event",
    as: 'owner',
    path: remove,
    body: () => ({ appointment_id: 'apt_bare' }),
    status: 200,
    check: (answer) => {
      expect(answer.body).toEqual({});
      expect(events().map((entry) => entry.appointment_id)).not.toContain('apt_bare');
    },
  },
];

/**
 * Changes the scheduler's schedule key for the requests that follow and keeps the keys of the
 * other areas. The permissions are assigned as a new object instead of being written into the old
 * one.
 */
function setSchedulerKey(key: string) {
  const entry = server.state.data.teamMembers.find(
    (member) => member.record.team_member_email === SCHEDULER_EMAIL,
  )!;
  entry.record.team_member_permissions = {
    ...entry.record.team_member_permissions,
    schedule: { permission_key: key },
  };
}

describe('the schedule calls', () => {
  it.each(cases)('$name: $status', async ({ as, path, body, before, status, check }) => {
    // The order matters: `before` changes the state, then the body is built from it, then the
    // request goes out.
    before?.();
    const answer = await api(server.url, path, {
      token: as === 'nobody' ? undefined : tokens[as],
      body: body?.(),
    });
    expect(answer.status).toBe(status);
    check?.(answer);
  });

  // Each row overrides some areas and leaves the others as the scenario has them. With an empty
  // schedule key, for example, `apt_last_day` goes although it is the scheduler's own, while their
  // own request stays.
  it.each([
    ['an empty schedule key drops the events', { schedule: { permission_key: '' } }, ['wf_sched_request']],
    [
      '"ALL" in the request key gives every request',
      { request: { permission_key: 'VIEW_ALL' } },
      ['wf_sched_request_crew', 'apt_last_day', 'wf_sched_request'].sort(),
    ],
    [
      'the estimate and invoice keys give their records with visits',
      { estimate: { permission_key: 'VIEW_ALL' }, invoice: { permission_key: 'VIEW_ALL' } },
      ['wf_sched_estimate', 'wf_sched_invoice', 'wf_sched_request', 'apt_last_day'].sort(),
    ],
  ])('for a member, %s', async (_name, keys, expected) => {
    const entry = server.state.data.teamMembers.find(
      (member) => member.record.team_member_email === SCHEDULER_EMAIL,
    )!;
    entry.record.team_member_permissions = { ...entry.record.team_member_permissions, ...keys };
    const answer = await api(server.url, `${WEEK}?team=true`, { token: tokens.scheduler });
    // Both sides are sorted, so these rows test membership only; the owner's week above tests the
    // order.
    expect(
      ids(answer)
        .filter((id) => id.startsWith('apt_') || id.startsWith('wf_sched'))
        .sort(),
    ).toEqual(expected);
  });
});
