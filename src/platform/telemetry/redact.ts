// `redact` turns anything the app reports into plain JSON-safe data without secrets. It is applied
// to every telemetry payload and by the error logger before anything is turned into text, so it
// must never throw, whatever it is given: cycles, getters that throw, proxies, errors, responses,
// header bags. Secrets are found by name (fields, form and query parameters, JSON inside texts) and
// by shape (signed tokens, Bearer and Basic credentials, user info in addresses); every text is
// then cut to `MAX_TEXT_LENGTH`.

const MAX_DEPTH = 12;

/** The longest text a report carries; a longer one is cut and marked as cut. */
export const MAX_TEXT_LENGTH = 2000;

const UNREADABLE = '[Unreadable]';
const REDACTED = '[redacted]';

// Names that are dropped wherever they appear, compared without regard to case.
const SECRET_KEYS = new Set([
  'authorization',
  'cookie',
  'set-cookie',
  'apikey',
  'api_key',
  'x-api-key',
  'code',
  'oobcode',
  'oob_code',
  'sessioninfo',
  'session_info',
  'verificationid',
  'verification_id',
]);
// Parts of names that mark a secret: `idToken`, `refresh_token`, `pushToken`, `clientSecret` ...
const SECRET_KEY_PARTS = ['password', 'authorization', 'secret', 'token'];

/** True for a key whose value must never leave the app. */
export function isSecretKey(key: string): boolean {
  const lower = key.toLowerCase();
  return SECRET_KEYS.has(lower) || SECRET_KEY_PARTS.some((part) => lower.includes(part));
}

// A query parameter `key` holds the API key of the service called.
function isSecretParameter(name: string): boolean {
  return isSecretKey(name) || name.toLowerCase() === 'key';
}

