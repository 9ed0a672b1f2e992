// The reports area's screens: one module, so that the web build loads them as one chunk.
export { default as ExpenseReport } from './ExpenseReport';
export { default as FilterReport } from './FilterReport';
export { default as Reports } from './Reports';
export { default as ProfitandLoss } from './ProfitandLoss';
export { default as TimesheetReport } from './TimesheetReport';
export { default as InvoiceReport } from './InvoiceReport';
export { default as EstimateReport } from './EstimateReport';
export { default as RequestReport } from './RequestReport';
