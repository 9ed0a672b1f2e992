/*
 * Checks how a visit's schedule turns into repeat rules and how those rules are put into words. A
 * start and its times give the preset list; a stored rule is then matched against that list, and
 * one that fits no preset is shown as a custom rule. The custom screen has its own path, from
 * defaults through the refusal checks to a finished rule. Rules are often compared as JSON text
 * because the order of their fields decides whether a stored rule matches a preset.
 */
import { runInZone } from '../../testing/inZone';
import {
  clockText,
  customDefaults,
  customRefusal,
  customRule,
  derivedChoice,
  getDaySuffix,
  getOccurrenceString,
  longDateText,
  makeKey,
  monthlyOptions,
  recurrenceOptions,
  scheduleChange,
  toggleDaySelection,
  type CustomValues,
  type RecurringSchedule,
} from './recurrence';
import type { ScheduleValues } from './editorValues';

// Dates are made with the local constructor, so these cases read the same in any zone; the cases
// that depend on a zone's rules run in a child process under New York's zone.

const at = (day: number, hours = 9, minutes = 0, month = 2, year = 2024) =>
  new Date(year, month, day, hours, minutes).getTime();

/** Tuesday 19 March 2024, 09:00 to 10:00. */
const TUESDAY = { startDate: at(19), startTime: at(19, 9), endTime: at(19, 10) };
/**
 * The month counts from 1 here, while `at` takes the month of a JavaScript `Date`, which counts
 * from 0; March is 3 in a rule and 2 in `at`.
 */
const FIRST = {
  year: 2024,
  month: 3,
  day: 19,
  start_time_hours: 9,
  start_time_minutes: 0,
  end_time_hours: 10,
  end_time_minutes: 0,
};

describe('the ordinals', () => {
  // 11, 12 and 13 take "th" although they end in 1, 2 and 3; 21, 22 and 31 go back to the last
  // digit.
  it.each([
    [1, 'st'],
    [2, 'nd'],
    [3, 'rd'],
    [4, 'th'],
    [11, 'th'],
    [12, 'th'],
    [13, 'th'],
    [21, 'st'],
    [22, 'nd'],
    [31, 'st'],
  ])('%i takes "%s"', (value, suffix) => {
    expect(getDaySuffix(value)).toBe(suffix);
    expect(getOccurrenceString(value)).toBe(`${value}${suffix}`);
  });
});

describe('the preset list for Tuesday 19 March 2024', () => {
  // Built once while the tests are collected and shared by the cases below, so none of them may
  // change it.
  const options = recurrenceOptions(TUESDAY, 'America/New_York', 'en-US');

  it('offers the six entries with their labels, the annual one ending in a blank', () => {
    // The 19th is the third Tuesday, after the 5th and the 12th. Other tests pick presets by their
    // place in this list (1 weekly, 2 monthly, 3 monthly by weekday), so a new order here breaks
    // them too.
    expect(options.map((entry) => [entry.value, entry.label])).toEqual([
      ['SINGLE', 'Does not repeat'],
      ['WEEKLY', 'Weekly on Tuesday'],
      ['MONTHLY', 'Monthly on 19th'],
      ['MONTHLY_DAY', 'Monthly on 3rd Tue'],
      ['ANNUAL', 'Annually on March 19 '],
      ['CUSTOM', 'Custom'],
    ]);
  });

  // The option's name and the rule's frequency are separate values: MONTHLY_DAY is stored as
  // MONTHLY with a weekday and week number, and ANNUAL as YEARLY.
  it.each([
    ['WEEKLY', 'WEEKLY', { type: 'DAYS', values: { DAYS_ARRAY: ['Tue'] } }],
    ['MONTHLY', 'MONTHLY', undefined],
    ['MONTHLY_DAY', 'MONTHLY', { type: 'MONTH_DAY', values: { MONTH_DAY: 'TUE', MONTH_WEEK: 3 } }],
    ['ANNUAL', 'YEARLY', undefined],
  ])('%s holds its rule with the fields in order', (value, frequency, days) => {
    const rule = options.find((entry) => entry.value === value)?.data;
    // The spread leaves `recurring_days` out altogether when the preset has none, and otherwise
    // puts it between the interval and the ending.
    const expected = {
      recurring_frequency: frequency,
      recurring_interval: 1,
      ...(days ? { recurring_days: days } : {}),
      recurring_ending: { type: 'NEVER' },
      first_occurence: FIRST,
      timezone: 'America/New_York',
    };
    // Comparing the text makes field order count; `toEqual` would accept the same fields in any
    // order.
    expect(JSON.stringify(rule)).toBe(JSON.stringify(expected));
  });

  // The week number is the day divided by 7 and rounded up: 8 gives 2, while 29, 30 and 31 give 5.
  // A fifth week is named as such and not as the last one.
  it.each([
    [8, 'Monthly on 2nd Fri'],
    [29, 'Monthly on 5th Fri'],
    [30, 'Monthly on 5th Sat'],
    [31, 'Monthly on 5th Sun'],
  ])('a start on March %i gives "%s"', (day, label) => {
    const list = recurrenceOptions({ ...TUESDAY, startDate: at(day) }, 'UTC', 'en');
    expect(list[3]?.label).toBe(label);
  });

  // The weekly preset's rule stands in as the custom one, which shows the two wordings side by
  // side: the preset says "Weekly on Tuesday", the custom entry "Weekly on Tue".
  it('puts a custom rule sixth and "Custom" seventh', () => {
    const custom = options[1]?.data as RecurringSchedule;
    const list = recurrenceOptions(TUESDAY, 'UTC', 'en', custom);
    expect(list.slice(5).map((entry) => [entry.value, entry.label])).toEqual([
      ['CUSTOM_ADDED', 'Weekly on Tue'],
      ['CUSTOM', 'Custom'],
    ]);
  });
});

