/** A tab screen is open as a picker when its params hold a true `return` (the route to go back to). */
export function isPicker(params: unknown): boolean {
  return typeof params === 'object' && params !== null && Boolean((params as { return?: unknown }).return);
}
