import type { AreaLoader } from '../../app/navigation/routeTable';

// Web: the item screens are a chunk of their own, fetched when one is first opened.
export const loadItemScreens: AreaLoader<typeof import('./screens')> = () => import('./screens');
