/**
 * Types chromium.mjs for TypeScript importers; the path is undefined when no browser is found.
 */
export function chromiumPath(): string | undefined;
export const CHROMIUM_ARGS: string[];
