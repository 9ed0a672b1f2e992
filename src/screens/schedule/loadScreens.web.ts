import type { AreaLoader } from '../../app/navigation/routeTable';

// Web: the schedule's screens are a chunk of their own, fetched when one of them is first opened.
export const loadScheduleScreens: AreaLoader<typeof import('./screens')> = () => import('./screens');
