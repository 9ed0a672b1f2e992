// The payments and expenses area's screens: one module, so that the web build loads them as one chunk.
export { default as ExpenseAdd } from './ExpenseAdd';
export { default as ExpenseEdit } from './ExpenseEdit';
export { default as ExpenseScreen } from './ExpenseScreen';
export { default as ConsultationWebview } from './ConsultationWebview';
export { default as OnlinePayments } from './OnlinePayments';
export { default as PaymentWebview } from './PaymentWebview';
export { default as TransactionAdd } from './TransactionAdd';
export { default as TransactionDetail } from './TransactionDetail';
export { default as TransactionList } from './TransactionList';
