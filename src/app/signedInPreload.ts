import { Platform } from 'react-native';

import { identity as appIdentity, type Identity } from '../platform/identity';
import { onFirstReport } from './auth/firstReport';
import { componentGetter } from './navigation/deferredScreen';
import { mainRoutes } from './navigation/mainStack';

/** Starts the download of the main frame's code (the bottom bar and the dashboard). */
function loadMainFrame(): void {
  componentGetter(mainRoutes.BottomNavScreen)();
}

/**
 * On the web build, the main frame's code comes as a chunk that would be asked for only once the
 * sign-in check has answered. It is asked for as soon as the identity service first reports a
 * signed-in user instead (the kept session of a start, or a sign-in), so it downloads beside the
 * check. The navigator later gets the same loading screen, and nothing is fetched twice. Phones
 * have every screen in their bundle, and nothing is done there.
 */
export function preloadMainFrameOnSignIn(
  identity: Pick<Identity, 'onAuthStateChanged'> = appIdentity,
  load: () => void = loadMainFrame,
  os: string = Platform.OS,
): void {
  if (os !== 'web') return;
  onFirstReport(
    identity,
    (user) => user !== null,
    () => load(),
  );
}