const BEARER = /\b(Bearer\s+)[A-Za-z0-9._~+/-]+=*/gi;
// Basic credentials are base64 (whole groups of four); "Basic information" in a sentence is not one.
const BASIC = /\b(Basic\s+)([A-Za-z0-9+/]+={0,2})(?![A-Za-z0-9+/=])/gi;
const JWT = /\beyJ[A-Za-z0-9_-]{4,}\.[A-Za-z0-9_-]{4,}\.[A-Za-z0-9_-]*/g;
// `name=value` of a query or a form-encoded body, at the start of the text or after ?, &, ; or a blank.
const PARAMETER = /(^|[?&;\s])([A-Za-z0-9_.[\]-]+)=([^&#\s"']*)/g;
// `"name": value` of JSON written into a text.
const JSON_FIELD = /("([A-Za-z0-9_.-]+)"\s*:\s*)("(?:[^"\\]|\\.)*"|-?\d[\d.eE+-]*)/g;
// `scheme://user:password@host`.
const USER_INFO = /(\b[a-z][a-z0-9+.-]{0,31}:\/\/)[^\s/?#@]+@/gi;

/** Text with credentials, signed tokens and secret parameters blanked out. */
export function scrubText(text: string): string {
  return text
    .replace(BEARER, `$1${REDACTED}`)
    .replace(BASIC, (whole, head: string, value: string) =>
      value.length >= 8 && value.length % 4 === 0 ? `${head}${REDACTED}` : whole,
    )
    .replace(JWT, REDACTED)
    .replace(USER_INFO, `$1${REDACTED}@`)
    .replace(PARAMETER, (whole, before: string, name: string) =>
      isSecretParameter(name) ? `${before}${name}=${REDACTED}` : whole,
    )
    .replace(JSON_FIELD, (whole, head: string, name: string) =>
      isSecretKey(name) ? `${head}"${REDACTED}"` : whole,
    );
}

// How much of a long text is scrubbed before the cut: enough that a credential that starts before
// the cut is whole, little enough that the patterns stay quick on a text of megabytes.
const SCRUB_WINDOW = MAX_TEXT_LENGTH * 4;

/** The text scrubbed and cut to `MAX_TEXT_LENGTH`, the cut marked with the original length. */
function safeText(text: string): string {
  if (text.length <= MAX_TEXT_LENGTH) return scrubText(text);
  // Blanked before the cut: a credential cut in half no longer looks like one.
  const scrubbed = scrubText(text.slice(0, SCRUB_WINDOW));
  if (scrubbed.length <= MAX_TEXT_LENGTH && text.length <= SCRUB_WINDOW) return scrubbed;
  const mark = `… [cut, ${text.length} characters]`;
  return scrubbed.slice(0, MAX_TEXT_LENGTH - mark.length) + mark;
}

/** A deep, JSON-safe copy of `value` without secret keys. Never throws. */
export function redact(value: unknown): unknown {
  try {
    return copy(value, new Set(), 0);
  } catch {
    return UNREADABLE;
  }
}

function copy(value: unknown, ancestors: Set<object>, depth: number): unknown {
  switch (typeof value) {
    case 'string':
      return safeText(value);
    case 'number':
      return Number.isFinite(value) ? value : String(value);
    case 'boolean':
    case 'undefined':
      return value;
    case 'bigint':
    case 'symbol':
      return value.toString();
    case 'function':
      return undefined;
  }
  if (value === null) return null;
  const object = value as object;
  if (ancestors.has(object)) return '[Circular]';
  if (depth >= MAX_DEPTH) return '[Too deep]';
  ancestors.add(object);
  try {
    return copyObject(object, ancestors, depth + 1);
  } catch {
    return UNREADABLE;
  } finally {
    ancestors.delete(object);
  }
}

function copyObject(object: object, ancestors: Set<object>, depth: number): unknown {
  const child = (v: unknown) => copy(v, ancestors, depth);

  if (isError(object)) {
    const copied: Record<string, unknown> = {
      name: child(read(object, 'name')),
      message: child(read(object, 'message')),
      stack: child(read(object, 'stack')),
    };
    if ('cause' in object) copied.cause = child(read(object, 'cause'));
    copyOwnKeys(object, copied, child, ['name', 'message', 'stack', 'cause']);
    // An error's own `code` names the failure ("auth/wrong-password"), not a secret.
    const code = read(object, 'code');
    if (code !== undefined) copied.code = child(code);
    return copied;
  }
  if (object instanceof Date) return Number.isNaN(object.getTime()) ? 'Invalid Date' : object.toISOString();
  if (object instanceof RegExp) return String(object);
  if (typeof URL !== 'undefined' && object instanceof URL) return safeText(object.href);
  if (isResponseLike(object)) {
    const copied: Record<string, unknown> = {
      status: read(object, 'status'),
      statusText: child(read(object, 'statusText')),
      headers: child(read(object, 'headers')),
    };
    const url = read(object, 'url');
    if (typeof url === 'string' && url !== '') copied.url = child(url);
    return copied;
  }
  if (isEntryBag(object)) {
    const copied: Record<string, unknown> = {};
    object.forEach((entryValue, key) => {
      if (!isSecretKey(String(key))) copied[String(key)] = child(entryValue);
    });
    return copied;
  }
  if (object instanceof Map) {
    const copied: Record<string, unknown> = {};
    object.forEach((entryValue, key) => {
      if (!isSecretKey(String(key))) copied[String(key)] = child(entryValue);
    });
    return copied;
  }
  if (object instanceof Set) return Array.from(object, child);
  if (object instanceof ArrayBuffer || ArrayBuffer.isView(object)) {
    return `[binary, ${(object as ArrayBuffer).byteLength} bytes]`;
  }
  if (Array.isArray(object)) {
    const copied: unknown[] = [];
    for (let index = 0; index < object.length; index += 1) copied.push(child(read(object, String(index))));
    return copied;
  }
  const copied: Record<string, unknown> = {};
  copyOwnKeys(object, copied, child, []);
  return copied;
}

function copyOwnKeys(
  object: object,
  into: Record<string, unknown>,
  child: (value: unknown) => unknown,
  skip: string[],
): void {
  for (const key of Object.keys(object)) {
    if (skip.includes(key)) continue;
    const value = read(object, key);
    // A yes-or-no (`appTokenConfigured`) says whether a secret exists, never what it is.
    if (isSecretKey(key) && typeof value !== 'boolean') continue;
    into[key] = child(value);
  }
}

// A property read that survives a throwing getter or proxy trap.
function read(object: object, key: string): unknown {
  try {
    return (object as Record<string, unknown>)[key];
  } catch {
    return UNREADABLE;
  }
}

function isError(object: object): object is Error {
  return object instanceof Error || Object.prototype.toString.call(object) === '[object Error]';
}

type EntryBag = { forEach(callback: (value: unknown, key: unknown) => void): void };

// Headers, URLSearchParams and FormData: bags of named entries that hide them from plain copying.
function isEntryBag(object: object): object is EntryBag {
  const bag = object as Record<string, unknown>;
  return (
    !(object instanceof Map) &&
    typeof bag.forEach === 'function' &&
    typeof bag.get === 'function' &&
    typeof bag.append === 'function'
  );
}

// A fetch response (any implementation): status, headers and a body reader.
function isResponseLike(object: object): boolean {
  const response = object as Record<string, unknown>;
  return (
    typeof response.status === 'number' &&
    typeof response.headers === 'object' &&
    response.headers !== null &&
    (typeof response.text === 'function' || typeof response.json === 'function')
  );
}

// Personal values in request bodies. An error report needs the shape of what was sent (field
// names, lengths, ids, amounts, codes), never a customer's name, e-mail, phone, address or notes.

// Parts of field names whose values are personal or free text: `partner_first_name`,
// `communication_customer_email`, `invoice_notes`, `street`, `communication_content` ...
const PERSONAL_KEY_PARTS = [
  'name',
  'email',
  'phone',
  'mobile',
  'address',
  'street',
  'city',
  'state',
  'zip',
  'postal',
  'country',
  'content',
  'note',
  'description',
  'title',
  'message',
  'comment',
  'memo',
  'subject',
  'recipient',
  'terms',
  'signature',
  'text',
];
// Whole names of personal fields that the parts above do not catch.
const PERSONAL_KEYS = new Set(['partner_number', 'partner_tax_number', 'contactmsg', 'contactwmsg']);

const EMAIL_SHAPE = /[^\s@]+@[^\s@]+\.[^\s@]+/;
// A phone number: an optional "+", then digits with blanks, dots, dashes or brackets, 7 digits at least.
const PHONE_SHAPE = /^\+?[\d\s().-]+$/;
const PLAIN_NUMBER = /^-?\d+(\.\d+)?$/;
const CALENDAR_DATE = /^\d{4}-\d{2}-\d{2}/;

function isIdKey(key: string): boolean {
  return /(^|_)(id|ids|uid)$|[a-z](Id|Ids|Uid)$/.test(key);
}

function isPersonalKey(key: string): boolean {
  const lower = key.toLowerCase();
  return PERSONAL_KEYS.has(lower) || PERSONAL_KEY_PARTS.some((part) => lower.includes(part));
}

/** True for a text that reads as an e-mail, a phone number or free text (it holds a blank). */
function looksPersonal(text: string): boolean {
  if (EMAIL_SHAPE.test(text) || /\s/.test(text.trim())) return true;
  const digits = text.replace(/\D/g, '').length;
  return PHONE_SHAPE.test(text) && !PLAIN_NUMBER.test(text) && !CALENDAR_DATE.test(text) && digits >= 7;
}

function blankText(text: string): string {
  return text === '' ? '' : `[personal, ${text.length} characters]`;
}

function blankValue(value: unknown, personal: boolean, depth: number): unknown {
  if (typeof value === 'string') return personal || looksPersonal(value) ? blankText(value) : value;
  if (typeof value === 'number' && personal) return `[personal number]`;
  if (value === null || typeof value !== 'object') return value;
  if (depth >= MAX_DEPTH) return '[Too deep]';
  if (Array.isArray(value)) return value.map((item) => blankValue(item, personal, depth + 1));
  const copied: Record<string, unknown> = {};
  for (const [key, field] of Object.entries(value as Record<string, unknown>)) {
    const personalField = !isIdKey(key) && (personal || isPersonalKey(key));
    copied[key] =
      isIdKey(key) && typeof field !== 'object' ? field : blankValue(field, personalField, depth + 1);
  }
  return copied;
}

/**
 * A request body as an error report may carry it: secrets dropped (`redact`), and every personal
 * value (names, e-mails, phone numbers, addresses, notes and other free texts) replaced by its
 * length. Field names, ids, amounts, dates and codes stay. A body sent as JSON text is read and
 * written back as text. Never throws.
 */
export function blankPersonal(body: unknown): unknown {
  try {
    if (typeof body === 'string') {
      const parsed = parseJsonObject(body);
      if (parsed !== undefined) return safeText(JSON.stringify(blankValue(redact(parsed), false, 0)));
      return looksPersonal(body) ? blankText(body) : redact(body);
    }
    return blankValue(redact(body), false, 0);
  } catch {
    return UNREADABLE;
  }
}

function parseJsonObject(text: string): object | undefined {
  if (!/^\s*[[{]/.test(text)) return undefined;
  try {
    const parsed: unknown = JSON.parse(text);
    return typeof parsed === 'object' && parsed !== null ? parsed : undefined;
  } catch {
    return undefined;
  }
}
