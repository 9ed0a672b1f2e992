import { placeholderScreen, screenFrom, type RouteTable } from '../../app/navigation/routeTable';
import { loadPaymentsScreens } from './loadScreens';

// The payments and expenses area's routes of the main stack.

export type PaymentsParamList = {
  OnlinePayments: undefined;
  /** The ID token of the last accounts load, and the onboarding page (empty after a failed PayPal link). */
  PaymentWebview: { token: string; url: string };
  ConsultationWebview: undefined;
  TransactionAdd: undefined;
  TransactionDetail: undefined;
  ExpenseAdd: undefined;
  ExpenseEdit: undefined;
};

export const paymentsRoutes: RouteTable<PaymentsParamList> = {
  OnlinePayments: { loader: screenFrom(loadPaymentsScreens, (s) => s.OnlinePayments) },
  PaymentWebview: { loader: screenFrom(loadPaymentsScreens, (s) => s.PaymentWebview) },
  ConsultationWebview: { loader: screenFrom(loadPaymentsScreens, (s) => s.ConsultationWebview) },
  TransactionAdd: { loader: placeholderScreen },
  TransactionDetail: { loader: placeholderScreen },
  ExpenseAdd: { loader: placeholderScreen },
  ExpenseEdit: { loader: placeholderScreen },
};
