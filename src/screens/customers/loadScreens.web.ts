import type { AreaLoader } from '../../app/navigation/routeTable';

// Web: the customer screens are a chunk of their own, fetched when one is first opened.
export const loadCustomersScreens: AreaLoader<typeof import('./screens')> = () => import('./screens');
