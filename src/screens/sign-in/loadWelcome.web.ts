import type { ScreenComponent, ScreenLoader } from '../../app/navigation/routeTable';

// Web: the welcome screen's route component comes beside the navigators' code (its view is in the
// first load, see EarlyWelcome); once here it is handed out at once, so that the navigator draws it
// without a loading view.
let screen: ScreenComponent | undefined;

export const loadWelcomeScreen: ScreenLoader = () =>
  screen ?? import('./SplashScreen').then((code) => (screen = code.default));
