// Short date and time texts in the phone's zone, written by hand so that no date library is loaded.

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

/** "Sun" to "Sat" (the index of `Date.getDay()`). */
export const SHORT_DAY_NAMES = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'] as const;

const two = (value: number) => String(value).padStart(2, '0');

/** An hour of the day (0 to 23) on the 12-hour clock: 12, 1 … 11 with "AM" before noon, "PM" from noon. */
export function twelveHourClock(hours: number): { hour: number; marker: 'AM' | 'PM' } {
  return { hour: hours % 12 || 12, marker: hours < 12 ? 'AM' : 'PM' };
}

/** "hh:mm A" of a local date: the 12-hour clock with its hour zero-padded, "05:06 PM", "12:30 AM". */
export function clockText(date: Date): string {
  const { hour, marker } = twelveHourClock(date.getHours());
  return `${two(hour)}:${two(date.getMinutes())} ${marker}`;
}

function localDate(epochMs: unknown): Date | undefined {
  if (typeof epochMs !== 'number' || !Number.isFinite(epochMs)) return undefined;
  const date = new Date(epochMs);
  return Number.isNaN(date.getTime()) ? undefined : date;
}

/** "MMM DD": the month's short name and the day of the month ("Mar 05"); empty for no instant. */
export function monthDayText(epochMs: unknown): string {
  const date = localDate(epochMs);
  return date ? `${SHORT_MONTH_NAMES[date.getMonth()]} ${two(date.getDate())}` : '';
}

/**
 * "HH:mm A": the 24-hour clock with the AM/PM marker behind it, so 14:05 reads "14:05 PM" and
 * 00:30 "00:30 AM"; empty for no instant.
 */
export function hourMinuteMarkerText(epochMs: unknown): string {
  const date = localDate(epochMs);
  if (!date) return '';
  const hours = date.getHours();
  return `${two(hours)}:${two(date.getMinutes())} ${twelveHourClock(hours).marker}`;
}

/** The day with its English ordinal ending: 1st, 2nd, 3rd, 4th, 11th, 12th, 13th, 21st ... */
function ordinal(day: number): string {
  const tens = day % 100;
  if (tens >= 11 && tens <= 13) return `${day}th`;
  const endings: Record<number, string> = { 1: 'st', 2: 'nd', 3: 'rd' };
  return `${day}${endings[day % 10] ?? 'th'}`;
}

/** "MMMM Do, YYYY" ("March 3rd, 2024"); empty for no instant. */
export function longDateText(epochMs: unknown): string {
  const date = localDate(epochMs);
  return date ? `${MONTH_NAMES[date.getMonth()]} ${ordinal(date.getDate())}, ${date.getFullYear()}` : '';
}

/** "MMM DD, YYYY" ("Mar 03, 2024"); empty for no instant. */
export function shortDateText(epochMs: unknown): string {
  const date = localDate(epochMs);
  return date ? `${monthDayText(epochMs)}, ${date.getFullYear()}` : '';
}

/** "ddd MMM DD YYYY, hh:mm A" ("Sun Mar 03 2024, 02:05 PM"); empty for no instant. */
export function visitTimeText(epochMs: unknown): string {
  const date = localDate(epochMs);
  if (!date) return '';
  return `${SHORT_DAY_NAMES[date.getDay()]} ${monthDayText(epochMs)} ${date.getFullYear()}, ${clockText(date)}`;
}

/** "MMM DD, YYYY h:mm A" ("Mar 03, 2024 2:05 PM"); empty for no instant. */
export function signedAtText(epochMs: unknown): string {
  const date = localDate(epochMs);
  if (!date) return '';
  const { hour, marker } = twelveHourClock(date.getHours());
  return `${shortDateText(epochMs)} ${hour}:${two(date.getMinutes())} ${marker}`;
}
