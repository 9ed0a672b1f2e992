// Small readers for untrusted JSON: a request body is `unknown` until one of these has looked at it.
// Bodies of app records are checked with the app's own record schemas (`checkBody`).
import * as v from 'valibot';

import { describeIssues } from '../src/api/records';

export type JsonObject = Record<string, unknown>;

export function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The body as an object; anything else (absent, an array, a number) reads as the empty object. */
export function objectBody(body: unknown): JsonObject {
  return isObject(body) ? body : {};
}

/** A text field, or undefined when it is missing or not a text. */
export function text(source: JsonObject, key: string): string | undefined {
  const value = source[key];
  return typeof value === 'string' ? value : undefined;
}

/** A query value given once; a repeated key reads as its first value. */
export function queryValue(query: unknown, key: string): string | undefined {
  if (!isObject(query)) return undefined;
  const value = query[key];
  if (Array.isArray(value)) return typeof value[0] === 'string' ? value[0] : undefined;
  return typeof value === 'string' ? value : undefined;
}

export function hasKey(source: unknown, key: string): boolean {
  return isObject(source) && Object.prototype.hasOwnProperty.call(source, key);
}

/** Parses JSON text, dropping `__proto__` keys so a body can never reach an object's prototype. */
export function parseJson(raw: string): unknown {
  return JSON.parse(raw, (key, value: unknown) => (key === '__proto__' ? undefined : value));
}

/** The value as the schema reads it, or which field does not fit ("business_name must be a text"). */
export function checkBody<S extends v.GenericSchema>(
  schema: S,
  value: unknown,
): { ok: true; value: v.InferOutput<S> } | { ok: false; problem: string } {
  const parsed = v.safeParse(schema, value);
  return parsed.success
    ? { ok: true, value: parsed.output }
    : { ok: false, problem: missingField(parsed.issues) ?? describeIssues(parsed.issues) };
}

/** "customer_id is required" when the first issue is a key the object needs and the body lacks. */
function missingField(issues: readonly v.BaseIssue<unknown>[]): string | undefined {
  const [first] = issues;
  const path = first?.path ?? [];
  const absent = first?.kind === 'schema' && first.input === undefined && first.issues === undefined;
  return absent && path.length > 0
    ? `${path.map((item) => String(item.key)).join('.')} is required`
    : undefined;
}

/** A plain check of the shape of an address; the app checks its own, stricter rule before it sends. */
export function isEmailShape(text: string): boolean {
  return /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(text);
}
