import { placeholderScreen, type RouteTable } from '../../app/navigation/routeTable';

// The schedule and timesheets area's routes of the main stack.

export type ScheduleParamList = {
  BookingDetail: undefined;
  BookingAdd: undefined;
  BookingEdit: undefined;
  Timesheet: undefined;
  TimesheetEdit: undefined;
};

export const scheduleRoutes: RouteTable<ScheduleParamList> = {
  BookingDetail: { loader: placeholderScreen },
  BookingAdd: { loader: placeholderScreen },
  BookingEdit: { loader: placeholderScreen },
  Timesheet: { loader: placeholderScreen },
  TimesheetEdit: { loader: placeholderScreen },
};
