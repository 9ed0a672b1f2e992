import type { NavigatorScreenParams } from '@react-navigation/native';

import type { WorkflowType } from '../../api/records';
import { screenFrom, type RouteTable } from '../../app/navigation/routeTable';
import { loadDashboardScreens } from './loadScreens';

// The sign-in check starts the dashboard's figures as soon as it knows the user lands there.
export { startDashboardLoad } from './dashboardStart';

// The main stack's first route: the tab stack with the bottom bar beneath.

/** A tab screen opened as a picker names the route to go back to in `return`; the bar then hides. */
type PickerParams = { type?: string; return?: string };

/** The routes of the tab stack inside `BottomNavScreen`, in the order it registers them. */
export type TabParamList = {
  PriceList: PickerParams | undefined;
  Expense: undefined;
  More: undefined;
  Booking: undefined;
  TransactionList: undefined;
  Partner: (PickerParams & { select?: string }) | undefined;
  Invoice:
    | { selected?: WorkflowType; return?: string; from?: string; filter?: string | Record<string, unknown> }
    | undefined;
  Item: (PickerParams & { select?: 'PRODUCT' | 'SERVICE' }) | undefined;
  Home: { extraData?: undefined } | undefined;
};

export type TabRouteName = keyof TabParamList;

export type DashboardParamList = {
  /** The tab route to show and its params; params holding a true `return` open it as a picker. */
  BottomNavScreen: NavigatorScreenParams<TabParamList> | undefined;
};

export const dashboardRoutes: RouteTable<DashboardParamList> = {
  BottomNavScreen: { loader: screenFrom(loadDashboardScreens, (s) => s.BottomNavScreen) },
};
