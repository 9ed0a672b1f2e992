// The wire records: each record's valibot schema, declared once, and the type inferred from it.
// The app checks answers with them and the local backend checks request bodies with them.
export * from './business';
export * from './common';
export * from './items';
export * from './partners';
export * from './storage';
export * from './team';
export { describeIssues } from './plain';
