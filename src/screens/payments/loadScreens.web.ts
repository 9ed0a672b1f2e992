import type { AreaLoader } from '../../app/navigation/routeTable';

// Web: the payments screens are a chunk of their own, fetched when one is first opened.
export const loadPaymentsScreens: AreaLoader<typeof import('./screens')> = () => import('./screens');
