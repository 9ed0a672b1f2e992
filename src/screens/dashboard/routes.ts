import { placeholderScreen, type RouteTable } from '../../app/navigation/routeTable';

// The main stack's first route: the tab stack with the bottom bar beneath.

/** The routes of the tab stack inside `BottomNavScreen`. */
export type TabRouteName =
  'PriceList' | 'Expense' | 'More' | 'Booking' | 'TransactionList' | 'Partner' | 'Invoice' | 'Item' | 'Home';

export type DashboardParamList = {
  /** The tab route to show and its params; params holding a true `return` open it as a picker. */
  BottomNavScreen: { screen: TabRouteName; params?: Record<string, unknown> } | undefined;
};

export const dashboardRoutes: RouteTable<DashboardParamList> = {
  BottomNavScreen: { loader: placeholderScreen },
};