/**
 * The base rule has no weekdays and first occurs on the 15th, which is where "Monthly on 15th" and
 * "Yearly on 15th" get their day. `over` is spread last, so a row can replace any part.
 */
const rule = (over: Partial<RecurringSchedule>): RecurringSchedule => ({
  recurring_frequency: 'WEEKLY',
  recurring_interval: 1,
  recurring_ending: { type: 'NEVER' },
  first_occurence: { year: 2024, month: 3, day: 15 },
  timezone: 'UTC',
  ...over,
});
const days = (...list: string[]) => ({ type: 'DAYS' as const, values: { DAYS_ARRAY: list } });
const after = (count: number) => ({ type: 'OCCURRENCES' as const, count });

describe('makeKey', () => {
  // An interval of 1 gives the short form and 2 gives "Every 2 weeks"; an interval of 0 reads like
  // 1. Seven weekdays become "all days" whatever their order. The count is never put in the
  // singular, hence "1 times".
  it.each([
    ['Weekly on Tue, 5 times', rule({ recurring_days: days('Tue'), recurring_ending: after(5) })],
    [
      'Every 2 weeks on Mon, Wed, 5 times',
      rule({ recurring_interval: 2, recurring_days: days('Mon', 'Wed'), recurring_ending: after(5) }),
    ],
    [
      'Monthly on 3rd Tue',
      rule({
        recurring_frequency: 'MONTHLY',
        recurring_days: { type: 'MONTH_DAY', values: { MONTH_DAY: 'TUE', MONTH_WEEK: 3 } },
      }),
    ],
    [
      'Monthly on 15th, until Jun 05,2025',
      rule({ recurring_frequency: 'MONTHLY', recurring_ending: { type: 'DATE', date: '2025-06-05' } }),
    ],
    ['Yearly on 15th', rule({ recurring_frequency: 'YEARLY' })],
    ['Every 3 days', rule({ recurring_frequency: 'DAILY', recurring_interval: 3 })],
    [
      'Weekly on all days, 5 times',
      rule({
        recurring_days: days('Tue', 'Sun', 'Mon', 'Wed', 'Thu', 'Fri', 'Sat'),
        recurring_ending: after(5),
      }),
    ],
    ['Weekly on Tue, 1 times', rule({ recurring_days: days('Tue'), recurring_ending: after(1) })],
    [
      'Weekly on Tue, 5 times',
      rule({ recurring_interval: 0, recurring_days: days('Tue'), recurring_ending: after(5) }),
    ],
  ])('"%s"', (text, value) => {
    expect(makeKey(value)).toBe(text);
  });
});

