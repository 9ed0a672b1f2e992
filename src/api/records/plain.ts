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

/** The issue to name: for a value that fits none of a union's options, the option's issue reaching deepest. */
function deepest(issue: v.BaseIssue<unknown>): v.BaseIssue<unknown> {
  const depth = (candidate: v.BaseIssue<unknown>) => candidate.path?.length ?? 0;
  let best = issue;
  for (const inner of issue.issues ?? []) {
    const found = deepest(inner);
    if (depth(found) > depth(best)) best = found;
  }
  return best;
}

/** "field.sub must be a text": the dotted path of the first issue and its message. */
export function describeIssues(issues: readonly v.BaseIssue<unknown>[]): string {
  const [first] = issues;
  if (!first) return 'The value does not fit its record';
  const issue = deepest(first);
  const path = v.getDotPath(issue);
  return path ? `${path} ${issue.message}` : issue.message;
}
