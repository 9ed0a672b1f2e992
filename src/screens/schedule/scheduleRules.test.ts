/*
 * Covers the schedule list's rules: the week window, the order and filtering of rows, the time
 * range and the texts of a card. The window depends on the zone, so it is computed through
 * `runInZone` for New York and compared with fixed UTC instants. The other groups call the
 * functions directly with local instants. Entries are bare records, since the rules tell the kinds
 * apart by which fields are present.
 */
import { runInZone } from '../../testing/inZone';
import { assigneeLine, cardTexts, scheduleRows, timeRange, type ScheduleEntry } from './scheduleRules';

// Local instants: the tests hold in whatever zone the worker runs in.
const at = (month: number, day: number, hour: number, minute = 0, year = 2026) =>
  new Date(year, month - 1, day, hour, minute).getTime();

describe('weekWindow in New York', () => {
  // Runs while the group is being set up, so the three windows exist before its tests start; each
  // case then picks its window by index. The snippet is a string, so a renamed function or path
  // has to be changed here by hand.
  const { zone, value } = runInZone<{ from: number; to: number }[]>(
    'America/New_York',
    `const { weekWindow, pickedDayAt } = load('src/screens/schedule/scheduleRules.ts');
     const opened = Date.UTC(2026, 11, 17, 20, 20);
     out([
       weekWindow(opened),
       weekWindow(pickedDayAt(new Date(2026, 11, 20), opened)),
       weekWindow(new Date(2027, 2, 10, 15, 20)),
     ]);`,
  );

  // The UTC values below hold only in New York, so this shows first that the zone took effect.
  it('runs in the zone asked for', () => expect(zone).toBe('America/New_York'));

  // In winter New York is five hours behind UTC, so midnight is 5:00 UTC and 15:20 is 20:20 UTC.
  // The day picked on the strip has no clock time of its own: `pickedDayAt` gives it 15:20, which
  // is why its window ends on 27 December at 20:20 UTC and not at midnight.
  it.each([
    ['opened on 17 Dec at 15:20', 0, Date.UTC(2026, 11, 17, 5), Date.UTC(2026, 11, 24, 20, 20)],
    ['20 Dec picked later', 1, Date.UTC(2026, 11, 20, 5), Date.UTC(2026, 11, 27, 20, 20)],
    // 10 March 15:20 EST to 17 March 15:20 EDT: seven calendar days, 167 hours.
    ['across the change to summer time', 2, Date.UTC(2027, 2, 10, 5), Date.UTC(2027, 2, 17, 19, 20)],
  ])('%s', (_name, index, from, to) => {
    expect(value[index]).toEqual({ from, to });
  });
});

describe('scheduleRows', () => {
  // Having `appointment_name` is what makes an entry an event row; a workflow is known by
  // `invoice_id` together with its type.
  const event = (id: string): ScheduleEntry => ({ appointment_id: id, appointment_name: id });
  const workflow = (id: string, type: string): ScheduleEntry => ({
    invoice_id: id,
    invoice_workflow_type: type,
  });
  // Sorted by start across the kinds, as the backend answers: the last-day event comes after the
  // first-day booking.
  const answer = [
    workflow('booking-day1', 'ORDER'),
    workflow('estimate', 'ESTIMATE'),
    workflow('request-day2', 'REQUEST'),
    event('event-day3'),
    workflow('invoice', 'INVOICE'),
    workflow('booking-day5', 'ORDER'),
    { something: 'else' },
    workflow('request-day6', 'REQUEST'),
    event('event-day8'),
  ];
  const ids = (rows: ScheduleEntry[]) => rows.map((row) => row.appointment_id ?? row.invoice_id);

  // Each kind keeps the answer's order within its own group, so `event-day8` still precedes
  // `booking-day1`. An empty key removes its group and leaves the others as they were. The entry
  // with neither an event name nor an invoice id never appears.
  it.each([
    [
      'all three keys',
      'VIEW',
      'VIEW',
      'VIEW',
      ['event-day3', 'event-day8', 'booking-day1', 'booking-day5', 'request-day2', 'request-day6'],
    ],
    ['no schedule key', '', 'VIEW', 'VIEW', ['booking-day1', 'booking-day5', 'request-day2', 'request-day6']],
    ['no booking key', 'VIEW', '', 'VIEW', ['event-day3', 'event-day8', 'request-day2', 'request-day6']],
    ['no request key', 'VIEW', 'VIEW', '', ['event-day3', 'event-day8', 'booking-day1', 'booking-day5']],
    ['no key at all', '', '', '', []],
  ])('%s', (_name, schedule, booking, request, expected) => {
    expect(ids(scheduleRows(answer, { schedule, booking, request }))).toEqual(expected);
  });
});

