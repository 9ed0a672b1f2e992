import type { AreaLoader } from '../../app/navigation/routeTable';

// Phones: the schedule's screens are in the one bundle and load at once.
export const loadScheduleScreens: AreaLoader<typeof import('./screens')> = () => require('./screens');
