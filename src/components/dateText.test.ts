/*
 * Runs each instant through all four text functions and compares the results as one list, first
 * for real dates, then for values that are no instant.
 */
import { longDateText, shortDateText, signedAtText, visitTimeText } from './dateText';

// The detail screens' date texts, built from local clock readings so the table holds in any zone.

const at = (day: number, hours: number, minutes: number) => new Date(2024, 2, day, hours, minutes).getTime();

// The rows cover the clock's edges, where 00:30 and 12:00 both read 12, and the ordinal's, where
// the 12th takes "th" but the 22nd "nd".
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

  // NaN passes the type check that stops the others and falls to the finite check.
  it.each([undefined, null, 'soon', Number.NaN])('%p gives empty texts', (value) => {
    expect([longDateText(value), shortDateText(value), visitTimeText(value), signedAtText(value)]).toEqual([
      '',
      '',
      '',
      '',
    ]);
  });
});
