/**
 * Imports the layer on demand; the promise rejects if loading fails.
 */
export const loadMarkLayer = (): Promise<typeof import('./markLayer')> => import('./markLayer');
