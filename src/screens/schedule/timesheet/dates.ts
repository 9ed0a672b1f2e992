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

/** The first instant of a "YYYY-MM-DD" date in the phone's zone (its "00:00", or later when the clocks skip it). */
function startOfDate(date: string): dayjs.Dayjs {
  return dayjs(`${date} 00:00`);
}

/**
 * The picked day's start and end: its date at "00:00" read back as local time, and the next date's
 * "00:00" (23 or 25 hours later across a change of daylight-saving time). The end is the next day's
 * own start, never 24 hours after a start that the clocks moved, so consecutive days never overlap.
 */
export function dayWindow(picked: number | Date): DayWindow {
  const start = startOfDate(dayjs(picked).format('YYYY-MM-DD'));
  const end = startOfDate(start.add(1, 'day').format('YYYY-MM-DD'));
  return { from: start.valueOf(), to: end.valueOf() };
}

/** Whether the two instants fall on the same calendar date ("DDMMYYYY" compared). */
export function sameDate(a: number | Date, b: number | Date): boolean {
  return formatDate(a, 'DDMMYYYY') === formatDate(b, 'DDMMYYYY');
}

/** The value's calendar day with the picked hour and minute of the time picker. */
export function withTimeOfDay(value: number, hours: number, minutes: number): number {
  return dayjs(value).hour(hours).minute(minutes).valueOf();
}
