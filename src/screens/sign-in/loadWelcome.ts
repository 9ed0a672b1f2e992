import type { ScreenLoader } from '../../app/navigation/routeTable';

// Phones: the welcome screen is in the bundle.
export const loadWelcomeScreen: ScreenLoader = () => require('./SplashScreen').default;
