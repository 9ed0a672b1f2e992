// The rules every backend call shares: what counts as success, the team marker, and how values
// typed by the user are put into an address.

/** The success test of nearly every call: a status from 200 to 300, both included. */
export function isApiSuccess(status: number): boolean {
  return status >= 200 && status <= 300;
}

/**
 * The response's own success flag, 200 to 299: the stricter test, under which a 300 answer is a
 * failure. Pass it as `success` to `checkAnswer` or `checkStatus` for a call that uses it.
 */
export function isStrictSuccess(status: number): boolean {
  return status >= 200 && status <= 299;
}

/** A team member's read gets `team=true` behind its path or behind its other query keys; the owner's read is left alone. */
export function withTeamQuery(address: string, isMember: boolean): string {
  if (!isMember) return address;
  return `${address}${address.includes('?') ? '&' : '?'}team=true`;
}

/**
 * A team member's body gets `team: true`; the owner's body loses any `team` key it held, so the
 * backend never sees one. Returns a new object; the record passed in is not touched.
 */
export function withTeamBody<T extends object>(
  body: T,
  isMember: boolean,
): Omit<T, 'team'> & { team?: true } {
  const { team: _dropped, ...rest } = body as T & { team?: unknown };
  return isMember ? { ...rest, team: true } : rest;
}

/**
 * Percent-encodes a value typed by the user (a search text, an e-mail address) so that it stays one
 * path segment or one query value: "/", "?", "&", "#" and spaces are all encoded. A value of one or
 * two dots has its dots encoded too, so that the path is not read as "this" or "the parent" folder.
 */
export function pathSegment(text: string): string {
  if (text === '.' || text === '..') return text.replace(/\./g, '%2E');
  return encodeURIComponent(text);
}

export type QueryValue = string | number | boolean;
export type QueryPairs = readonly (readonly [string, QueryValue])[];

/** Ordered key and value pairs as "key=value&key=value", each part percent-encoded; empty for no pairs. */
export function encodeQuery(pairs: QueryPairs): string {
  return pairs
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`)
    .join('&');
}
