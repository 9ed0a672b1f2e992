import type { AreaLoader } from '../../app/navigation/routeTable';

// Phones: the area's screens are in the one bundle and load at once.
export const loadJobRequestScreens: AreaLoader<typeof import('./screens')> = () => require('./screens');