describe('timeRange', () => {
  // The year shows only when the two ends differ in it, so four hours over New Year's Eve get the
  // longest pattern. The explicit minute 0 in the last case is needed to reach the year argument.
  it.each([
    ['one day', at(12, 17, 9), at(12, 17, 11, 30), '9:00 AM — 11:30 AM'],
    ['two days of one year', at(12, 5, 9), at(12, 6, 17), 'Dec 05, 9:00 AM — Dec 06, 5:00 PM'],
    ['two years', at(12, 31, 22), at(1, 1, 2, 0, 2027), "Dec 31 '26, 10:00 PM — Jan 01 '27, 2:00 AM"],
  ])('%s', (_name, start, end, text) => expect(timeRange(start, end)).toBe(text));
});

describe('the card', () => {
  const ana = { team_member_uid: 'u1', team_member_name: 'Ana' };
  const ben = { team_member_uid: 'u2', team_member_name: 'Ben' };
  const cleo = { team_member_uid: 'u3', team_member_name: 'Cleo' };
  const ALL = { schedule: 'VIEW_ALL', booking: 'VIEW_ALL', request: 'VIEW_ALL' };
  // The request key holds "ALL" while the other two do not, so a line decided by the wrong key
  // would show names here.
  const OWN = { schedule: 'VIEW_ADD', booking: 'VIEW', request: 'VIEW_ALL' };
  const event = { appointment_name: 'E', multi_appointment_assignee: [ana, ben], appointment_assignee: cleo };
  const booking = {
    invoice_id: 'b',
    invoice_workflow_type: 'ORDER',
    multi_invoice_assignee: [ana],
    invoice_assignee: cleo,
  };
  // Somebody is assigned, so the missing line comes from the kind and not from an empty list.
  const request = { invoice_id: 'r', invoice_workflow_type: 'REQUEST', multi_invoice_assignee: [ana] };

  // Names follow the joined list, the single assignee last. When the join yields nobody the result
  // is undefined and not an empty array, which tells the card to draw no line.
  it.each([
    ['an event with "ALL"', event, ALL, ['Ana', 'Ben', 'Cleo']],
    ['an event without "ALL"', event, OWN, undefined],
    ['a booking with "ALL"', booking, ALL, ['Ana', 'Cleo']],
    ['a booking without "ALL"', booking, OWN, undefined],
    ['a request, whatever the keys', request, ALL, undefined],
    [
      'an event whose single assignee is empty',
      { appointment_name: 'E', appointment_assignee: {} },
      ALL,
      undefined,
    ],
    [
      'an event with only a single assignee',
      { appointment_name: 'E', appointment_assignee: ben },
      ALL,
      ['Ben'],
    ],
  ])('names the assignees of %s', (_name, entry, keys, names) => {
    expect(assigneeLine(entry, keys)).toEqual(names);
  });

  it('writes an event without description and a workflow without customer or visit', () => {
    // The keys would allow an assignee line, but the record has nobody assigned, so it stays
    // undefined.
    expect(
      cardTexts(
        {
          appointment_name: 'Site visit',
          appointment_start_time: at(12, 17, 9),
          appointment_end_time: at(12, 17, 11, 30),
          appointment_partner: { partner_first_name: 'Tom', partner_last_name: 'Reed' },
        },
        ALL,
      ),
    ).toEqual({
      kind: 'event',
      customer: 'Tom Reed',
      date: { weekday: 'Thu', day: '17' },
      range: '9:00 AM — 11:30 AM',
      title: 'Site visit',
      description: '',
      assignees: undefined,
    });
    // With an empty visit list there is no start or end, so neither the date nor the range is
    // written; the missing customer becomes "N/A".
    expect(
      cardTexts(
        { invoice_id: 'x', invoice_workflow_type: 'ORDER', invoice_title: 'Fan', invoice_visits: [] },
        ALL,
      ),
    ).toMatchObject({ kind: 'booking', customer: 'N/A', date: undefined, range: undefined, title: 'Fan' });
  });
});