describe('the schedule texts', () => {
  // In the second row `at(1, 0, 5, 0, 2025)` is 1 January 2025 at 00:05. It covers the hour 0,
  // which is shown as 12 AM, and the third row covers noon, shown as 12 PM.
  it.each([
    [at(19, 15, 30), 'Tue, Mar 19th, 2024', '3:30 PM'],
    [at(1, 0, 5, 0, 2025), 'Wed, Jan 1st, 2025', '12:05 AM'],
    [at(22, 12, 0), 'Fri, Mar 22nd, 2024', '12:00 PM'],
  ])('the instant %# reads as its date and its 12-hour time', (instant, date, time) => {
    expect(longDateText(instant)).toBe(date);
    expect(clockText(instant)).toBe(time);
  });

  it('writes nothing for an empty value', () => {
    expect([longDateText(null), clockText(undefined)]).toEqual(['', '']);
  });
});

/**
 * The two rules are recognisable dummies that match no preset, so a test can tell whether a change
 * kept them or replaced them.
 */
const SCHEDULE: ScheduleValues = {
  later: false,
  ...TUESDAY,
  endDate: at(19),
  recurrence: { option: 'WEEKLY', rule: { picked: true } },
  customRule: { custom: true },
};

describe('rebuilding the presets', () => {
  // The monthly preset made for a 09:00 start; its first occurrence holds that time, so it equals
  // a rebuilt preset only while the date and both times stay the same.
  const stored = recurrenceOptions(TUESDAY, 'UTC', 'en')[2]?.data as RecurringSchedule;

  // Presets are made from the start date, start time and end time, so those three changes rebuild
  // them. The end date is no input to them, and changing it alone must leave the chosen rule
  // untouched.
  it.each([
    ['the start date', true, { startDate: at(20) }],
    ['the start time', true, { startTime: at(19, 11) }],
    ['the end time', true, { endTime: at(19, 12) }],
    ['the end date alone', false, { endDate: at(21) }],
  ] as const)('%s (rebuilds: %s)', (_what, rebuilds, change) => {
    // While adding, a rebuild drops the choice back to "Does not repeat" and clears the custom
    // rule. Without one, the result is exactly the change, with no recurrence fields added.
    const add = scheduleChange('add', SCHEDULE, change, null, 'UTC', 'en');
    expect(add).toEqual(
      rebuilds ? { ...change, recurrence: { option: 'SINGLE', rule: null }, customRule: null } : change,
    );
    // While editing, the choice is worked out anew from the stored rule. Which option results is
    // left to the next test; this one only checks that there is or isn't a new choice.
    const edit = scheduleChange('edit', SCHEDULE, change, stored, 'UTC', 'en');
    expect(edit.recurrence).toEqual(
      rebuilds ? expect.objectContaining({ option: expect.any(String) }) : undefined,
    );
  });

  it.each([
    ['a stored preset keeps its place when the times are the same', TUESDAY.startTime, 'MONTHLY', null],
    [
      'a stored preset moved off its first occurrence shows as a custom rule',
      at(19, 11),
      'CUSTOM_ADDED',
      'stored',
    ],
  ] as const)('edit mode: %s', (_what, startTime, option, custom) => {
    // The change moves the start time back to where the stored rule was made, or away from it.
    const before = { ...SCHEDULE, startTime: at(19, 8) };
    // With the start back at 09:00 the rebuilt monthly preset equals the stored rule, so the
    // option is MONTHLY. At 11:00 the preset's first occurrence says hour 11 and the stored one 9,
    // so nothing matches and the stored rule becomes the custom one.
    const next = scheduleChange('edit', before, { startTime }, stored, 'UTC', 'en');
    expect(next.recurrence?.option).toBe(option);
    // `toBe` asks for the same object, so the stored rule must be handed on as it is and not
    // rebuilt.
    expect(next.customRule).toBe(custom === 'stored' ? stored : null);
  });

  it.each([
    ['a stored null', null, 'SINGLE'],
    ['no stored rule', undefined, 'SINGLE'],
  ])('edit mode: %s gives "Does not repeat"', (_what, stored, option) => {
    const list = recurrenceOptions(TUESDAY, 'UTC', 'en');
    expect(derivedChoice(list, stored).option).toBe(option);
  });

  it('edit mode: the same fields in another order do not match a preset', () => {
    const list = recurrenceOptions(TUESDAY, 'UTC', 'en');
    // Taking the interval out and adding it again moves it to the end. The content stays equal, so
    // only the order can cause the mismatch.
    const { recurring_interval, ...rest } = list[2]?.data as RecurringSchedule;
    const reordered = { ...rest, recurring_interval } as RecurringSchedule;
    expect(derivedChoice(list, reordered)).toEqual({
      option: 'CUSTOM_ADDED',
      rule: reordered,
      custom: reordered,
    });
  });
});

