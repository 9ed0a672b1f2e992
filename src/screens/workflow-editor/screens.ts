// The workflow editor and payment entry area's screens: one module, so that the web build loads them as one chunk.
export { default as CollectPayment } from './CollectPayment';
export { default as SelectPaymentMode } from './SelectPaymentMode';
export { default as InvoiceAdd } from './InvoiceAdd';
export { default as InvoiceEdit } from './InvoiceEdit';
export { default as CustomRecurrence } from './CustomRecurrence';
export { default as InvoiceImage } from './InvoiceImage';
