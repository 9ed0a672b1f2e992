import type { WorkflowType } from '../../api/records';
import { placeholderScreen, screenFrom, type RouteTable } from '../../app/navigation/routeTable';
import { loadInvoiceEstimateScreens } from './loadScreens';

// The invoice and estimate details area's routes of the main stack.

export type InvoiceEstimateParamList = {
  InvoiceDetail: { id: string };
  EstimateDetail: { id: string };
  /** The kind of the proposed document; "ESTIMATE" when absent. */
  AIInvoiceScreen: { select?: WorkflowType } | undefined;
  SendInvoice: undefined;
  SignaturePad: undefined;
};

export const invoiceEstimateRoutes: RouteTable<InvoiceEstimateParamList> = {
  InvoiceDetail: { loader: placeholderScreen },
  EstimateDetail: { loader: placeholderScreen },
  AIInvoiceScreen: { loader: placeholderScreen },
  SendInvoice: { loader: screenFrom(loadInvoiceEstimateScreens, (s) => s.SendInvoice) },
  SignaturePad: { modal: true, loader: placeholderScreen },
};
