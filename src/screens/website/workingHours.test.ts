/*
 * Checks the working-hours rules on small literal weeks: validity, time texts, opening, the
 * changes of a day row and the saved body. All but the last run in the test's own process. The
 * save's offset depends on the process's time zone, so that case starts a child process for each
 * zone and compares the JSON it prints.
 */
import { execFileSync } from 'node:child_process';
import { join, resolve } from 'node:path';

import {
  areIntervalsValid,
  checkBusinessHours,
  convertToDoubleDigit,
  dayTurnedOn,
  firstInvalidDay,
  formatTime12Hour,
  openingWeek,
  rebuildWeek,
  replaceDay,
  timeParts,
  withAddedInterval,
  withoutInterval,
  withTime,
  type HoursDay,
} from './workingHours';

const span = (from: string, to: string) => ({ from, to });
/**
 * With no interval given the list is empty, so `day('sunday')` is a day that is present but has no
 * hours.
 */
const day = (name: string, ...intervals: { from: string; to: string }[]): HoursDay => ({
  day: name,
  intervals,
});

describe('one day of hours', () => {
  // Times have to compare as minutes, not as text: "10:00" sorts before "8:00" as text. Touching
  // ends pass (12:00 and 12:00), while 22:00 to 00:00 fails because its end counts as minute 0,
  // before its start. The order of the intervals does not matter.
  it.each<[string, boolean, { from: string; to: string }[]]>([
    ['two intervals that meet', true, [span('9:00', '12:00'), span('12:00', '17:00')]],
    ['two that overlap', false, [span('9:00', '12:00'), span('11:00', '13:00')]],
    ['a start equal to its end', false, [span('10:00', '10:00')]],
    ['the new interval twice', false, [span('00:00', '01:00'), span('00:00', '01:00')]],
    ['one-digit hours out of order', true, [span('10:00', '11:00'), span('8:00', '9:00')]],
    ['an interval ending at midnight', false, [span('22:00', '00:00')]],
    ['an interval inside another', false, [span('8:00', '18:00'), span('09:00', '10:00')]],
    ['one-digit and padded hours that overlap', false, [span('09:00', '10:30'), span('10:00', '11:00')]],
    ['no interval', true, []],
  ])('%s: valid %s', (_name, valid, intervals) => {
    expect(areIntervalsValid({ intervals })).toBe(valid);
  });

  it('stops at the first invalid day of the list, and two days never conflict', () => {
    const week = [
      day('friday', span('9:00', '12:00')),
      day('monday', span('9:00', '12:00'), span('11:00', '13:00')),
      day('sunday', span('22:00', '00:00')),
    ];
    // Friday passes and Monday overlaps from 11:00 to 12:00. Sunday is invalid too, but comes
    // later in the list.
    expect(firstInvalidDay(week)?.day).toBe('monday');
    expect(checkBusinessHours(week)).toBe(false);
    expect(
      checkBusinessHours([day('monday', span('9:00', '17:00')), day('tuesday', span('9:00', '17:00'))]),
    ).toBe(true);
  });
});

describe('the time texts', () => {
  // Hours 0 and 12 both show as 12, told apart by the marker. The minutes text is passed through,
  // so "09:05" loses the zero of its hour and keeps the one in "05".
  it.each([
    ['9:00', '9:00 AM'],
    ['17:00', '5:00 PM'],
    ['00:00', '12:00 AM'],
    ['12:30', '12:30 PM'],
    ['09:05', '9:05 AM'],
    ['23:59', '11:59 PM'],
  ])('%s shows as %s', (time, shown) => {
    expect(formatTime12Hour(time)).toBe(shown);
  });

  it.each([
    ['9:00', '09:00'],
    ['17:30', '17:30'],
    ['0:05', '00:05'],
  ])('%s with a padded hour is %s', (time, padded) => {
    expect(convertToDoubleDigit(time)).toBe(padded);
  });

  // "9:05" is 545 minutes, which splits into 9 hours and 5 minutes. An empty text still has to
  // give numbers.
  it.each([
    ['9:05', { hours: 9, minutes: 5 }],
    ['17:30', { hours: 17, minutes: 30 }],
    ['', { hours: 0, minutes: 0 }],
  ])('the picker opens %s at %o', (time, parts) => {
    expect(timeParts(time)).toEqual(parts);
  });
});