describe('the custom screen', () => {
  // Local midnight of the start day, a Tuesday. The end-date check further down compares with this
  // instant.
  const S = new Date(2024, 2, 19);
  const defaults = customDefaults(S);

  // The default end lies three months after the start. For 30 November 2025 that would be 30
  // February 2026; February has 28 days that year, so the date runs on to 2 March.
  it.each([
    ['19 March 2024', S, 'Wed, Jun 19th, 2024', ['Tue']],
    [
      '30 November 2025 (the day runs on past February)',
      new Date(2025, 10, 30),
      'Mon, Mar 2nd, 2026',
      ['Sun'],
    ],
  ])('opens on %s with its defaults', (_what, start, endText, picked) => {
    const values = customDefaults(start);
    // The end date is turned into text for the comparison, so the expected value is a readable day
    // and not an instant.
    expect({ ...values, endDate: longDateText(values.endDate) }).toEqual({
      unit: 'WEEKS',
      interval: '1',
      monthly: 'MONTHLY',
      ends: 'AFTER',
      count: '5',
      endDate: endText,
      days: picked,
    });
  });

  // The selection never becomes empty. Removing the last day puts the start's weekday in its
  // place, so removing Tuesday when it is the only one leaves Tuesday picked. A new day goes to
  // the end of the list and is not sorted into the week.
  it.each([
    ['adds a day at the end', ['Tue'], 'Mon', ['Tue', 'Mon']],
    ['removes a picked day', ['Tue', 'Mon'], 'Tue', ['Mon']],
    ['picks the start weekday when the last one goes', ['Mon'], 'Mon', ['Tue']],
    ['keeps the start weekday when it is the last one', ['Tue'], 'Tue', ['Tue']],
  ])('the weekday toggle %s', (_what, list, day, expected) => {
    expect(toggleDaySelection(list, day, S)).toEqual(expected);
  });

  it('offers the two monthly options', () => {
    expect(monthlyOptions(new Date(2024, 2, 29)).map((entry) => entry.label)).toEqual([
      'Monthly on 29th',
      'Monthly on 5th Fri',
    ]);
  });

  const dateData = { startDate: '2024-03-19', startTime: '09:00', endDate: '2024-03-19', endTime: '10:00' };

  // The typed texts become numbers: interval "2" is stored as 2 and count "5" as 5. A booking's
  // first occurrence carries its times, while an invoice's holds the date alone. The yearly row
  // still has Tuesday picked from the defaults, yet no weekdays may appear in its rule.
  it.each<[string, Partial<CustomValues>, 'BOOKING' | 'INVOICE', object]>([
    [
      'a booking rule with the defaults',
      {},
      'BOOKING',
      {
        recurring_frequency: 'WEEKLY',
        recurring_interval: 1,
        recurring_ending: { type: 'OCCURRENCES', count: 5 },
        recurring_days: { type: 'DAYS', values: { DAYS_ARRAY: ['Tue'] } },
        first_occurence: FIRST,
        timezone: 'Europe/Berlin',
      },
    ],
    [
      'an invoice rule on the n-th weekday, never ending',
      { unit: 'MONTHS', monthly: 'MONTHLY_WEEKLY', ends: 'NEVER' },
      'INVOICE',
      {
        recurring_frequency: 'MONTHLY',
        recurring_interval: 1,
        recurring_ending: { type: 'NEVER' },
        recurring_days: { type: 'MONTH_DAY', values: { MONTH_DAY: 'TUE', MONTH_WEEK: 3 } },
        first_occurence: { year: 2024, month: 3, day: 19 },
        timezone: 'Europe/Berlin',
      },
    ],
    [
      'a yearly rule ending on a date leaves the weekdays out',
      { unit: 'YEARS', interval: '2', ends: 'ON', endDate: at(1, 0, 0, 5, 2025) },
      'INVOICE',
      {
        recurring_frequency: 'YEARLY',
        recurring_interval: 2,
        recurring_ending: { type: 'DATE', date: '2025-06-01' },
        first_occurence: { year: 2024, month: 3, day: 19 },
        timezone: 'Europe/Berlin',
      },
    ],
  ])('builds %s', (_what, change, kind, expected) => {
    // The time zone goes into the rule as passed in, whatever zone the test itself runs in.
    const built = customRule({ ...defaults, ...change }, kind, S, dateData, 'Europe/Berlin');
    expect(JSON.stringify(built)).toBe(JSON.stringify(expected));
  });

  // The count and the end date are checked only when the chosen ending uses them, so a count of 0
  // passes with "Never". An end on the start day is allowed; the day before is refused.
  it.each([
    ['an emptied interval', { interval: '' }, 'Repeat Every must be at least 1.'],
    ['an interval of 0', { interval: '0' }, 'Repeat Every must be at least 1.'],
    ['a count of 0 with "After"', { count: '0' }, 'Occurrences must be at least 1.'],
    ['an emptied count with "After"', { count: '' }, 'Occurrences must be at least 1.'],
    [
      'an end before S with "On"',
      { ends: 'ON', endDate: at(18, 0, 0) },
      'End date cannot be before the start date.',
    ],
    ['a count of 0 with "Never"', { count: '0', ends: 'NEVER' }, null],
    ['an end on S itself with "On"', { ends: 'ON', endDate: at(19, 0, 0) }, null],
  ] as const)('"DONE" with %s', (_what, change, refusal) => {
    expect(customRefusal({ ...defaults, ...(change as Partial<CustomValues>) }, S)).toBe(refusal);
  });
});

