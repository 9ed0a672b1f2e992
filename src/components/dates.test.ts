import { runInZone } from '../testing/inZone';
import {
  clockText,
  DAY_NAMES,
  formatDate,
  formatInstant,
  longDateText,
  MONTH_NAMES,
  shortDateText,
  SHORT_DAY_NAMES,
  SHORT_MONTH_NAMES,
  signedAtText,
  twelveHourClock,
  visitTimeText,
} from './dates';

describe('the 12-hour clock', () => {
  it.each([
    [0, 5, { hour: 12, marker: 'AM' }, '12:05 AM'],
    [9, 0, { hour: 9, marker: 'AM' }, '09:00 AM'],
    [11, 59, { hour: 11, marker: 'AM' }, '11:59 AM'],
    [12, 0, { hour: 12, marker: 'PM' }, '12:00 PM'],
    [17, 6, { hour: 5, marker: 'PM' }, '05:06 PM'],
    [23, 59, { hour: 11, marker: 'PM' }, '11:59 PM'],
  ])('%i:%i is %o, "%s"', (hours, minutes, clock, text) => {
    expect(twelveHourClock(hours)).toEqual(clock);
    expect(clockText(new Date(2026, 2, 23, hours, minutes))).toBe(text);
  });

  it('names the months Jan to Dec', () => {
    expect([SHORT_MONTH_NAMES[0], SHORT_MONTH_NAMES[8], SHORT_MONTH_NAMES[11]]).toEqual([
      'Jan',
      'Sep',
      'Dec',
    ]);
  });
});

// The detail screens' date texts, built from local clock readings so the table holds in any zone.

const at = (day: number, hours: number, minutes: number) => new Date(2024, 2, day, hours, minutes).getTime();

describe('the detail screens date texts', () => {
  it.each([
    [at(3, 14, 5), 'March 3rd, 2024', 'Mar 03, 2024', 'Sun Mar 03 2024, 02:05 PM', 'Mar 03, 2024 2:05 PM'],
    [at(1, 0, 30), 'March 1st, 2024', 'Mar 01, 2024', 'Fri Mar 01 2024, 12:30 AM', 'Mar 01, 2024 12:30 AM'],
    [at(12, 12, 0), 'March 12th, 2024', 'Mar 12, 2024', 'Tue Mar 12 2024, 12:00 PM', 'Mar 12, 2024 12:00 PM'],
    [at(22, 9, 7), 'March 22nd, 2024', 'Mar 22, 2024', 'Fri Mar 22 2024, 09:07 AM', 'Mar 22, 2024 9:07 AM'],
  ])('%p reads %p / %p / %p / %p', (instant, long, short, visit, signed) => {
    expect([
      longDateText(instant),
      shortDateText(instant),
      visitTimeText(instant),
      signedAtText(instant),
    ]).toEqual([long, short, visit, signed]);
  });

  it.each([undefined, null, 'soon', Number.NaN])('%p gives empty texts', (value) => {
    expect([longDateText(value), shortDateText(value), visitTimeText(value), signedAtText(value)]).toEqual([
      '',
      '',
      '',
      '',
    ]);
  });
});