describe('opening', () => {
  // With no stored day, each of the seven lookups finds nothing and appends nothing, so the list
  // stays empty; the stored zone plays no part.
  it.each([
    ['no section', undefined],
    ['a null section', null],
    ['an empty section', {}],
    ['an empty list', { business_hours: [], business_time_zone: 3600 }],
  ])('%s gives a week with no day', (_name, section) => {
    expect(rebuildWeek(openingWeek(section))).toEqual([]);
  });

  it('gives a stored day without a list of intervals an empty one', () => {
    expect(openingWeek({ business_hours: [{ day: 'monday', intervals: null }, { day: 'friday' }] })).toEqual([
      { day: 'monday', intervals: [] },
      { day: 'friday', intervals: [] },
    ]);
  });

  // Sunday's turn moves its entry to the end; Monday's turn takes out both Monday entries and
  // appends the first, 9:00 to 17:00, so 1:00 to 2:00 is gone.
  it('rebuilds the list Sunday first and keeps the first entry of a day stored twice', () => {
    const stored = [
      day('monday', span('9:00', '17:00')),
      day('sunday', span('10:00', '14:00')),
      day('monday', span('1:00', '2:00')),
    ];
    expect(rebuildWeek(openingWeek({ business_hours: stored }))).toEqual([
      day('sunday', span('10:00', '14:00')),
      day('monday', span('9:00', '17:00')),
    ]);
  });
});

describe('a day row', () => {
  // The day has two intervals when it is turned off. Turning it on again gives one, which shows
  // that nothing is remembered.
  it('turns a day on with 9:00 to 17:00, also after it was off with other hours', () => {
    expect(dayTurnedOn('monday')).toEqual(day('monday', span('9:00', '17:00')));
    let week = replaceDay([], 'monday', withAddedInterval(dayTurnedOn('monday')));
    week = replaceDay(week, 'monday', null);
    expect(week).toEqual([]);
    week = replaceDay(week, 'monday', dayTurnedOn('monday'));
    expect(week).toEqual([day('monday', span('9:00', '17:00'))]);
  });

  // The second plus makes three intervals, the last two alike; removal goes by index, so just one
  // of the pair leaves.
  it('appends "00:00" to "01:00" on plus and takes an interval out on remove', () => {
    const added = withAddedInterval(day('friday', span('9:00', '12:00')));
    expect(added.intervals).toEqual([span('9:00', '12:00'), span('00:00', '01:00')]);
    expect(withoutInterval(withAddedInterval(added), 1).intervals).toEqual([
      span('9:00', '12:00'),
      span('00:00', '01:00'),
    ]);
  });

  // `note` and `id` stand for fields the editor does not know. Only the picked end is rewritten:
  // `to` stays "9:00", unpadded.
  it('writes a picked time with two-digit hours and keeps the fields of the interval and the day', () => {
    const stored: HoursDay = { day: 'friday', note: 'x', intervals: [{ from: '8:00', to: '9:00', id: 7 }] };
    expect(withTime(stored, 0, 'from', 9, 5)).toEqual({
      day: 'friday',
      note: 'x',
      intervals: [{ from: '09:05', to: '9:00', id: 7 }],
    });
    expect(withTime(stored, 0, 'to', 17, 30).intervals[0].to).toBe('17:30');
  });

  it('moves a changed day to the end of the list, which orders nothing', () => {
    const week = [day('sunday'), day('monday'), day('friday')];
    expect(replaceDay(week, 'monday', day('monday', span('9:00', '10:00'))).map((e) => e.day)).toEqual([
      'sunday',
      'friday',
      'monday',
    ]);
  });
});

// The offset is the process's zone rule at the moment of saving; each zone runs in its own Node.
const ROOT = resolve(__dirname, '..', '..', '..');
/**
 * The project's own `tsx` runs the TypeScript module directly, with no build step before the test.
 */
const TSX = join(ROOT, 'node_modules', '.bin', 'tsx');

/**
 * The module path is put in with JSON.stringify so that quotes or backslashes in it stay valid in
 * the script. The child may write nothing but the JSON to its output, or the parse fails; a child
 * that exits with an error makes execFileSync throw.
 */
function bodyIn(zone: string): unknown {
  const script = `
    const { hoursToSave } = require(${JSON.stringify(join(__dirname, 'workingHours.ts'))});
    const week = [{ day: 'monday', intervals: [{ from: '9:00', to: '17:00' }] }];
    process.stdout.write(JSON.stringify({ working_hours: hoursToSave(week, Date.UTC(2026, 0, 15, 12)) }));`;
  // `TZ` comes after the spread, so it replaces a zone set in the parent's environment.
  const output = execFileSync(TSX, ['-e', script], { cwd: ROOT, env: { ...process.env, TZ: zone } });
  return JSON.parse(String(output));
}

describe('the save body', () => {
  // The instant is noon UTC on 15 January (month 0), when New York is on standard time: -5 × 3600
  // = -18,000. In summer it would be -14,400, hence the fixed date. Kolkata is 5.5 × 3600 =
  // 19,800.
  it.each([
    ['America/New_York', -18_000],
    ['Asia/Kolkata', 19_800],
  ])('in %s holds exactly the hours with %s', (zone, offset) => {
    expect(bodyIn(zone)).toEqual({
      working_hours: {
        business_hours: [{ day: 'monday', intervals: [{ from: '9:00', to: '17:00' }] }],
        business_time_zone: offset,
      },
    });
  });
});
