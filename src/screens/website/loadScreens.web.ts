import type { AreaLoader } from '../../app/navigation/routeTable';

// Web: the website screens are a chunk of their own, fetched when one is first opened.
export const loadWebsiteScreens: AreaLoader<typeof import('./screens')> = () => import('./screens');
