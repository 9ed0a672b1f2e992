import type { ScreenComponent, ScreenLoader } from '../../app/navigation/routeTable';

// Web: the welcome screen's route component is a chunk (its view is in the first load, see
// EarlyWelcome), asked for once a signed-out start has drawn that view; once here it is handed out
// at once, so that the navigator draws it without a loading view.
let screen: ScreenComponent | undefined;

export const loadWelcomeScreen: ScreenLoader = () =>
  screen ?? import('./SplashScreen').then((code) => (screen = code.default));
