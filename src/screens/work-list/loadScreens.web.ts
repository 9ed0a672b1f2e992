import type { AreaLoader } from '../../app/navigation/routeTable';

// Web: the Work screen is a chunk of its own, fetched when it is first opened.
export const loadWorkScreens: AreaLoader<typeof import('./screens')> = () => import('./screens');
