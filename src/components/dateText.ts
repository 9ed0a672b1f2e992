// Short date and time texts in the phone's zone, written by hand so that no date library is loaded.

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

const two = (value: number) => String(value).padStart(2, '0');

function localDate(epochMs: unknown): Date | undefined {
  if (typeof epochMs !== 'number' || !Number.isFinite(epochMs)) return undefined;
  const date = new Date(epochMs);
  return Number.isNaN(date.getTime()) ? undefined : date;
}

/** "MMM DD": the month's short name and the day of the month ("Mar 05"); empty for no instant. */
export function monthDayText(epochMs: unknown): string {
  const date = localDate(epochMs);
  return date ? `${MONTHS[date.getMonth()]} ${two(date.getDate())}` : '';
}

/**
 * "HH:mm A": the 24-hour clock with the AM/PM marker behind it, so 14:05 reads "14:05 PM" and
 * 00:30 "00:30 AM"; empty for no instant.
 */
export function hourMinuteMarkerText(epochMs: unknown): string {
  const date = localDate(epochMs);
  if (!date) return '';
  const hours = date.getHours();
  return `${two(hours)}:${two(date.getMinutes())} ${hours < 12 ? 'AM' : 'PM'}`;
}

const LONG_MONTHS = [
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
];
const DAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];

/** The day with its English ordinal ending: 1st, 2nd, 3rd, 4th, 11th, 12th, 13th, 21st ... */
function ordinal(day: number): string {
  const tens = day % 100;
  if (tens >= 11 && tens <= 13) return `${day}th`;
  const endings: Record<number, string> = { 1: 'st', 2: 'nd', 3: 'rd' };
  return `${day}${endings[day % 10] ?? 'th'}`;
}

function twelveHour(date: Date): { hours: number; marker: string } {
  const hours = date.getHours();
  return { hours: hours % 12 === 0 ? 12 : hours % 12, marker: hours < 12 ? 'AM' : 'PM' };
}

/** "MMMM Do, YYYY" ("March 3rd, 2024"); empty for no instant. */
export function longDateText(epochMs: unknown): string {
  const date = localDate(epochMs);
  return date ? `${LONG_MONTHS[date.getMonth()]} ${ordinal(date.getDate())}, ${date.getFullYear()}` : '';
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
  const { hours, marker } = twelveHour(date);
  return `${DAYS[date.getDay()]} ${monthDayText(epochMs)} ${date.getFullYear()}, ${two(hours)}:${two(date.getMinutes())} ${marker}`;
}

/** "MMM DD, YYYY h:mm A" ("Mar 03, 2024 2:05 PM"); empty for no instant. */
export function signedAtText(epochMs: unknown): string {
  const date = localDate(epochMs);
  if (!date) return '';
  const { hours, marker } = twelveHour(date);
  return `${shortDateText(epochMs)} ${hours}:${two(date.getMinutes())} ${marker}`;
}
