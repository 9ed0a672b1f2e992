/**
 * The promise settles once webHost and its own imports have loaded.
 */
export const loadNoticesHost = (): Promise<typeof import('./webHost')> => import('./webHost');
