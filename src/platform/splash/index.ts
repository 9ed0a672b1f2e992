import * as SplashScreen from 'expo-splash-screen';
import { errorMessage } from '../errorMessage';

// The splash screen stays up from process start until the first sign-in decision releases it.
// Neither step may stop start-up: failures are only logged.

let released = false;

/** Keeps the splash screen up until `releaseSplash`. Resolves in every case. */
export async function holdSplash(): Promise<void> {
  try {
    await SplashScreen.preventAutoHideAsync();
  } catch (error) {
    console.log('splash: could not hold the splash screen:', errorMessage(error));
  }
}

/** Hides the splash screen, once per process; later calls do nothing. Resolves in every case. */
export async function releaseSplash(): Promise<void> {
  if (released) return;
  released = true;
  try {
    await SplashScreen.hideAsync();
  } catch (error) {
    console.log('splash: could not hide the splash screen:', errorMessage(error));
  }
}
