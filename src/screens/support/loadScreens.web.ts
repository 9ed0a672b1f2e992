import type { AreaLoader } from '../../app/navigation/routeTable';

// Web: the support screens are a chunk of their own, fetched when one is first opened.
export const loadSupportScreens: AreaLoader<typeof import('./screens')> = () => import('./screens');
