import { placeholderScreen, type RouteTable } from '../../app/navigation/routeTable';

// The business reports area's routes of the main stack.

export type ReportsParamList = {
  FilterReport: undefined;
  Reports: undefined;
  ProfitandLoss: undefined;
  ExpenseReport: undefined;
  TimesheetReport: undefined;
  EstimateReport: undefined;
  RequestReport: undefined;
  InvoiceReport: undefined;
};

export const reportsRoutes: RouteTable<ReportsParamList> = {
  FilterReport: { modal: true, loader: placeholderScreen },
  Reports: { loader: placeholderScreen },
  ProfitandLoss: { loader: placeholderScreen },
  ExpenseReport: { loader: placeholderScreen },
  TimesheetReport: { loader: placeholderScreen },
  EstimateReport: { loader: placeholderScreen },
  RequestReport: { loader: placeholderScreen },
  InvoiceReport: { loader: placeholderScreen },
};
