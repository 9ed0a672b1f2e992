// Reading answers whose shape is not trusted: a missing field, null, an array or a number in place
// of a text never reaches a caller as the type it expected.

/** A JSON object (not null, not an array). */
export function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The value when it is a non-empty text, otherwise null. */
export function nonEmptyText(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

/**
 * Whether two JSON values hold the same data: the same texts, numbers, booleans and nulls, arrays
 * of the same values in the same order, and objects of the same keys (in any order) with the same
 * values. Lets a holder keep the value it has when an answer brings the same data again, so that
 * nothing that reads it draws again.
 */
export function sameJson(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) || Array.isArray(b)) {
    if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false;
    return a.every((item, index) => sameJson(item, b[index]));
  }
  const keysA = Object.keys(a);
  const keysB = Object.keys(b);
  if (keysA.length !== keysB.length) return false;
  const objectB = b as Record<string, unknown>;
  return keysA.every(
    (key) => Object.hasOwn(objectB, key) && sameJson((a as Record<string, unknown>)[key], objectB[key]),
  );
}
