import type { WorkflowRecord } from '../../api/records';
import type { ExpenseRecord } from '../../api/records/expenses';
import { placeholderScreen, screenFrom, type RouteTable } from '../../app/navigation/routeTable';
import { loadPaymentsScreens } from './loadScreens';

// The payments and expenses area's routes of the main stack.

export type PaymentsParamList = {
  OnlinePayments: undefined;
  PaymentWebview: undefined;
  ConsultationWebview: undefined;
  /** `selected`: the document the Work screen's pick mode hands back. */
  TransactionAdd: { selected?: WorkflowRecord } | undefined;
  TransactionDetail: undefined;
  ExpenseAdd: undefined;
  /** The expense as the list holds it. */
  ExpenseEdit: { data: ExpenseRecord };
};

export const paymentsRoutes: RouteTable<PaymentsParamList> = {
  OnlinePayments: { loader: placeholderScreen },
  PaymentWebview: { loader: placeholderScreen },
  ConsultationWebview: { loader: placeholderScreen },
  TransactionAdd: { loader: placeholderScreen },
  TransactionDetail: { loader: placeholderScreen },
  ExpenseAdd: { loader: screenFrom(loadPaymentsScreens, (s) => s.ExpenseAdd) },
  ExpenseEdit: { loader: screenFrom(loadPaymentsScreens, (s) => s.ExpenseEdit) },
};
