import type { AreaLoader } from '../../app/navigation/routeTable';

// Web: the report screens are a chunk of their own, fetched when one is first opened.
export const loadReportScreens: AreaLoader<typeof import('./screens')> = () => import('./screens');
