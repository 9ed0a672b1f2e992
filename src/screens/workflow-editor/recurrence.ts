// Repeat rules: the one-line text of a rule, the ordinals it uses, the preset list the booking's
// "Recurrence" dropdown offers, and the texts of the schedule's dates and times. Pure functions; the
// zone name and the language come in from the caller.
import { DAY_NAMES, formatDate, formatInstant, SHORT_DAY_NAMES } from '../../components/dates';
import type { ScheduleValues } from './editorValues';
import { getDaySuffix, getOccurrenceString, makeKey } from './recurrenceText';

// The rule's one-line text lives with the ordinals in recurrenceText.ts, which the Work list shares.
export { getDaySuffix, getOccurrenceString, makeKey } from './recurrenceText';

export type RecurringFrequency = 'DAILY' | 'WEEKLY' | 'MONTHLY' | 'YEARLY';

export type RecurringDays =
  | { type: 'DAYS'; values: { DAYS_ARRAY: string[] } }
  | { type: 'MONTH_DAY'; values: { MONTH_DAY: string; MONTH_WEEK: number } };

export type RecurringEnding =
  { type: 'NEVER' } | { type: 'DATE'; date: string } | { type: 'OCCURRENCES'; count: number };

export type FirstOccurrence = {
  year: number;
  month: number;
  day: number;
  start_time_hours?: number;
  start_time_minutes?: number;
  end_time_hours?: number;
  end_time_minutes?: number;
};

export type RecurringSchedule = {
  recurring_frequency: RecurringFrequency;
  recurring_interval: number;
  recurring_days?: RecurringDays;
  recurring_ending: RecurringEnding;
  first_occurence: FirstOccurrence;
  timezone: string;
};

export type RecurrenceValue =
  'SINGLE' | 'WEEKLY' | 'MONTHLY' | 'MONTHLY_DAY' | 'ANNUAL' | 'CUSTOM' | 'CUSTOM_ADDED';

export type RecurrenceOption = { label: string; value: RecurrenceValue; data: RecurringSchedule | null };

/** The weekdays as the rules store them, "Sun" to "Sat". */
export const WEEKDAYS = SHORT_DAY_NAMES;

/** The week of the month a day falls in, 1 to 5. */
export function weekOfMonth(dayOfMonth: number): number {
  return Math.ceil(dayOfMonth / 7);
}

/** The first occurrence of a booking rule: the start's local date and the start's and end's clock times. */
export function bookingFirstOccurrence(
  startDate: number,
  startTime: number,
  endTime: number,
): FirstOccurrence {
  const day = new Date(startDate);
  const start = new Date(startTime);
  const end = new Date(endTime);
  return {
    year: day.getFullYear(),
    month: day.getMonth() + 1,
    day: day.getDate(),
    start_time_hours: start.getHours(),
    start_time_minutes: start.getMinutes(),
    end_time_hours: end.getHours(),
    end_time_minutes: end.getMinutes(),
  };
}

function preset(
  frequency: RecurringFrequency,
  days: RecurringDays | undefined,
  first: FirstOccurrence,
  timezone: string,
): RecurringSchedule {
  return {
    recurring_frequency: frequency,
    recurring_interval: 1,
    ...(days ? { recurring_days: days } : {}),
    recurring_ending: { type: 'NEVER' },
    first_occurence: { ...first },
    timezone,
  };
}

/** The month's full name as `language` writes it ("March"). */
function monthName(date: Date, language: string | undefined): string {
  try {
    return new Intl.DateTimeFormat(language, { month: 'long' }).format(date);
  } catch {
    return new Intl.DateTimeFormat('en', { month: 'long' }).format(date);
  }
}

type ScheduleTimes = Pick<ScheduleValues, 'startDate' | 'startTime' | 'endTime'> &
  Partial<Pick<ScheduleValues, 'endDate'>>;

/**
 * The dropdown's entries built from the schedule: the five presets and "Custom", with a custom
 * rule, when there is one, in the sixth place before "Custom".
 */
