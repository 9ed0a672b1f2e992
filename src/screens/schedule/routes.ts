import type { TimesheetRecord } from '../../api/records/timesheet';
import { screenFrom, type RouteTable } from '../../app/navigation/routeTable';
import { loadScheduleScreens } from './loadScreens';
import { loadTimesheetScreens } from './timesheet/loadScreens';

// The schedule and timesheets area's routes of the main stack.

export type ScheduleParamList = {
  BookingDetail: undefined;
  BookingAdd: undefined;
  BookingEdit: undefined;
  Timesheet: undefined;
  /** The finished entry to correct, whole, as the timesheet list holds it. */
  TimesheetEdit: TimesheetRecord;
};

export const scheduleRoutes: RouteTable<ScheduleParamList> = {
  BookingDetail: { loader: screenFrom(loadScheduleScreens, (s) => s.BookingDetail) },
  BookingAdd: { loader: screenFrom(loadScheduleScreens, (s) => s.BookingAdd) },
  BookingEdit: { loader: screenFrom(loadScheduleScreens, (s) => s.BookingEdit) },
  Timesheet: { loader: screenFrom(loadTimesheetScreens, (s) => s.Timesheet) },
  TimesheetEdit: { loader: screenFrom(loadTimesheetScreens, (s) => s.TimesheetEdit) },
};
