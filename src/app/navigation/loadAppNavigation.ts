import type { AreaLoader } from './routeTable';

// Phones: the navigators are in the bundle.
export const loadAppNavigation: AreaLoader<typeof import('./AppNavigation')> = () =>
  require('./AppNavigation');