export function recurrenceOptions(
  schedule: ScheduleTimes,
  timezone: string,
  language: string | undefined,
  custom: RecurringSchedule | null = null,
): RecurrenceOption[] {
  const start = new Date(schedule.startDate);
  const first = bookingFirstOccurrence(
    schedule.startDate,
    schedule.startTime ?? schedule.startDate,
    schedule.endTime ?? schedule.endDate ?? schedule.startDate,
  );
  const weekday = WEEKDAYS[start.getDay()] ?? 'Sun';
  const date = start.getDate();
  const week = weekOfMonth(date);
  const options: RecurrenceOption[] = [
    { label: 'Does not repeat', value: 'SINGLE', data: null },
    {
      label: `Weekly on ${DAY_NAMES[start.getDay()]}`,
      value: 'WEEKLY',
      data: preset('WEEKLY', { type: 'DAYS', values: { DAYS_ARRAY: [weekday] } }, first, timezone),
    },
    {
      label: `Monthly on ${date}${getDaySuffix(date)}`,
      value: 'MONTHLY',
      data: preset('MONTHLY', undefined, first, timezone),
    },
    {
      label: `Monthly on ${getOccurrenceString(week)} ${weekday}`,
      value: 'MONTHLY_DAY',
      data: preset(
        'MONTHLY',
        { type: 'MONTH_DAY', values: { MONTH_DAY: weekday.toUpperCase(), MONTH_WEEK: week } },
        first,
        timezone,
      ),
    },
    {
      label: `Annually on ${monthName(start, language)} ${date} `,
      value: 'ANNUAL',
      data: preset('YEARLY', undefined, first, timezone),
    },
  ];
  if (custom) options.push({ label: makeKey(custom), value: 'CUSTOM_ADDED', data: custom });
  options.push({ label: 'Custom', value: 'CUSTOM', data: null });
  return options;
}

/**
 * The edit editor's choice after a build: the first entry whose rule reads as the same JSON text as
 * the stored one (a stored null is "SINGLE"), else the stored rule as a custom entry.
 */
export function derivedChoice(
  options: readonly RecurrenceOption[],
  stored: RecurringSchedule | null | undefined,
): { option: RecurrenceValue; rule: RecurringSchedule | null; custom: RecurringSchedule | null } {
  const text = JSON.stringify(stored ?? null);
  const match = options.find((entry) => entry.value !== 'CUSTOM' && JSON.stringify(entry.data) === text);
  if (match) return { option: match.value, rule: match.data, custom: null };
  if (stored) return { option: 'CUSTOM_ADDED', rule: stored, custom: stored };
  return { option: 'SINGLE', rule: null, custom: null };
}

/** Whether a change of the schedule rebuilds the preset list: the start date, start time or end time moved. */
export function rebuildsPresets(before: ScheduleTimes, change: Partial<ScheduleValues>): boolean {
  return (
    (change.startDate !== undefined && change.startDate !== before.startDate) ||
    (change.startTime !== undefined && change.startTime !== before.startTime) ||
    (change.endTime !== undefined && change.endTime !== before.endTime)
  );
}

/** "ddd, MMM Do, YYYY" in the phone's zone ("Tue, Mar 19th, 2024"); empty for no instant. */
export function longDateText(epochMs: number | null | undefined): string {
  return formatInstant(epochMs, 'ddd, MMM Do, YYYY');
}

/** Hours and minutes on the 12-hour clock ("3:30 PM", "12:05 AM"); empty for no instant. */
export function clockText(epochMs: number | null | undefined): string {
  return formatInstant(epochMs, 'h:mm A');
}

/** "YYYY-MM-DD" and "HH:mm" of an instant in the phone's zone. */
export function localDateText(epochMs: number): string {
  return formatDate(epochMs, 'YYYY-MM-DD');
}

export function localTimeText(epochMs: number): string {
  return formatDate(epochMs, 'HH:mm');
}

export type ScheduleMode = 'add' | 'edit';

/**
 * The whole patch of a schedule change. When the start date, the start time or the end time moves,
 * the preset list is built anew: the create editor goes back to "Does not repeat" and drops a custom
 * rule; the edit editor derives its choice from the stored rule again.
 */
export function scheduleChange(
  mode: ScheduleMode,
  before: ScheduleValues,
  change: Partial<ScheduleValues>,
  stored: RecurringSchedule | null | undefined,
  timezone: string,
  language: string | undefined,
): Partial<ScheduleValues> {
  if (!rebuildsPresets(before, change)) return change;
  if (mode === 'add') {
    return { ...change, recurrence: { option: 'SINGLE', rule: null }, customRule: null };
  }
  const next = { ...before, ...change };
  const derived = derivedChoice(recurrenceOptions(next, timezone, language), stored);
  return {
    ...change,
    recurrence: { option: derived.option, rule: derived.rule },
    customRule: derived.custom,
  };
}

export type RepeatUnit = 'DAYS' | 'WEEKS' | 'MONTHS' | 'YEARS';
export type MonthlyChoice = 'MONTHLY' | 'MONTHLY_WEEKLY';
export type EndsChoice = 'NEVER' | 'ON' | 'AFTER';

export type DateData = { startDate: string; startTime: string; endDate: string; endTime: string };

/** The custom screen's values. */
export type CustomValues = {
  unit: RepeatUnit;
  interval: string;
  monthly: MonthlyChoice;
  ends: EndsChoice;
  count: string;
  /** The "On" end date, epoch ms. */
  endDate: number;
  days: string[];
};

