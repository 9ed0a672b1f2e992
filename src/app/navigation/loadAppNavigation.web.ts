import type { AreaLoader } from './routeTable';

// Web: the navigators, their router library and the screens they register in the first load are a
// chunk of their own, so that the first screen is drawn before that code has arrived.
export const loadAppNavigation: AreaLoader<typeof import('./AppNavigation')> = () =>
  import('./AppNavigation');
