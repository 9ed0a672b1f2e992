// Dates of the time entry screens, in the phone's time zone with English names whatever the
// phone's language.
export { dayWindow, formatDate, sameDate, withTimeOfDay, type DayWindow } from '../../../components/dates';
