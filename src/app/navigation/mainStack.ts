/*
 * Merges the area tables into one object and turns it into the list that the main navigator
 * registers. Spread order sets key order and `routeEntries` keeps it, so moving a spread moves
 * that area's routes. Should two tables share a name, the later definition wins but takes the
 * earlier one's position.
 */
import { customersRoutes } from '../../screens/customers/routes';
import { dashboardRoutes } from '../../screens/dashboard/routes';
import { invoiceEstimateRoutes } from '../../screens/invoice-estimate/routes';
import { itemsRoutes } from '../../screens/items/routes';
import { jobRequestRoutes } from '../../screens/job-request/routes';
import { messagingRoutes } from '../../screens/messaging/routes';
import { onboardingRoutes, SIGNUP_ONLY_ROUTE } from '../../screens/onboarding/routes';
import { paymentsRoutes } from '../../screens/payments/routes';
import { reportsRoutes } from '../../screens/reports/routes';
import { scheduleRoutes } from '../../screens/schedule/routes';
import { settingsRoutes } from '../../screens/settings/routes';
import { shellRoutes } from '../../screens/sign-in/routes';
import { websiteRoutes } from '../../screens/website/routes';
import { workflowEditorRoutes } from '../../screens/workflow-editor/routes';
import { routeEntries, type RouteDefinition, type RouteTable } from './routeTable';
import type { MainParamList } from './types';

// The main stack: every area's table in one; the stack registers the routes in the tables' order.

export const mainRoutes: RouteTable<MainParamList> = {
  ...onboardingRoutes,
  ...dashboardRoutes,
  ...settingsRoutes,
  ...itemsRoutes,
  ...invoiceEstimateRoutes,
  ...jobRequestRoutes,
  ...workflowEditorRoutes,
  ...shellRoutes,
  ...customersRoutes,
  ...messagingRoutes,
  ...reportsRoutes,
  ...websiteRoutes,
  ...paymentsRoutes,
  ...scheduleRoutes,
};

/** The main stack's routes in registration order; the industry question only after a sign-up. */
export function mainStackRoutes(
  isSignupUser: boolean,
): { name: keyof MainParamList; route: RouteDefinition }[] {
  // Filtering builds a new array on each call but passes on the same `route` objects, which
  // matters because `componentGetter` caches by object identity. With `isSignupUser` false, just
  // the entry named `SIGNUP_ONLY_ROUTE` is dropped.
  return routeEntries(mainRoutes).filter(({ name }) => isSignupUser || name !== SIGNUP_ONLY_ROUTE);
}
