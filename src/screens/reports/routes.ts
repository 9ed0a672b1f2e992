import { screenFrom, type RouteTable } from '../../app/navigation/routeTable';
import { loadReportScreens } from './loadScreens';
import type { FilterPage } from './reportDefinition';

// The business reports area's routes of the main stack.

/**
 * The report's choices as the filter gets them, and the callback that takes them back: the range
 * name, its two instants, then the page's filter keys (customer and status, or the team member).
 */
export type FilterReportParams = {
  page: FilterPage;
  selectedRange: string;
  startDate: number;
  endDate: number;
  customerId: string;
  status: string;
  teamMemberUid?: string;
  updateFilter: (range: string, startDate: number, endDate: number, ...filters: string[]) => void;
};

export type ReportsParamList = {
  FilterReport: FilterReportParams;
  Reports: undefined;
  ProfitandLoss: undefined;
  ExpenseReport: undefined;
  TimesheetReport: undefined;
  EstimateReport: undefined;
  RequestReport: undefined;
  InvoiceReport: undefined;
};

export const reportsRoutes: RouteTable<ReportsParamList> = {
  FilterReport: { modal: true, loader: screenFrom(loadReportScreens, (s) => s.FilterReport) },
  Reports: { loader: screenFrom(loadReportScreens, (s) => s.Reports) },
  ProfitandLoss: { loader: screenFrom(loadReportScreens, (s) => s.ProfitandLoss) },
  ExpenseReport: { loader: screenFrom(loadReportScreens, (s) => s.ExpenseReport) },
  TimesheetReport: { loader: screenFrom(loadReportScreens, (s) => s.TimesheetReport) },
  EstimateReport: { loader: screenFrom(loadReportScreens, (s) => s.EstimateReport) },
  RequestReport: { loader: screenFrom(loadReportScreens, (s) => s.RequestReport) },
  InvoiceReport: { loader: screenFrom(loadReportScreens, (s) => s.InvoiceReport) },
};
