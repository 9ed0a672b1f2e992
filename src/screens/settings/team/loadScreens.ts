import type { AreaLoader } from '../../../app/navigation/routeTable';

// Phones: the team's screens are in the one bundle and load at once.
export const loadTeamScreens: AreaLoader<typeof import('./screens')> = () => require('./screens');
