import * as v from './v';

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

type Named = { keys: string[]; message: string };

function keysOf(issue: v.BaseIssue<unknown>): string[] {
  return (issue.path ?? []).map((item) => String(item.key));
}

/**
 * The issue to name, with its full path: for a value that fits none of a union's options, the
 * option's issue that reaches deepest (an option's issues carry paths below the union's own).
 */
function deepest(issue: v.BaseIssue<unknown>, above: string[]): Named {
  const keys = [...above, ...keysOf(issue)];
  let best: Named = { keys, message: issue.message };
  for (const inner of issue.issues ?? []) {
    const found = deepest(inner, keys);
    if (found.keys.length > best.keys.length) best = found;
  }
  return best;
}

/** "field.sub must be a text": the dotted path of the first issue and its message. */
export function describeIssues(issues: readonly v.BaseIssue<unknown>[]): string {
  const [first] = issues;
  if (!first) return 'The value does not fit its record';
  const { keys, message } = deepest(first, []);
  return keys.length > 0 ? `${keys.join('.')} ${message}` : message;
}

/**
 * A field that is only shown: null, or a value that does not fit, reads as absent, so one odd
 * field never makes its whole record unreadable. Fields that decide (ids, kinds, amounts a figure
 * is computed from) keep their strict schemas.
 */
export function shownField<S extends v.GenericSchema>(schema: S) {
  return v.fallback(v.optional(schema), undefined);
}

/** The rows of `items` that fit `row`; each one left out is written to the debug log with its reason. */
function readableRows<S extends v.GenericSchema>(row: S, items: unknown[], what: string): v.InferOutput<S>[] {
  const kept: v.InferOutput<S>[] = [];
  items.forEach((item, at) => {
    const read = v.safeParse(row, item);
    if (read.success) kept.push(read.output);
    else console.warn(`${what}: row ${at} left out: ${describeIssues(read.issues)}`);
  });
  return kept;
}

/**
 * A list read row by row: a row that cannot be read is left out (and logged), the rest still
 * shows. `what` names the list in the log ("partner list").
 */
export function rowsOf<S extends v.GenericSchema>(row: S, what: string, message = 'must be a list') {
  return v.pipe(
    v.array(v.unknown(), message),
    v.transform((items: unknown[]) => readableRows(row, items, what)),
  );
}

/** `rowsOf` as a shown field: a list that is null or not a list reads as absent. */
export function shownRows<S extends v.GenericSchema>(row: S, what: string) {
  return shownField(rowsOf(row, what));
}
