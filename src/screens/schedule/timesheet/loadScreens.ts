import type { AreaLoader } from '../../../app/navigation/routeTable';

// Phones: the timesheet's screens are in the one bundle and load at once.
export const loadTimesheetScreens: AreaLoader<typeof import('./screens')> = () => require('./screens');
