// The payments area's screens: one module, so that the web build loads them as one chunk.
export { default as ConsultationWebview } from './ConsultationWebview';
export { default as OnlinePayments } from './OnlinePayments';
export { default as PaymentWebview } from './PaymentWebview';