describe('the patterns the screens write', () => {
  // 5 March 2026 was a Thursday; the tests run in UTC.
  const at = Date.UTC(2026, 2, 5, 14, 7);
  it.each([
    ['MMM DD', 'Mar 05'],
    ['HH:mm A', '14:07 PM'],
    ['h:mm A', '2:07 PM'],
    ['ddd, MMM DD YYYY', 'Thu, Mar 05 2026'],
    ['ddd, MMM Do, YYYY', 'Thu, Mar 5th, 2026'],
    ['ddd, MMM D', 'Thu, Mar 5'],
    ["MMM DD 'YY", "Mar 05 '26"],
    ['MMM DD, YY', 'Mar 05, 26'],
    ['DD MMM YYYY', '05 Mar 2026'],
    ['DD/MM/YYYY', '05/03/2026'],
    ['MMM Do YYYY, ddd h:mm a', 'Mar 5th 2026, Thu 2:07 pm'],
    ['YYYY-MM-DD', '2026-03-05'],
  ])('"%s" writes %p', (pattern, text) => {
    expect(formatDate(at, pattern)).toBe(text);
  });

  it('names the months and weekdays in English, January and Sunday first', () => {
    expect([MONTH_NAMES[0], MONTH_NAMES[11], SHORT_MONTH_NAMES[4]]).toEqual(['January', 'December', 'May']);
    expect(DAY_NAMES).toEqual(['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday']);
    expect(SHORT_DAY_NAMES).toEqual(['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat']);
    // The written-out names are the ones the date patterns write.
    MONTH_NAMES.forEach((name, month) => {
      expect([name, SHORT_MONTH_NAMES[month]]).toEqual(
        ['MMMM', 'MMM'].map((pattern) => formatDate(new Date(2000, month, 1), pattern)),
      );
    });
    DAY_NAMES.forEach((name, day) => {
      expect([name, SHORT_DAY_NAMES[day]]).toEqual(
        ['dddd', 'ddd'].map((pattern) => formatDate(new Date(2000, 0, 2 + day), pattern)),
      );
    });
  });

  it.each([undefined, null, 'soon', Number.NaN, Number.POSITIVE_INFINITY, 9e15])(
    '%p is no instant and writes nothing',
    (value) => {
      expect(formatInstant(value, 'MMM DD')).toBe('');
    },
  );
});

// Zone rules are the process's, so each zone's readings come from a child process run in it.
const HOUR = 3600;
type ZoneReadings = {
  texts: string[];
  offsets: number[];
  windows: { from: number; to: number }[];
  weeks: number[];
  ends: number[];
  negativeZero: boolean;
};

type ZoneCase = {
  zone: string;
  /** Older names the zone data may report the zone by. */
  aliases?: string[];
  /** Instants written as "ddd MMM DD YYYY, hh:mm A", with their offsets. */
  texts: [instant: number, text: string, offset: number][];
  /** A day's instant and the window from its first instant to the next day's. */
  windows: [instant: number, from: number, to: number][];
  /** An instant, and the first instants of its Sunday and Monday weeks. */
  weeks: [instant: number, sunday: number, monday: number][];
  /** An instant and the last millisecond of its day. */
  ends: [instant: number, end: number][];
};

function readIn(c: ZoneCase): { zone: string; value: ZoneReadings } {
  const input = JSON.stringify({
    texts: c.texts.map(([instant]) => instant),
    windows: c.windows.map(([instant]) => instant),
    weeks: c.weeks.map(([instant]) => instant),
    ends: c.ends.map(([instant]) => instant),
  });
  return runInZone<ZoneReadings>(
    c.zone,
    `const d = load('src/components/dates.ts');
     const input = ${input};
     out({
       texts: input.texts.map((i) => d.formatDate(i, 'ddd MMM DD YYYY, hh:mm A')),
       offsets: input.texts.map((i) => d.getTimezone(i)),
       windows: input.windows.map((i) => d.dayWindow(i)),
       weeks: input.weeks.flatMap((i) => [d.weekStart(i), d.weekStart(i, 1)]),
       ends: input.ends.map((i) => d.dayEnd(i)),
       negativeZero: input.texts.some((i) => Object.is(d.getTimezone(i), -0)),
     });`,
  );
}

