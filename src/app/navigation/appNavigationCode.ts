import type { ComponentType } from 'react';

import { loadWelcomeScreen } from '../../screens/sign-in/routes';
import type { AppNavigationProps } from './AppNavigation';
import { deferredScreen } from './deferredScreen';
import { loadAppNavigation } from './loadAppNavigation';
import { isThenable } from './routeTable';

// The navigators' code: in the bundle on phones, a chunk on the web (navigation/loadAppNavigation).

type Navigation = ComponentType<AppNavigationProps>;

let navigation: Navigation | undefined;

/**
 * The component that draws the navigators; the first call starts loading their code. While a web
 * chunk is on its way it draws a loading view, or the failure with a retry (navigation/deferredScreen).
 */
export function appNavigation(): Navigation {
  if (navigation) return navigation;
  const first = loadAppNavigation();
  if (isThenable(first)) {
    // With the welcome screen's route component, which the signed-out navigator draws first.
    const load = (code: Promise<typeof import('./AppNavigation')>) =>
      Promise.all([code, loadWelcomeScreen()]).then(([navigators]) => navigators.AppNavigation);
    navigation = deferredScreen(load(first), () => load(Promise.resolve(loadAppNavigation())));
  } else {
    navigation = first.AppNavigation;
  }
  return navigation;
}
