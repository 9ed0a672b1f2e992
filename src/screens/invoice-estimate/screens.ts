// The invoice and estimate details area's screens: one module, so that the web build loads them as one chunk.
export { default as SendInvoice } from './SendInvoice';
export { default as InvoiceDetail } from './InvoiceDetail';
export { default as EstimateDetail } from './EstimateDetail';
export { default as SignaturePad } from './SignaturePad';
