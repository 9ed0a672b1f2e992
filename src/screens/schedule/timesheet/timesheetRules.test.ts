/*
 * Checks the timesheet rules as plain functions: each case builds entries with `entry` and
 * instants with `at`, calls one rule and compares the result. No screen, network or real clock
 * takes part, since `now` is passed in wherever a rule needs it. An end time of 0 marks a running
 * entry throughout, and `ME` is the assignee the body cases share. Many cases sit on a boundary,
 * where `<` and `<=` would give different answers.
 */
import type { TimesheetRecord } from '../../../api/records/timesheet';
import { dayWindow } from './dates';
import {
  afterClockOut,
  assigneeRow,
  clockInBody,
  clockOutBody,
  endsBeforeStart,
  entriesOfDay,
  opensClockOut,
  secondsToHms,
  totaltimefunc,
  updateBody,
} from './timesheetRules';

/**
 * Months count from zero in `Date`, so 11 is December. The instants are built in the machine's
 * local zone, so the day windows must be cut in that same zone for the listing cases to hold.
 */
const at = (day: number, hour: number, minute = 0) => new Date(2026, 11, day, hour, minute).getTime();
const HOUR = 3_600_000;

/**
 * An `end` of 0 makes the entry a running one. `extra` is spread last, so it can add assignee
 * fields or override the three basic ones.
 */
function entry(
  id: string,
  start: number,
  end: number,
  extra: Partial<TimesheetRecord> = {},
): TimesheetRecord {
  return { timesheet_id: id, timesheet_start_time: start, timesheet_end_time: end, ...extra };
}

const ME = { team_member_uid: 'tm_me', team_member_reference_id: 'ref_me', team_member_name: 'Me' };

describe('entriesOfDay', () => {
  it('lists each entry on its start day only, the first instant included, newest first', () => {
    // The window is half open: an entry at `day.from` belongs to the 17th, one at `day.to` to the
    // 18th. The overnight entry runs from 22:00 on the 16th to 2:00 on the 17th and counts for the
    // 16th alone, because its end is not looked at.
    const day = dayWindow(at(17, 15));
    const entries = [
      entry('midnight', day.from, day.from + HOUR),
      entry('morning', at(17, 8), at(17, 9)),
      entry('overnight', at(16, 22), at(17, 2)),
      entry('evening', at(17, 18), at(18, 1)),
      entry('next-midnight', day.to, day.to + HOUR),
    ];
    expect(entriesOfDay(entries, day).map((row) => row.timesheet_id)).toEqual([
      'evening',
      'morning',
      'midnight',
    ]);
    expect(entriesOfDay(entries, dayWindow(at(16, 12))).map((row) => row.timesheet_id)).toEqual([
      'overnight',
    ]);
    // The row that the 17th left out turns up here, so neighbouring windows leave no gap and share
    // no entry.
    expect(entriesOfDay(entries, dayWindow(at(18, 12))).map((row) => row.timesheet_id)).toEqual([
      'next-midnight',
    ]);
  });
});

describe('secondsToHms and totaltimefunc', () => {
  // 5,400,000 ms is one whole hour with 1,800,000 ms left, which is 30 minutes. 59,999 ms stays at
  // 00:00, since a minute not yet full is dropped rather than rounded.
  it.each([
    [5_400_000, '01:30'],
    [36_000_000, '10:00'],
    [59_999, '00:00'],
    [0, '00:00'],
  ])('writes %p ms as %p', (ms, text) => {
    expect(secondsToHms(ms)).toBe(text);
  });

  it('cuts a total of 100 hours 5 minutes to five characters and counts a running entry up to now', () => {
    // `secondsToHms` gives "100:05" here, and the cut to five characters leaves "100:0".
    expect(totaltimefunc([entry('a', 0, 100 * HOUR + 5 * 60_000)], 0)).toBe('100:0');
    // The finished entry adds one hour. The running one started at 10 hours and is measured up to
    // 10.5 hours, which adds 30 minutes. A start of 0 does not make an entry running.
    expect(totaltimefunc([entry('a', 0, HOUR), entry('b', 10 * HOUR, 0)], 10.5 * HOUR)).toBe('01:30');
    expect(totaltimefunc([], 0)).toBe('00:00');
  });
});

describe('clock bodies', () => {
  it.each([
    [
      'owner, own record',
      false,
      ME,
      ['timesheet_start_time', 'timesheet_assignee_uid', 'timesheet_assignee_ref_id', 'timesheet_assignee'],
    ],
    [
      'member, own record',
      true,
      ME,
      [
        'timesheet_start_time',
        'team',
        'timesheet_assignee_uid',
        'timesheet_assignee_ref_id',
        'timesheet_assignee',
      ],
    ],
    ['owner, record not loaded', false, {}, ['timesheet_start_time']],
    ['member, record not loaded', true, {}, ['timesheet_start_time', 'team']],
  ])('%s sends its fields in order', (_name, member, own, keys) => {
    const body = clockInBody(42, member, own);
    // `Object.keys` follows insertion order, so moving a spread in the body builder fails this
    // check even when the fields stay the same.
    expect(Object.keys(body)).toEqual(keys);
    expect(body.timesheet_start_time).toBe(42);
    const out = clockOutBody(43, member, own);
    // The two bodies differ in their time field alone; `slice(1)` drops the clock-in's and keeps
    // the rest in order.
    expect(Object.keys(out)).toEqual(['clock_out_time', ...keys.slice(1)]);
    if (keys.length > 2)
      expect(out).toMatchObject({ timesheet_assignee_uid: 'tm_me', timesheet_assignee: ME });
  });
});

