// Every backend family's routes; a new family adds its file here.
import { appointmentRoutes } from './appointments/appointments';
import { bodySchemaOf } from './bodies';
import { businessRoutes } from './business/business';
import { dashboardRoutes } from './dashboard/dashboard';
import { invoiceRoutes } from './invoices/invoices';
import { itemRoutes } from './items/items';
import { notificationRoutes } from './notifications/notifications';
import { onboardRoutes } from './payments/onboard';
import { partnerRoutes } from './partners/partners';
import { priceListRoutes } from './priceLists/priceLists';
import { reportRoutes } from './reports/reports';
import type { ApiRoute } from './route';
import { supportRoutes } from './support/support';
import { memberRoutes } from './team/members';
import { teamRoutes } from './team/team';
import { timesheetRoutes } from './timesheet/timesheet';
import { websiteRoutes } from './website/website';
import { expenseRoutes } from './expenses/expenses';
import { workListRoutes } from './invoices/workLists';
import { transactionRoutes } from './transactions/transactions';
import { communicationRoutes } from './communication/communication';
import { workflowActionRoutes } from './invoices/actions';
import { generationRoutes } from './gen/estimateItems';

/**
 * Importing a family is not enough: its array must be spread here, because `apiRoutes` below is
 * built from this list alone and keeps its order. That step copies each route and fills in `body`.
 * A route that brings its own schema keeps it, and the others get whatever `bodySchemaOf` finds
 * for their method and path. The three routes in `workflowActionRoutes`, for example, set no
 * `body` and so depend on that lookup. The copy leaves the route objects of the family files
 * unchanged.
 */
const familyRoutes: ApiRoute[] = [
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
  ...priceListRoutes,
  ...supportRoutes,
  ...websiteRoutes,
  ...appointmentRoutes,
  ...expenseRoutes,
  ...workListRoutes,
  ...onboardRoutes,
  ...transactionRoutes,
  ...communicationRoutes,
  ...workflowActionRoutes,
  ...generationRoutes,
];

/** Every route, each POST route with its body schema. */
export const apiRoutes: ApiRoute[] = familyRoutes.map((route) => ({
  ...route,
  body: route.body ?? bodySchemaOf(route.method, route.path),
}));
