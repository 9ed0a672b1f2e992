import { useEffect, useState } from 'react';
import { Image, Keyboard, Platform, StyleSheet, View } from 'react-native';

import {
  EarlyWelcome,
  earlyWelcomePressed,
  preloadWelcomeScreen,
  type WelcomeExit,
} from '../screens/sign-in/routes';
import { chooseNavigator } from './auth/appStateDecision';
import { useAuthListener } from './auth/useAuthListener';
import { useAppState, useLoginLoader, useSignupUserContext } from './contexts';
import { AppNavigation } from './navigation/AppNavigation';
import { useStartDecided } from './navigation/startGate';

/**
 * The navigator that the signed-in flag and the app state choose (navigation/AppNavigation), and
 * while a sign-in runs a loader over the app. Until the start decides which navigator to show, only a
 * blank splash shows. On the web a signed-out start draws the welcome screen without the navigators
 * (EarlyWelcome), and they take over when a button there is pressed, opening its screen; the web
 * build's first load may have drawn that welcome screen and taken the press already (Root.web).
 */
export default function Routes() {
  const { signedIn, settled } = useAuthListener();
  const { appState } = useAppState();
  const { loginLoader } = useLoginLoader();
  const { isSignupUser } = useSignupUserContext();
  // On the web the first load's welcome screen may have been pressed before this code arrived.
  const [opening, setOpening] = useState<WelcomeExit | null>(earlyWelcomePressed);
  const [navigatorsShown, setNavigatorsShown] = useState(false);

  const overlay = loginLoader && !signedIn;
  useEffect(() => {
    if (overlay) Keyboard.dismiss();
  }, [overlay]);

  const decided = useStartDecided(settled);
  const choice = chooseNavigator(signedIn, appState);

  // A signed-out start's welcome screen is drawn without its route component (EarlyWelcome), which
  // is asked for once it shows, so that the navigators have it by the time they take over.
  useEffect(() => {
    if (decided && choice === 'signed-out') preloadWelcomeScreen();
  }, [decided, choice]);

  if (!decided) return <View style={styles.starting} testID="start-splash" />;

  // The early welcome stays until it is left, so that nothing on it (the slide, the keyboard focus)
  // is lost to a swap; once the navigators show, they stay.
  const early = Platform.OS === 'web' && !navigatorsShown && choice === 'signed-out' && opening === null;
  if (!early && !navigatorsShown) setNavigatorsShown(true);

  return (
    <View style={styles.fill}>
      {early ? (
        <EarlyWelcome onOpen={setOpening} />
      ) : (
        <AppNavigation choice={choice} isSignupUser={isSignupUser} opening={opening} />
      )}
      {overlay ? (
        <View style={styles.overlay} accessibilityLabel="Signing in" testID="sign-in-overlay">
          <Image source={require('../../assets/icons/loaderan.gif')} style={styles.loader} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  starting: { flex: 1, backgroundColor: 'white' },
  overlay: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(255, 255, 255, 0.6)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  loader: { width: 25, height: 25 },
});
