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
