// The timesheet's screens: one module, so that the web build loads them as one chunk.
export { default as Timesheet } from './Timesheet';
export { default as TimesheetEdit } from './TimesheetEdit';
