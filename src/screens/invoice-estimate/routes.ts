import type { WorkflowRecord, WorkflowType } from '../../api/records';
import { placeholderScreen, screenFrom, type RouteTable } from '../../app/navigation/routeTable';
import { loadInvoiceEstimateScreens } from './loadScreens';

// The invoice and estimate details area's routes of the main stack.

export type InvoiceEstimateParamList = {
  /** `id` the workflow to load; `sendinvoice` opens its send dialog; `showOnboardModal` the walkthrough's last mark. */
  InvoiceDetail:
    { id: string; sendinvoice?: boolean; showOnboardModal?: boolean; isRecurring?: boolean } | undefined;
  EstimateDetail: { id: string; sendinvoice?: boolean; showOnboardModal?: boolean } | undefined;
  /** The kind of the proposed document; "ESTIMATE" when absent. `from` names the opener and is not read. */
  AIInvoiceScreen: { select?: WorkflowType; from?: string } | undefined;
  SendInvoice: undefined;
  /** The record to sign, as the detail screen holds it. */
  SignaturePad: { data: WorkflowRecord } | undefined;
};

export const invoiceEstimateRoutes: RouteTable<InvoiceEstimateParamList> = {
  InvoiceDetail: { loader: screenFrom(loadInvoiceEstimateScreens, (s) => s.InvoiceDetail) },
  EstimateDetail: { loader: screenFrom(loadInvoiceEstimateScreens, (s) => s.EstimateDetail) },
  AIInvoiceScreen: { loader: placeholderScreen },
  SendInvoice: { loader: screenFrom(loadInvoiceEstimateScreens, (s) => s.SendInvoice) },
  SignaturePad: { modal: true, loader: screenFrom(loadInvoiceEstimateScreens, (s) => s.SignaturePad) },
};
