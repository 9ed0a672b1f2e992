// The reports area's screens: one module, so that the web build loads them as one chunk.
export { default as ExpenseReport } from './ExpenseReport';
export { default as FilterReport } from './FilterReport';
export { default as Reports } from './Reports';
