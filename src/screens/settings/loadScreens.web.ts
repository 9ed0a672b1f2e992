import type { AreaLoader } from '../../app/navigation/routeTable';

// Web: the business settings screens are a chunk of their own, fetched when one is first opened.
export const loadSettingsScreens: AreaLoader<typeof import('./screens')> = () => import('./screens');