const FREQUENCY: Record<RepeatUnit, RecurringFrequency> = {
  DAYS: 'DAILY',
  WEEKS: 'WEEKLY',
  MONTHS: 'MONTHLY',
  YEARS: 'YEARLY',
};

/** 00:00 local time of a "YYYY-MM-DD" day. */
export function localDay(text: string): Date {
  const [year, month, day] = text.split('-').map(Number);
  return new Date(year ?? 1970, (month ?? 1) - 1, day ?? 1);
}

/** The rule's start date S: the `startDate` of the schedule at 00:00, else the moment of opening. */
export function customStart(dateData: DateData | undefined, now: number): Date {
  return dateData ? localDay(dateData.startDate) : new Date(now);
}

/** The screen's values on opening; a day the month three months on lacks runs on into the next. */
export function customDefaults(start: Date): CustomValues {
  const end = new Date(start.getTime());
  end.setMonth(end.getMonth() + 3);
  return {
    unit: 'WEEKS',
    interval: '1',
    monthly: 'MONTHLY',
    ends: 'AFTER',
    count: '5',
    endDate: end.getTime(),
    days: [WEEKDAYS[start.getDay()] ?? 'Sun'],
  };
}

/** The weekday removed when picked, else added at the end; an emptied list holds the start's weekday. */
export function toggleDaySelection(days: readonly string[], day: string, start: Date): string[] {
  const next = days.includes(day) ? days.filter((entry) => entry !== day) : [...days, day];
  return next.length > 0 ? next : [WEEKDAYS[start.getDay()] ?? 'Sun'];
}

/** The two options of the monthly dropdown for the start S. */
export function monthlyOptions(start: Date): { label: string; value: MonthlyChoice }[] {
  const date = start.getDate();
  return [
    { label: `Monthly on ${date}${getDaySuffix(date)}`, value: 'MONTHLY' },
    {
      label: `Monthly on ${getOccurrenceString(weekOfMonth(date))} ${WEEKDAYS[start.getDay()]}`,
      value: 'MONTHLY_WEEKLY',
    },
  ];
}

/** Only the digits of a typed number. */
export const digitsOnly = (text: string): string => text.replace(/[^0-9]/g, '');

/** A field's number, 0 when it is empty. */
export const fieldNumber = (text: string): number => (text === '' ? 0 : Number(text));

/** The reason "DONE" refuses the values, or null when they make a rule. */
export function customRefusal(values: CustomValues, start: Date): string | null {
  if (fieldNumber(values.interval) < 1) return 'Repeat Every must be at least 1.';
  if (values.ends === 'AFTER' && fieldNumber(values.count) < 1) return 'Occurrences must be at least 1.';
  if (values.ends === 'ON' && localDateText(values.endDate) < localDateText(start.getTime())) {
    return 'End date cannot be before the start date.';
  }
  return null;
}

function firstOf(text: string, time: string): Date {
  const day = localDay(text);
  const [hours, minutes] = time.split(':').map(Number);
  day.setHours(hours ?? 0, minutes ?? 0, 0, 0);
  return day;
}

/** The rule the custom screen hands back, its fields in the screen's order. */
export function customRule(
  values: CustomValues,
  kind: 'BOOKING' | 'INVOICE',
  start: Date,
  dateData: DateData | undefined,
  timezone: string,
): RecurringSchedule {
  const ending: RecurringEnding =
    values.ends === 'NEVER'
      ? { type: 'NEVER' }
      : values.ends === 'ON'
        ? { type: 'DATE', date: localDateText(values.endDate) }
        : { type: 'OCCURRENCES', count: fieldNumber(values.count) };
  let days: RecurringDays | undefined;
  if (values.unit === 'WEEKS') days = { type: 'DAYS', values: { DAYS_ARRAY: [...values.days] } };
  else if (values.unit === 'MONTHS' && values.monthly === 'MONTHLY_WEEKLY') {
    days = {
      type: 'MONTH_DAY',
      values: {
        MONTH_DAY: (WEEKDAYS[start.getDay()] ?? 'Sun').toUpperCase(),
        MONTH_WEEK: weekOfMonth(start.getDate()),
      },
    };
  }
  let first: FirstOccurrence;
  if (kind === 'INVOICE' || dateData === undefined) {
    first = { year: start.getFullYear(), month: start.getMonth() + 1, day: start.getDate() };
  } else {
    const from = firstOf(dateData.startDate, dateData.startTime);
    const to = firstOf(dateData.endDate, dateData.endTime);
    first = bookingFirstOccurrence(from.getTime(), from.getTime(), to.getTime());
  }
  return {
    recurring_frequency: FREQUENCY[values.unit],
    recurring_interval: fieldNumber(values.interval),
    recurring_ending: ending,
    ...(days ? { recurring_days: days } : {}),
    first_occurence: first,
    timezone,
  };
}
