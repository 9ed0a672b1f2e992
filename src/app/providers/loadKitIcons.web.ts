// Web: the kit's icon set is a chunk of its own code, fetched when asked for.
export const loadKitIcons = (): Promise<unknown> => import('./kitIcons');
