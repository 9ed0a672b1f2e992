/*
 * Pins the exact wording of rule texts and ordinals through two tables of cases. Each row of the
 * first table goes through `makeKey` whole, so head, weekday, day-of-month and ending parts are
 * checked joined together. The rows share no state and can run in any order.
 */
import { getDaySuffix, getOccurrenceString, makeKey, type RuleFields } from './recurrenceText';

/**
 * The ending is fixed at 5 occurrences, so every text expected from this helper closes with ", 5
 * times".
 */
const weekly = (days: string[], interval = 1): RuleFields => ({
  recurring_frequency: 'WEEKLY',
  recurring_interval: interval,
  recurring_ending: { type: 'OCCURRENCES', count: 5 },
  recurring_days: { type: 'DAYS', values: { DAYS_ARRAY: days } },
});

describe('makeKey', () => {
  // "WEEKLY" loses its last two letters and gains an "s" to read "weeks"; "DAILY" would become
  // "dais" that way, so the "every 3 days" row guards its separate branch. A `MONTH_DAY` stored as
  // "TUE" must come out as "Tue".
  it.each<[string, RuleFields, string]>([
    ['weekly on one day', weekly(['Tue']), 'Weekly on Tue, 5 times'],
    ['every 2 weeks on two days', weekly(['Mon', 'Wed'], 2), 'Every 2 weeks on Mon, Wed, 5 times'],
    [
      'all seven days',
      weekly(['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat']),
      'Weekly on all days, 5 times',
    ],
    [
      'monthly on the n-th weekday',
      {
        recurring_frequency: 'MONTHLY',
        recurring_interval: 1,
        recurring_ending: { type: 'NEVER' },
        recurring_days: { type: 'MONTH_DAY', values: { MONTH_DAY: 'TUE', MONTH_WEEK: 3 } },
      },
      'Monthly on 3rd Tue',
    ],
    [
      'monthly on a day, ending on a date',
      {
        recurring_frequency: 'MONTHLY',
        recurring_interval: 1,
        recurring_ending: { type: 'DATE', date: '2025-06-05' },
        first_occurence: { year: 2025, month: 1, day: 15 },
      },
      'Monthly on 15th, until Jun 05,2025',
    ],
    [
      'yearly, naming no month',
      {
        recurring_frequency: 'YEARLY',
        recurring_interval: 1,
        recurring_ending: { type: 'NEVER' },
        first_occurence: { year: 2025, month: 3, day: 15 },
      },
      'Yearly on 15th',
    ],
    [
      'every 3 days',
      { recurring_frequency: 'DAILY', recurring_interval: 3, recurring_ending: { type: 'NEVER' } },
      'Every 3 days',
    ],
    [
      'every 2 years, once',
      {
        recurring_frequency: 'YEARLY',
        recurring_interval: 2,
        recurring_ending: { type: 'OCCURRENCES', count: 1 },
        first_occurence: { day: 1 },
      },
      'Every 2 years on 1st, 1 times',
    ],
    [
      'an interval of 0 reads as one',
      { recurring_frequency: 'DAILY', recurring_interval: 0, recurring_ending: { type: 'NEVER' } },
      'Daily',
    ],
  ])('%s', (_name, rule, text) => {
    expect(makeKey(rule)).toBe(text);
  });
});

describe('the ordinals', () => {
  // 11, 12 and 13 must take "th" before the last digit is looked at, while 21 goes by its 1 and
  // gives "st".
  it.each<[number, string]>([
    [1, '1st'],
    [2, '2nd'],
    [3, '3rd'],
    [4, '4th'],
    [11, '11th'],
    [12, '12th'],
    [13, '13th'],
    [20, '20th'],
    [21, '21st'],
    [22, '22nd'],
    [23, '23rd'],
    [31, '31st'],
  ])('%i is %s', (n, text) => {
    expect(getOccurrenceString(n)).toBe(text);
    // Cutting off the digits leaves the bare suffix: "21st" from index 2 is "st".
    expect(getDaySuffix(n)).toBe(text.slice(String(n).length));
  });
});
