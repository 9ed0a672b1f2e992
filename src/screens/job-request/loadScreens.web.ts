import type { AreaLoader } from '../../app/navigation/routeTable';

// Web: the booking and request screens are a chunk of their own, fetched when one is first opened.
export const loadJobRequestScreens: AreaLoader<typeof import('./screens')> = () => import('./screens');
