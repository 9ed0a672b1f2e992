// The phone's zone offset as the calls carry it: seconds east of UTC, from UTC-12 to UTC+14.
export const OFFSET_MIN = -43_200;
export const OFFSET_MAX = 50_400;

/** A query's offset: the text of an integer within the bounds. */
export function isOffsetText(value: unknown): value is string {
  return (
    typeof value === 'string' &&
    /^-?\d+$/.test(value) &&
    Number(value) >= OFFSET_MIN &&
    Number(value) <= OFFSET_MAX
  );
}
