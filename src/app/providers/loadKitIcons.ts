// Phones (and tests): the kit's icon set is in the bundle; it is run when asked for.
export const loadKitIcons = (): Promise<typeof import('./kitIcons')> =>
  Promise.resolve().then(() => require('./kitIcons') as typeof import('./kitIcons'));
