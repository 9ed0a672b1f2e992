// Web: the kit's icon set comes with the chunk of the first screen whose kit components draw an icon.
export const loadKitIcons = (): Promise<typeof import('./kitIcons')> => import('./kitIcons');
