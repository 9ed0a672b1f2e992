// The booking and request screens: one module, so that the web build loads them as one chunk.
export { default as RecurringList } from './RecurringList';
export { default as JobDetail } from './JobDetail';
export { default as RequestDetail } from './RequestDetail';
