// The wire records: each record's valibot schema, declared once, and the type inferred from it.
// The app checks answers with them and the local backend checks request bodies with them.
export * from './business';
export * from './common';
export * from './items';
export * from './partners';
export * from './priceLists';
export * from './reports';
export * from './storage';
export * from './team';
// The workflow record's types only: its schemas load with the screens that check workflows, not at start.
export type * from './workflow';
// The website record's types only: its schemas load with the website screens.
export type * from './website';
// The schedule event's types only, for the same reason.
export type * from './appointments';
export { describeIssues } from './plain';
