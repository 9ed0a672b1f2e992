// Dates of the time entry screens, in the phone's time zone with English names whatever the
// phone's language.
import dayjs from 'dayjs';
import advancedFormat from 'dayjs/plugin/advancedFormat';

dayjs.extend(advancedFormat);

/** The instant written with the date library's tokens ("ddd, MMM Do", "hh:mm A", "HH:mm" ...). */
export function formatDate(value: number | Date, pattern: string): string {
  return dayjs(value).format(pattern);
}

export type DayWindow = { from: number; to: number };

/**
 * The picked day's start and end: its date as "YYYY-MM-DD" at "00:00" read back as local time,
 * and the next local midnight (23 or 25 hours later across a change of daylight-saving time).
 */
export function dayWindow(picked: number | Date): DayWindow {
  const start = dayjs(`${dayjs(picked).format('YYYY-MM-DD')} 00:00`);
  return { from: start.valueOf(), to: start.add(1, 'day').valueOf() };
}

/** Whether the two instants fall on the same calendar date ("DDMMYYYY" compared). */
export function sameDate(a: number | Date, b: number | Date): boolean {
  return formatDate(a, 'DDMMYYYY') === formatDate(b, 'DDMMYYYY');
}

/** The value's calendar day with the picked hour and minute of the time picker. */
export function withTimeOfDay(value: number, hours: number, minutes: number): number {
  return dayjs(value).hour(hours).minute(minutes).valueOf();
}
