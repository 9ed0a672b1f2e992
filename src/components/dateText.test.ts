import {
  clockText,
  longDateText,
  shortDateText,
  SHORT_MONTH_NAMES,
  signedAtText,
  twelveHourClock,
  visitTimeText,
} from './dateText';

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
