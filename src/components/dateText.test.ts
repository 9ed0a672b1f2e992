import { clockText, SHORT_MONTH_NAMES, twelveHourClock } from './dateText';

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
