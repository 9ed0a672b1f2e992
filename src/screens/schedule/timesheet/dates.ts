// Dates of the time entry screens, in the phone's time zone with English names whatever the
// phone's language.
import dayjs from 'dayjs';

export { dayWindow, formatDate, sameDate, type DayWindow } from '../../../components/dates';

/** The value's calendar day with the picked hour and minute of the time picker. */
export function withTimeOfDay(value: number, hours: number, minutes: number): number {
  return dayjs(value).hour(hours).minute(minutes).valueOf();
}
