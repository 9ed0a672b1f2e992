import type { WorkflowRecord } from '../../api/records';
import type { ExpenseRecord } from '../../api/records/expenses';
import { placeholderScreen, screenFrom, type RouteTable } from '../../app/navigation/routeTable';
import { loadPaymentsScreens } from './loadScreens';

// The payments and expenses area's routes of the main stack.

export type PaymentsParamList = {
  OnlinePayments: undefined;
  /** The ID token of the last accounts load, and the onboarding page (empty after a failed PayPal link). */
  PaymentWebview: { token: string; url: string };
  ConsultationWebview: undefined;
  /** `selected`: the document the Work screen's pick mode hands back. */
  TransactionAdd: { selected?: WorkflowRecord } | undefined;
  TransactionDetail: undefined;
  ExpenseAdd: undefined;
  /** The expense as the list holds it. */
  ExpenseEdit: { data: ExpenseRecord };
};

export const paymentsRoutes: RouteTable<PaymentsParamList> = {
  OnlinePayments: { loader: screenFrom(loadPaymentsScreens, (s) => s.OnlinePayments) },
  PaymentWebview: { loader: screenFrom(loadPaymentsScreens, (s) => s.PaymentWebview) },
  ConsultationWebview: { loader: screenFrom(loadPaymentsScreens, (s) => s.ConsultationWebview) },
  TransactionAdd: { loader: placeholderScreen },
  TransactionDetail: { loader: placeholderScreen },
  ExpenseAdd: { loader: screenFrom(loadPaymentsScreens, (s) => s.ExpenseAdd) },
  ExpenseEdit: { loader: screenFrom(loadPaymentsScreens, (s) => s.ExpenseEdit) },
};
