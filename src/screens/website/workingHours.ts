import { intervalsFitOneDay, minutesOfDay, WEEK_DAYS } from '../../api/records/website';
import type { WorkingHours } from '../../api/records';
import { getTimezone, twelveHourClock } from '../../components/dates';

// The working-hours editor's pure rules: the week list it starts from and rebuilds, the changes a
// day row makes to its entry and to the list, the 12-hour display, the check before a save and the
// save's body.

export type WeekDay = (typeof WEEK_DAYS)[number];

/** One interval of availability as the editor keeps it; other fields of a stored one stay. */
export type HoursInterval = { from: string; to: string; [key: string]: unknown };

/** A day's entry of the week list; fields of a stored entry that the editor does not know stay. */
export type HoursDay = { day: string; intervals: HoursInterval[]; [key: string]: unknown };

/** The day rows, Sunday first, as their capitalised names. */
export const DAY_ROWS = WEEK_DAYS.map((day) => ({
  day,
  name: `${day[0].toUpperCase()}${day.slice(1)}`,
}));

export const DEFAULT_INTERVAL: HoursInterval = { from: '9:00', to: '17:00' };
export const NEW_INTERVAL: HoursInterval = { from: '00:00', to: '01:00' };

export const HOURS_ERROR =
  'Business hours not entered correctly. Business hours entered for the same day should not overlap and start time should be before end time.';

/**
 * The week list the editor starts from: the stored days when the section holds a non-empty list,
 * otherwise no day at all.
 */
export function openingWeek(section: WorkingHours | null | undefined): HoursDay[] {
  const stored = section?.business_hours;
  if (!Array.isArray(stored) || stored.length === 0) return [];
  // A stored day without a list of intervals opens with an empty one, so no row reads past it.
  return stored
    .filter((entry) => entry !== null && typeof entry === 'object')
    .map((entry) => ({
      ...entry,
      intervals: Array.isArray(entry.intervals) ? entry.intervals : [],
    })) as HoursDay[];
}

/** The first entry of the list for a day; a day stored twice opens with its first entry. */
export function entryFor(week: readonly HoursDay[], day: string): HoursDay | undefined {
  return week.find((entry) => entry.day === day);
}

/**
 * The list with every entry of `day` taken out and, when the day is available, its new entry
 * appended: the one change a day row makes to the list.
 */
export function replaceDay(week: readonly HoursDay[], day: string, entry: HoursDay | null): HoursDay[] {
  const others = week.filter((existing) => existing.day !== day);
  return entry ? [...others, entry] : others;
}

/** What the seven rows' reports at opening make of the list: Sunday first, each day once. */
export function rebuildWeek(week: readonly HoursDay[]): HoursDay[] {
  return DAY_ROWS.reduce<HoursDay[]>(
    (list, { day }) => replaceDay(list, day, entryFor(week, day) ?? null),
    [...week],
  );
}

/** A day turned on: its single default interval, whatever it held before it was turned off. */
export function dayTurnedOn(day: string): HoursDay {
  return { day, intervals: [{ ...DEFAULT_INTERVAL }] };
}

/** The day with the new interval "00:00"–"01:00" appended. */
export function withAddedInterval(entry: HoursDay): HoursDay {
  return { ...entry, intervals: [...(entry.intervals ?? []), { ...NEW_INTERVAL }] };
}

/** The day without its interval at `index`. */
export function withoutInterval(entry: HoursDay, index: number): HoursDay {
  return { ...entry, intervals: (entry.intervals ?? []).filter((_, at) => at !== index) };
}

const twoDigits = (value: number) => String(value).padStart(2, '0');

/** A picked time of day as the editor writes it: two-digit hour and minutes, 09:05. */
export function pickedTime(hours: number, minutes: number): string {
  return `${twoDigits(hours)}:${twoDigits(minutes)}`;
}

/** The day with one end of its interval at `index` set to the picked time; other fields stay. */
export function withTime(
  entry: HoursDay,
  index: number,
  end: 'from' | 'to',
  hours: number,
  minutes: number,
): HoursDay {
  const intervals = [...(entry.intervals ?? [])];
  intervals[index] = { ...intervals[index], [end]: pickedTime(hours, minutes) };
  return { ...entry, intervals };
}

/** A time text with its hour zero-padded to two digits: "9:00" becomes "09:00". */
export function convertToDoubleDigit(time: string): string {
  const [hours, ...rest] = String(time).split(':');
  return [hours.padStart(2, '0'), ...rest].join(':');
}

/** The hours and minutes of a time text, for the picker to open on; 0:00 for one that is not a time. */
export function timeParts(time: string): { hours: number; minutes: number } {
  const minutes = minutesOfDay(convertToDoubleDigit(time));
  return Number.isNaN(minutes)
    ? { hours: 0, minutes: 0 }
    : { hours: Math.floor(minutes / 60), minutes: minutes % 60 };
}

/** A time box's text: "9:00" shows as "9:00 AM", "17:00" as "5:00 PM", "00:00" as "12:00 AM". */
export function formatTime12Hour(time: string): string {
  const [hourText, minutes = ''] = String(time).split(':');
  const { hour, marker } = twelveHourClock(Number(hourText));
  return `${hour}:${minutes} ${marker}`;
}

/** One day's rule: each interval starts before it ends, and no two of them overlap. */
export function areIntervalsValid(entry: Pick<HoursDay, 'intervals'>): boolean {
  return intervalsFitOneDay(entry.intervals ?? []);
}

/** The first day of the list, in list order, that breaks the rule; intervals of two days never meet. */
export function firstInvalidDay(week: readonly HoursDay[]): HoursDay | undefined {
  return week.find((entry) => !areIntervalsValid(entry));
}

/** true when every day of the list keeps the rule. */
export function checkBusinessHours(week: readonly HoursDay[]): boolean {
  return firstInvalidDay(week) === undefined;
}

/** The save's hours: the list with the phone's offset east of UTC at the moment of saving. */
export function hoursToSave(week: readonly HoursDay[], instant: number) {
  return { business_hours: [...week], business_time_zone: getTimezone(instant) };
}
