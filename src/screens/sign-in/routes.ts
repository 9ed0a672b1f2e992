import { screenFrom, type RouteTable } from '../../app/navigation/routeTable';
import type { PhoneConfirmation } from '../../platform/identity/types';
import { earlyWelcome } from './earlyWelcome';
import { loadSignInScreens } from './loadScreens';
import { loadWelcomeScreen } from './loadWelcome';

// The welcome screen the web build draws before the navigators are shown, and the loader of its
// route component, asked for while that one shows.
export { EarlyWelcome } from './EarlyWelcome';

/**
 * Starts loading the welcome screen's route component. A failure shows once that route is drawn,
 * which asks again.
 */
export function preloadWelcomeScreen(): void {
  Promise.resolve(loadWelcomeScreen()).catch(() => undefined);
}
export type { WelcomeExit } from './earlyWelcome';
/** The screen a press on an early welcome asked for, if one did. */
export const earlyWelcomePressed = earlyWelcome.pressed;

// The signed-out navigator's routes, and the one route of the navigator a deactivated member sees.

export type SignedOutParamList = {
  Splash: undefined;
  Login: undefined;
  Registration: undefined;
  ForgotPassword: undefined;
  /** `type` "signup" when the screen serves sign-up; anything else means sign-in. */
  PhoneScreen: { type?: string } | undefined;
  OTPScreen: { number: string; valid: PhoneConfirmation };
};

export const signedOutRoutes: RouteTable<SignedOutParamList> = {
  // The welcome screen is the first screen of every signed-out start (see loadWelcome). The area's
  // other screens are its chunk.
  Splash: { loader: loadWelcomeScreen },
  Login: { loader: screenFrom(loadSignInScreens, (s) => s.LoginScreen) },
  Registration: { loader: screenFrom(loadSignInScreens, (s) => s.RegistrationScreen) },
  ForgotPassword: { loader: screenFrom(loadSignInScreens, (s) => s.ForgotPassword) },
  PhoneScreen: { loader: screenFrom(loadSignInScreens, (s) => s.PhoneScreen) },
  OTPScreen: { loader: screenFrom(loadSignInScreens, (s) => s.OTPScreen) },
};

export type BlockedParamList = { BlockPage: undefined };

export const blockedRoutes: RouteTable<BlockedParamList> = {
  BlockPage: { loader: screenFrom(loadSignInScreens, (s) => s.DeactivateBlock) },
};

/** The main stack's routes of the app shell that are no other area's. */
export type ShellParamList = {
  /** Every caller opens it without params. */
  AcceessBlockerScreen: undefined;
};

export const shellRoutes: RouteTable<ShellParamList> = {
  AcceessBlockerScreen: { loader: screenFrom(loadSignInScreens, (s) => s.AcceessBlockerScreen) },
};
