// The detail screen of each workflow kind, where both editors hand a saved workflow over.
import type { WorkflowType } from '../../api/records';

export type DetailRoute = 'JobDetail' | 'InvoiceDetail' | 'EstimateDetail' | 'RequestDetail';

export const DETAIL_ROUTE: Record<WorkflowType, DetailRoute> = {
  ORDER: 'JobDetail',
  INVOICE: 'InvoiceDetail',
  ESTIMATE: 'EstimateDetail',
  REQUEST: 'RequestDetail',
};
