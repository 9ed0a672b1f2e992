import type { AreaLoader } from '../../app/navigation/routeTable';

// Web: the new owner's road is a chunk of its own, fetched when sign-up hands over to it.
export const loadOnboardingScreens: AreaLoader<typeof import('./screens')> = () => import('./screens');