const utc = Date.UTC;
const ZONES: ZoneCase[] = [
  {
    // Clocks go forward on 8 March 2026 at 02:00 (07:00 UTC) and back on 1 November at 02:00 (06:00 UTC).
    zone: 'America/New_York',
    texts: [
      [utc(2026, 0, 15, 12), 'Thu Jan 15 2026, 07:00 AM', -5 * HOUR],
      [utc(2026, 6, 15, 12), 'Wed Jul 15 2026, 08:00 AM', -4 * HOUR],
      [utc(2026, 2, 8, 6, 59, 59), 'Sun Mar 08 2026, 01:59 AM', -5 * HOUR],
      [utc(2026, 2, 8, 7), 'Sun Mar 08 2026, 03:00 AM', -4 * HOUR],
      [utc(2026, 10, 1, 5, 30), 'Sun Nov 01 2026, 01:30 AM', -4 * HOUR],
      [utc(2026, 10, 1, 6, 30), 'Sun Nov 01 2026, 01:30 AM', -5 * HOUR],
    ],
    windows: [
      [utc(2026, 2, 8, 16), utc(2026, 2, 8, 5), utc(2026, 2, 9, 4)],
      [utc(2026, 10, 1, 16), utc(2026, 10, 1, 4), utc(2026, 10, 2, 5)],
      // 00:30 local on 16 January is the 16th here, and 05:30 in UTC.
      [utc(2026, 0, 16, 5, 30), utc(2026, 0, 16, 5), utc(2026, 0, 17, 5)],
    ],
    weeks: [
      // Tuesday 10 March: its Sunday is before the change, its Monday after it.
      [utc(2026, 2, 10, 16), utc(2026, 2, 8, 5), utc(2026, 2, 9, 4)],
      // A Sunday is the first day of its Sunday week and the last of its Monday week.
      [utc(2026, 2, 8, 16), utc(2026, 2, 8, 5), utc(2026, 2, 2, 5)],
    ],
    ends: [[utc(2026, 2, 8, 16), utc(2026, 2, 9, 3, 59, 59, 999)]],
  },
  {
    // Chile moves its clocks forward at midnight: 6 September 2026 starts at 01:00.
    zone: 'America/Santiago',
    texts: [
      [utc(2026, 8, 6, 3, 59), 'Sat Sep 05 2026, 11:59 PM', -4 * HOUR],
      [utc(2026, 8, 6, 4), 'Sun Sep 06 2026, 01:00 AM', -3 * HOUR],
    ],
    windows: [[utc(2026, 8, 6, 15), utc(2026, 8, 6, 4), utc(2026, 8, 7, 3)]],
    weeks: [[utc(2026, 8, 8, 15), utc(2026, 8, 6, 4), utc(2026, 8, 7, 3)]],
    ends: [[utc(2026, 8, 5, 15), utc(2026, 8, 6, 3, 59, 59, 999)]],
  },
  {
    zone: 'Asia/Kolkata',
    aliases: ['Asia/Calcutta'],
    texts: [
      [utc(2026, 0, 15, 12), 'Thu Jan 15 2026, 05:30 PM', 5.5 * HOUR],
      [utc(2026, 6, 15, 20), 'Thu Jul 16 2026, 01:30 AM', 5.5 * HOUR],
    ],
    windows: [[utc(2026, 6, 15, 20), utc(2026, 6, 15, 18, 30), utc(2026, 6, 16, 18, 30)]],
    weeks: [],
    ends: [],
  },
  {
    zone: 'Asia/Kathmandu',
    aliases: ['Asia/Katmandu'],
    texts: [
      [utc(2026, 0, 15, 12), 'Thu Jan 15 2026, 05:45 PM', 5.75 * HOUR],
      [utc(2026, 6, 15, 12), 'Wed Jul 15 2026, 05:45 PM', 5.75 * HOUR],
    ],
    windows: [],
    weeks: [],
    ends: [],
  },
  {
    zone: 'UTC',
    texts: [[utc(2026, 0, 15, 12), 'Thu Jan 15 2026, 12:00 PM', 0]],
    windows: [],
    weeks: [],
    ends: [],
  },
];

describe.each(ZONES.map((c) => [c.zone, c] as const))('in %s', (zone, c) => {
  let readings: { zone: string; value: ZoneReadings };
  beforeAll(() => {
    readings = readIn(c);
  });

  it('writes local clock readings and offsets east of UTC in seconds, daylight saving included', () => {
    expect([zone, ...(c.aliases ?? [])]).toContain(readings.zone);
    expect(readings.value.texts).toEqual(c.texts.map(([, text]) => text));
    expect(readings.value.offsets).toEqual(c.texts.map(([, , offset]) => offset));
    expect(readings.value.negativeZero).toBe(false);
  });

  it("finds a day's window, its last instant and its weeks on the calendar", () => {
    expect(readings.value.windows).toEqual(c.windows.map(([, from, to]) => ({ from, to })));
    expect(readings.value.weeks).toEqual(c.weeks.flatMap(([, sunday, monday]) => [sunday, monday]));
    expect(readings.value.ends).toEqual(c.ends.map(([, end]) => end));
  });
});
