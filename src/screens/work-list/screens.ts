// The Work area's screens: one module, so that the web build loads them as one chunk.
export { default as InvoiceScreen } from './InvoiceScreen';
