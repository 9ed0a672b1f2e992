import type { WorkflowRecord } from '../../api/records';
import type { TransactionRecord } from '../../api/records/workflow';
import type { ExpenseRecord } from '../../api/records/expenses';
import { screenFrom, type RouteTable } from '../../app/navigation/routeTable';
import { loadPaymentsScreens } from './loadScreens';

// The payments and expenses area's routes of the main stack.

export type PaymentsParamList = {
  OnlinePayments: undefined;
  /** The ID token of the last accounts load, and the onboarding page (empty after a failed PayPal link). */
  PaymentWebview: { token: string; url: string };
  ConsultationWebview: undefined;
  /** `selected`: the document the Work screen's pick mode hands back. */
  TransactionAdd: { selected?: WorkflowRecord } | undefined;
  /** The transaction as the list, or a detail screen's payment or deposit row, holds it. */
  TransactionDetail: { transaction: TransactionRecord };
  ExpenseAdd: undefined;
  /** The expense as the list holds it. */
  ExpenseEdit: { data: ExpenseRecord };
};

export const paymentsRoutes: RouteTable<PaymentsParamList> = {
  OnlinePayments: { loader: screenFrom(loadPaymentsScreens, (s) => s.OnlinePayments) },
  PaymentWebview: { loader: screenFrom(loadPaymentsScreens, (s) => s.PaymentWebview) },
  ConsultationWebview: { loader: screenFrom(loadPaymentsScreens, (s) => s.ConsultationWebview) },
  TransactionAdd: { loader: screenFrom(loadPaymentsScreens, (s) => s.TransactionAdd) },
  TransactionDetail: { loader: screenFrom(loadPaymentsScreens, (s) => s.TransactionDetail) },
  ExpenseAdd: { loader: screenFrom(loadPaymentsScreens, (s) => s.ExpenseAdd) },
  ExpenseEdit: { loader: screenFrom(loadPaymentsScreens, (s) => s.ExpenseEdit) },
};
