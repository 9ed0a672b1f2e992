// Dates in the phone's time zone with English names, whatever the phone's language. Every screen
// writes instants, finds a week's first day, a day's window and the zone's offset through here.
import dayjs from 'dayjs';
import advancedFormat from 'dayjs/plugin/advancedFormat';

dayjs.extend(advancedFormat);

export type Instant = number | Date;

/** The instant written with the date library's tokens ("MMM DD", "Do", "hh:mm A", "YYYY-MM-DD" ...). */
export function formatDate(value: Instant, pattern: string): string {
  return dayjs(value).format(pattern);
}

/** A stored instant (milliseconds) as a number, or undefined for anything that is no valid instant. */
export function instantOf(epochMs: unknown): number | undefined {
  if (typeof epochMs !== 'number' || !Number.isFinite(epochMs)) return undefined;
  return Number.isNaN(new Date(epochMs).getTime()) ? undefined : epochMs;
}

/** A stored instant written with the pattern; empty for no instant. */
export function formatInstant(epochMs: unknown, pattern: string): string {
  const instant = instantOf(epochMs);
  return instant === undefined ? '' : formatDate(instant, pattern);
}

// The names are written out rather than formatted at start-up: every start loads this module, and
// formatting 38 dates costs more than the start can spare. They are the date library's English ones.
/** The months' names, January first (the index of `Date.getMonth()`). */
export const MONTH_NAMES = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
] as const;
/** "Jan" to "Dec". */
export const SHORT_MONTH_NAMES: readonly string[] = MONTH_NAMES.map((name) => name.slice(0, 3));
/** "Sunday" to "Saturday" (the index of `Date.getDay()`). */
export const DAY_NAMES = [
  'Sunday',
  'Monday',
  'Tuesday',
  'Wednesday',
  'Thursday',
  'Friday',
  'Saturday',
] as const;
/** "Sun" to "Sat" (the index of `Date.getDay()`). */
export const SHORT_DAY_NAMES: readonly string[] = DAY_NAMES.map((name) => name.slice(0, 3));

/** An hour of the day (0 to 23) on the 12-hour clock: 12, 1 … 11 with "AM" before noon, "PM" from noon. */
export function twelveHourClock(hours: number): { hour: number; marker: 'AM' | 'PM' } {
  return { hour: hours % 12 || 12, marker: hours < 12 ? 'AM' : 'PM' };
}

/** "hh:mm A" of a local date: the 12-hour clock with its hour zero-padded, "05:06 PM", "12:30 AM". */
export function clockText(date: Instant): string {
  return formatDate(date, 'hh:mm A');
}

/** "MMM DD": the month's short name and the day of the month ("Mar 05"); empty for no instant. */
export function monthDayText(epochMs: unknown): string {
  return formatInstant(epochMs, 'MMM DD');
}

/**
 * "HH:mm A": the 24-hour clock with the AM/PM marker behind it, so 14:05 reads "14:05 PM" and
 * 00:30 "00:30 AM"; empty for no instant.
 */
export function hourMinuteMarkerText(epochMs: unknown): string {
  return formatInstant(epochMs, 'HH:mm A');
}

/** "MMMM Do, YYYY" ("March 3rd, 2024"); empty for no instant. */
export function longDateText(epochMs: unknown): string {
  return formatInstant(epochMs, 'MMMM Do, YYYY');
}

/** "MMM DD, YYYY" ("Mar 03, 2024"); empty for no instant. */
export function shortDateText(epochMs: unknown): string {
  return formatInstant(epochMs, 'MMM DD, YYYY');
}

/** "ddd MMM DD YYYY, hh:mm A" ("Sun Mar 03 2024, 02:05 PM"); empty for no instant. */
export function visitTimeText(epochMs: unknown): string {
  return formatInstant(epochMs, 'ddd MMM DD YYYY, hh:mm A');
}

/** "MMM DD, YYYY h:mm A" ("Mar 03, 2024 2:05 PM"); empty for no instant. */
export function signedAtText(epochMs: unknown): string {
  return formatInstant(epochMs, 'MMM DD, YYYY h:mm A');
}

/** Whether the two instants fall on the same local calendar date. */
export function sameDate(a: Instant, b: Instant): boolean {
  return dayjs(a).isSame(b, 'day');
}

/** Local midnight of the day `days` after the instant's day, counted on the calendar. */
export function dayStart(value: Instant, days = 0): number {
  const date = new Date(value);
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() + days).getTime();
}

/** 23:59:59.999 of the day `days` after the instant's day, counted on the calendar. */
export function dayEnd(value: Instant, days = 0): number {
  const date = new Date(value);
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() + days, 23, 59, 59, 999).getTime();
}

/** The same local clock time `days` calendar days later (23 or 25 hours across a daylight-saving change). */
export function addDays(value: Instant, days: number): number {
  return dayjs(value).add(days, 'day').valueOf();
}

/** The value's calendar day at the given local clock time; the milliseconds are zero when seconds are given. */
export function withTimeOfDay(value: Instant, hours: number, minutes: number, seconds?: number): number {
  const at = dayjs(value).hour(hours).minute(minutes);
  return (seconds === undefined ? at : at.second(seconds).millisecond(0)).valueOf();
}

/** The calendar day of `date` at the clock time ("HH:mm") of `time`, seconds zero, read as local time. */
export function dateAtTime(date: Instant, time: Instant): number {
  return dayjs(`${formatDate(date, 'YYYY-MM-DD')} ${formatDate(time, 'HH:mm')}`).valueOf();
}

export type DayWindow = { from: number; to: number };

/** The first instant of a "YYYY-MM-DD" date in the phone's zone (its "00:00", or later when the clocks skip it). */
function startOfDate(date: string): dayjs.Dayjs {
  return dayjs(`${date} 00:00`);
}

/**
 * The picked day's start and end: its date at "00:00" read back as local time, and the next date's
 * "00:00" (23 or 25 hours later across a change of daylight-saving time). The end is the next day's
 * own start, never 24 hours after a start that the clocks moved, so consecutive days never overlap.
 */
export function dayWindow(picked: Instant): DayWindow {
  const start = startOfDate(formatDate(picked, 'YYYY-MM-DD'));
  const end = startOfDate(start.add(1, 'day').format('YYYY-MM-DD'));
  return { from: start.valueOf(), to: end.valueOf() };
}

/** The weekday a week starts on: 0 for a Sunday-to-Saturday week, 1 for Monday-to-Sunday. */
export type WeekStart = 0 | 1;

/** Local midnight of the first day of the week holding the instant. */
export function weekStart(value: Instant, first: WeekStart = 0): number {
  const sinceFirst = (new Date(value).getDay() - first + 7) % 7;
  return dayStart(value, -sinceFirst);
}

/**
 * The phone's offset from UTC at an instant, as the records store it (`invoice_zone_offset`,
 * `appointment_zone_offset`): whole seconds east of UTC, by the phone's zone rules at that instant,
 * daylight saving included.
 */
export function getTimezone(instant: Instant): number {
  // `getTimezoneOffset` counts minutes west of UTC; adding 0 turns the -0 of UTC into 0.
  return Math.round(-new Date(instant).getTimezoneOffset() * 60) + 0;
}