describe('updateBody', () => {
  // `extra_field` is a name `updateBody` does not mention, so it shows that the rest spread
  // carries such fields through to the saved body.
  const assigned = entry('t1', at(17, 8), at(17, 9), {
    timesheet_name: 'Panel',
    team: true,
    extra_field: 'kept',
    timesheet_assignee: { team_member_name: 'Old' },
    timesheet_assignee_uid: 'tm_old',
    timesheet_assignee_ref_id: 'ref_old',
  } as Partial<TimesheetRecord>);

  it.each([
    ['the owner drops team even when the entry carried one', false, ME, { team: undefined }],
    ['a member carries team true', true, ME, { team: true }],
  ])('%s', (_name, member, assignee, expected) => {
    const body = updateBody(assigned, assignee, member);
    expect(body.team).toBe(expected.team);
    // A key holding `undefined` would pass the check above too; this one proves that the owner's
    // body has no `team` key.
    expect('team' in body).toBe(member);
    expect(body).toMatchObject({
      extra_field: 'kept',
      timesheet_name: 'Panel',
      timesheet_assignee_uid: 'tm_me',
    });
  });

  it("replaces the entry's assignee with the picked one, and sends {} and no ids without one", () => {
    expect(updateBody(assigned, ME, false)).toMatchObject({
      timesheet_assignee: ME,
      timesheet_assignee_uid: 'tm_me',
      timesheet_assignee_ref_id: 'ref_me',
    });
    // An assignee without keys yields no assignee fields, so `updateBody` falls back to an empty
    // `timesheet_assignee`.
    const bare = updateBody(entry('t2', 1, 2), {}, false);
    expect(bare.timesheet_assignee).toEqual({});
    expect('timesheet_assignee_uid' in bare || 'timesheet_assignee_ref_id' in bare).toBe(false);
  });
});

describe('opensClockOut', () => {
  const mine = entry('mine', at(17, 8), 0, { timesheet_assignee_uid: 'tm_me' });
  const colleague = entry('theirs', at(17, 8), 0, { timesheet_assignee_uid: 'tm_other' });
  const finished = entry('done', at(17, 6), at(17, 7), { timesheet_assignee_uid: 'tm_me' });
  // Started at 20:00 on the 16th and still open: `opensClockOut` looks at no dates, so such an
  // entry counts as well.
  const yesterday = entry('old', at(16, 20), 0, { timesheet_assignee_uid: 'tm_me' });

  it.each([
    ["the user's own running entry", [finished, mine], 'tm_me', true],
    ["only a colleague's running entry", [finished, colleague], 'tm_me', false],
    ['no running entry', [finished], 'tm_me', false],
    ['an own entry running since yesterday', [yesterday], 'tm_me', true],
    ["a colleague's running entry while the own uid is unknown", [colleague], undefined, true],
  ])('%s', (_name, answer, uid, expected) => {
    expect(opensClockOut(answer, uid)).toBe(expected);
  });
});

describe('afterClockOut', () => {
  it('replaces the closed entry in place, keeps others running, and puts an unlisted answer first', () => {
    const colleague = entry('theirs', 3, 0);
    const mine = entry('mine', 2, 0);
    // Same id as `mine` but another object, so the match has to go by `timesheet_id`.
    const closed = entry('mine', 2, 5);
    expect(afterClockOut([colleague, mine], closed)).toEqual([colleague, closed]);
    expect(afterClockOut([colleague], closed)).toEqual([closed, colleague]);
  });
});

describe('editor rules', () => {
  // Full instants are compared: 22:00 on the 16th lies before 2:00 on the 17th but after 2:00 on
  // the 16th. Equal instants save, because the check is a strict `<`.
  it.each([
    ['22:00 to 2:00 the next day saves', at(16, 22), at(17, 2), false],
    ['22:00 to 2:00 the same day is refused', at(16, 22), at(16, 2), true],
    ['9:00 to 8:59 is refused', at(17, 9), at(17, 8, 59), true],
    ['9:15 to 9:15 saves', at(17, 9, 15), at(17, 9, 15), false],
    ['9:00 to 17:00 saves', at(17, 9), at(17, 17), false],
  ])('%s', (_name, start, end, refused) => {
    expect(endsBeforeStart(start, end)).toBe(refused);
  });

  // The member key is matched whole, so the longer key that begins with the same text does not
  // hide the row.
  it.each([
    ['VIEW_ADD_EDIT', {}, 'hidden'],
    ['VIEW_ADD_EDIT', ME, 'hidden'],
    ['VIEW_ADD_EDIT_ALL', {}, 'add'],
    ['VIEW_ADD_EDIT_ALL', ME, 'name'],
  ])('key %p with assignee %# shows %p', (key, assignee, row) => {
    expect(assigneeRow(key, assignee)).toBe(row);
  });
});
