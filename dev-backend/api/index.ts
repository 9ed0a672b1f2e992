// Every backend family's routes; a new family adds its file here.
import { appointmentRoutes } from './appointments/appointments';
import { businessRoutes } from './business/business';
import { dashboardRoutes } from './dashboard/dashboard';
import { invoiceRoutes } from './invoices/invoices';
import { itemRoutes } from './items/items';
import { notificationRoutes } from './notifications/notifications';
import { partnerRoutes } from './partners/partners';
import { reportRoutes } from './reports/reports';
import type { ApiRoute } from './route';
import { memberRoutes } from './team/members';
import { teamRoutes } from './team/team';
import { timesheetRoutes } from './timesheet/timesheet';

export const apiRoutes: ApiRoute[] = [
  ...businessRoutes,
  ...teamRoutes,
  ...memberRoutes,
  ...partnerRoutes,
  ...itemRoutes,
  ...invoiceRoutes,
  ...notificationRoutes,
  ...timesheetRoutes,
  ...reportRoutes,
  ...dashboardRoutes,
  ...appointmentRoutes,
];
