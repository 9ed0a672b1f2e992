// The schema builders that the wire records use, and nothing else of the schema library. The app's
// bundler reads a tree-shaken bundle of this file in its place (metro.config.js), so adding a
// builder here is all it takes to use it in a record.
export {
  array,
  boolean,
  check,
  fallback,
  integer,
  lazy,
  literal,
  looseObject,
  maxValue,
  minValue,
  never,
  nullable,
  nullish,
  number,
  object,
  optional,
  parse,
  picklist,
  pipe,
  record,
  regex,
  safeParse,
  string,
  transform,
  tuple,
  union,
  unknown,
  variant,
} from 'valibot';
export type { BaseIssue, GenericSchema, InferOutput, ObjectEntries, OptionalSchema } from 'valibot';
