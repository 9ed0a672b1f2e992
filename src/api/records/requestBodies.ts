// The bodies that the backend's write calls accept: each call's record or body schema, and the
// limits that every body keeps, whatever its call: how long a text of each kind may be, and which
// figures may not be negative. The backend checks each body with these before its handler runs;
// the app's own senders stay within them.
import * as v from './v';

import { readTypedNumber } from './typedNumber';

/** The longest text of each kind, in characters. */
export const TEXT_LIMITS = {
  /** An e-mail address (the longest address mail servers pass). */
  email: 254,
  /** A phone number as typed, with its blanks and signs. */
  phone: 40,
  /** A name or title: of a person, a business, an item, a list, a document. */
  name: 200,
  /** A code: a currency, an item's code, a referral code, a status or kind. */
  code: 64,
  /** A device's push token. */
  token: 4096,
  /** A note, a description, a question's answer, an about-us text, a chat or text message. */
  note: 5000,
  /** Any other text (addresses of pictures and files among them). */
  text: 10000,
} as const;

export type TextKind = keyof typeof TEXT_LIMITS;

/** Fields whose names do not tell their kind: a time entry's "name" is its note. */
const KIND_OF_FIELD: Readonly<Record<string, TextKind>> = { timesheet_name: 'note' };

/** A text field's kind, by its name. */
export function textKindOf(key: string): TextKind {
  const name = key.toLowerCase();
  if (Object.prototype.hasOwnProperty.call(KIND_OF_FIELD, name)) return KIND_OF_FIELD[name];
  if (name === 'token' || name.endsWith('_token')) return 'token';
  if (name.endsWith('email') || name === 'to' || name === 'cc' || name === 'bcc') return 'email';
  if (name.includes('phone') || name.endsWith('_number') || name.endsWith('whatsapp')) return 'phone';
  if (name.endsWith('code') || name.endsWith('_type') || name.endsWith('_status')) return 'code';
  if (/(message|content|sms|note|description|about|answer|instruction|terms|prompt|subject)/.test(name)) {
    return 'note';
  }
  if (name.endsWith('name') || name.endsWith('title') || name.endsWith('label')) return 'name';
  return 'text';
}

/** Figures that count up from zero: prices, quantities, totals, amounts, dates and times. */
const NON_NEGATIVE = /(price|quantity|total|amount|_date|_time|_at)$/;

/** Backend-set figures that travel back in an update: a booking without visits has the start -1. */
const SIGNED_FIELDS: ReadonlySet<string> = new Set(['invoice_latest_start_time']);

function isNegative(value: unknown): boolean {
  if (typeof value === 'number') return value < 0;
  if (typeof value !== 'string' || value.trim() === '') return false;
  const read = readTypedNumber(value);
  return read.ok && read.value < 0;
}

/**
 * The first field of the body, at any depth, that breaks a limit ("items.0.item_name is longer
 * than 200 characters"), or undefined when every field keeps them.
 */
export function bodyLimitProblem(value: unknown, path: string[] = []): string | undefined {
  if (Array.isArray(value)) {
    for (const [index, entry] of value.entries()) {
      const problem = bodyLimitProblem(entry, [...path, String(index)]);
      if (problem) return problem;
    }
    return undefined;
  }
  if (typeof value !== 'object' || value === null) return undefined;
  for (const [key, entry] of Object.entries(value)) {
    const at = [...path, key].join('.');
    if (typeof entry === 'string') {
      const limit = TEXT_LIMITS[textKindOf(key)];
      if (entry.length > limit) return `${at} is longer than ${limit} characters`;
    }
    const name = key.toLowerCase();
    if (NON_NEGATIVE.test(name) && !SIGNED_FIELDS.has(name) && isNegative(entry)) {
      return `${at} must not be negative`;
    }
    const problem = bodyLimitProblem(entry, [...path, key]);
    if (problem) return problem;
  }
  return undefined;
}

/**
 * A write call's body: the given record or body schema, then the limits of every body. The schema
 * is a JSON object's; its fields are typed as the record gives them.
 */
export function requestBody<S extends v.GenericSchema>(schema: S) {
  return v.pipe(
    schema,
    v.check(
      (input) => bodyLimitProblem(input) === undefined,
      (issue) => bodyLimitProblem(issue.input) ?? 'breaks a limit',
    ),
  );
}

const text = v.string('must be a text');

/** An open JSON object whose listed fields have the given types; other fields pass as they are. */
export function openBody(entries: v.ObjectEntries) {
  return requestBody(v.looseObject(entries, 'must be a JSON object'));
}

/** A body with a required text field, e.g. a device token. */
export function requiredTextBody(field: string) {
  return openBody({ [field]: text });
}

/** A body the call does not read: any JSON object within the limits, or none. */
export const UnreadBodySchema = openBody({});
