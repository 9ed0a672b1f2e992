import * as v from 'valibot';

function isPlainObject(value: unknown): boolean {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The object schema, refusing lists too: valibot's object schemas take an array as an object
 * without keys, and a list where a record belongs is a wrong shape, not an empty record.
 */
export function plainObject<S extends v.GenericSchema>(schema: S, message: string): S {
  const refuse = v.never(message) as unknown as S;
  return v.lazy<S>((input) => (isPlainObject(input) ? schema : refuse)) as unknown as S;
}

/** "field.sub must be a text": the dotted path of the first issue and its message. */
export function describeIssues(issues: readonly v.BaseIssue<unknown>[]): string {
  const [first] = issues;
  if (!first) return 'The value does not fit its record';
  const path = v.getDotPath(first);
  return path ? `${path} ${first.message}` : first.message;
}
