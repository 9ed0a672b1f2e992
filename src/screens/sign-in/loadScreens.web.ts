import type { AreaLoader } from '../../app/navigation/routeTable';

// Web: the area's screens are a chunk of their own, fetched the first time one of them opens.
export const loadSignInScreens: AreaLoader<typeof import('./screens')> = () => import('./screens');
