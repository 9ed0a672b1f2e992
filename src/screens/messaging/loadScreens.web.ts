import type { AreaLoader } from '../../app/navigation/routeTable';

// Web: the messaging screens (with the chat kit) are a chunk of their own, fetched when one is first opened.
export const loadMessagingScreens: AreaLoader<typeof import('./screens')> = () => import('./screens');
