import type { WorkflowRecord } from '../../api/records';
import { placeholderScreen, type RouteTable } from '../../app/navigation/routeTable';

// The payments and expenses area's routes of the main stack.

export type PaymentsParamList = {
  OnlinePayments: undefined;
  PaymentWebview: undefined;
  ConsultationWebview: undefined;
  /** `selected`: the document the Work screen's pick mode hands back. */
  TransactionAdd: { selected?: WorkflowRecord } | undefined;
  TransactionDetail: undefined;
  ExpenseAdd: undefined;
  ExpenseEdit: undefined;
};

export const paymentsRoutes: RouteTable<PaymentsParamList> = {
  OnlinePayments: { loader: placeholderScreen },
  PaymentWebview: { loader: placeholderScreen },
  ConsultationWebview: { loader: placeholderScreen },
  TransactionAdd: { loader: placeholderScreen },
  TransactionDetail: { loader: placeholderScreen },
  ExpenseAdd: { loader: placeholderScreen },
  ExpenseEdit: { loader: placeholderScreen },
};