describe('under New York time', () => {
  // The script runs once, while the tests are collected, and the cases below only read its result.
  // The type argument describes what the script passes to `out`; the compiler cannot check one
  // against the other, so change them together.
  const { value } = runInZone<{ visits: number[][]; presetFirst: unknown; late: number[] }>(
    'America/New_York',
    `
    const { visitInstants } = load('src/screens/workflow-editor/saveChecks.ts');
    const { getTimezone } = load('src/components/dates.ts');
    const { recurrenceOptions } = load('src/screens/workflow-editor/recurrence.ts');
    const visit = (y, m, d) => {
      const schedule = { startDate: new Date(y, m, d).getTime(), endDate: new Date(y, m, d).getTime(),
        startTime: new Date(y, m, d, 9).getTime(), endTime: new Date(y, m, d, 10).getTime() };
      const { start, end } = visitInstants(schedule);
      return [start, end, getTimezone(start)];
    };
    const open = new Date(2024, 2, 19, 23, 30).getTime();
    const late = visitInstants({ startDate: open, endDate: open, startTime: open, endTime: open + 3600000 });
    out({
      visits: [visit(2024, 2, 19), visit(2024, 2, 9), visit(2024, 2, 10)],
      presetFirst: recurrenceOptions({ startDate: open, startTime: open, endTime: open + 3600000 }, 'America/New_York', 'en')[1].data.first_occurence,
      late: [late.start, late.end],
    });`,
  );

  // Each triple is the start, the end and the zone's offset in seconds: −14400 is four hours
  // behind UTC and −18000 is five. On 10 March the clocks change at 02:00, so 09:00 is already
  // summer time, and that visit starts just 23 hours after the one on the 9th.
  it.each([
    ['19 March 2024', 0, [1710853200000, 1710856800000, -14400]],
    ['9 March 2024, before the change to summer time', 1, [1709992800000, 1709996400000, -18000]],
    ['10 March 2024, the day of the change', 2, [1710075600000, 1710079200000, -14400]],
  ])('a visit on %s from 09:00 to 10:00', (_what, index, expected) => {
    expect(value.visits[index]).toEqual(expected);
  });

  // The end time is one hour after 23:30, but only its clock reading is used and placed on the end
  // date, still the 19th. That puts the end 23 hours before the start. The preset's first
  // occurrence likewise keeps day 19 and stores the end as 0:30 with no day of its own.
  it('an opening at 23:30 ends at 00:30 of the same date, before the start', () => {
    const [start, end] = value.late as [number, number];
    expect(end).toBeLessThan(start);
    expect(value.presetFirst).toEqual({
      year: 2024,
      month: 3,
      day: 19,
      start_time_hours: 23,
      start_time_minutes: 30,
      end_time_hours: 0,
      end_time_minutes: 30,
    });
  });
});
