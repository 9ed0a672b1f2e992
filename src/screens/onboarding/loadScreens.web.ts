import type { AreaLoader } from '../../app/navigation/routeTable';

// Web: the new owner's road comes in the sign-in area's chunk. It follows sign-up and uses the same
// fields and helpers, and two chunks that share modules would move those into the bundle that the
// welcome screen waits for.
export const loadOnboardingScreens: AreaLoader<typeof import('./screens')> = () =>
  import('../sign-in/screens');
