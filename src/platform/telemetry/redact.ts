// `redact` turns anything the app reports into plain JSON-safe data without secrets. It is applied
// to every telemetry payload and by the error logger, so it must never throw, whatever it is given:
// cycles, getters that throw, proxies, errors, responses, header bags.

const MAX_DEPTH = 12;

const UNREADABLE = '[Unreadable]';

// Keys that are dropped wherever they appear, compared without regard to case.
const SECRET_KEYS = new Set([
  'authorization',
  'cookie',
  'set-cookie',
  'idtoken',
  'id_token',
  'refreshtoken',
  'refresh_token',
  'accesstoken',
  'access_token',
  'apikey',
  'api_key',
  'x-api-key',
]);
const SECRET_KEY_PARTS = ['password', 'authorization', 'secret'];

/** True for a key whose value must never leave the app. */
export function isSecretKey(key: string): boolean {
  const lower = key.toLowerCase();
  return SECRET_KEYS.has(lower) || SECRET_KEY_PARTS.some((part) => lower.includes(part));
}

const BEARER = /\b(Bearer\s+)[A-Za-z0-9._~+/=-]+/gi;
const JWT = /\beyJ[A-Za-z0-9_-]{4,}\.[A-Za-z0-9_-]{4,}\.[A-Za-z0-9_-]*/g;
const SECRET_QUERY =
  /([?&](?:key|api_key|apikey|token|id_token|access_token|refresh_token|password)=)[^&#\s"']*/gi;

/** Text with bearer tokens, signed tokens and secret query values blanked out. */
export function scrubText(text: string): string {
  return text
    .replace(BEARER, '$1[redacted]')
    .replace(JWT, '[redacted]')
    .replace(SECRET_QUERY, '$1[redacted]');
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
      return scrubText(value);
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
    return copied;
  }
  if (object instanceof Date) return Number.isNaN(object.getTime()) ? 'Invalid Date' : object.toISOString();
  if (object instanceof RegExp) return String(object);
  if (typeof URL !== 'undefined' && object instanceof URL) return scrubText(object.href);
  if (isResponseLike(object)) {
    const copied: Record<string, unknown> = {
      status: read(object, 'status'),
      statusText: child(read(object, 'statusText')),
      headers: child(read(object, 'headers')),
    };
    const url = read(object, 'url');
    if (typeof url === 'string' && url !== '') copied.url = scrubText(url);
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
    if (skip.includes(key) || isSecretKey(key)) continue;
    into[key] = child(read(object, key));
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
