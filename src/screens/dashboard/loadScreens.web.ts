import type { AreaLoader } from '../../app/navigation/routeTable';

// Web: the main frame (the tab stack, the bottom bar with its icons, the More menu) is a chunk of
// its own, fetched once a signed-in user reaches the main navigator.
export const loadDashboardScreens: AreaLoader<typeof import('./screens')> = () => import('./screens');
