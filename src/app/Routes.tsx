import { createElement, useEffect, useState } from 'react';
import { Image, Keyboard, Platform, StyleSheet, View } from 'react-native';

import { EarlyWelcome, type WelcomeExit } from '../screens/sign-in/routes';
import { chooseNavigator } from './auth/appStateDecision';
import { useAuthListener } from './auth/useAuthListener';
import { useAppState, useLoginLoader, useSignupUserContext } from './contexts';
import { appNavigation } from './navigation/appNavigationCode';
import { useStartDecided } from './navigation/startGate';

/**
 * The navigator that the signed-in flag and the app state choose (navigation/AppNavigation), and
 * while a sign-in runs a loader over the app. Until the start decides which navigator to show, only a
 * blank splash shows. On the web the navigators' code is a chunk, asked for once that is decided (or
 * at once for a kept session, app/signedInPreload): a signed-out start draws the welcome screen
 * without it, and the navigators take over when a button there is pressed, opening its screen.
 */
export default function Routes() {
  const { signedIn, settled } = useAuthListener();
  const { appState } = useAppState();
  const { loginLoader } = useLoginLoader();
  const { isSignupUser } = useSignupUserContext();
  const [opening, setOpening] = useState<WelcomeExit | null>(null);
  const [navigatorsShown, setNavigatorsShown] = useState(false);

  const overlay = loginLoader && !signedIn;
  useEffect(() => {
    if (overlay) Keyboard.dismiss();
  }, [overlay]);

  const decided = useStartDecided(settled);
  const choice = chooseNavigator(signedIn, appState);

  // After the first screen has been drawn.
  useEffect(() => {
    if (decided) appNavigation();
  }, [decided]);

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
        // One component for the life of the app (appNavigationCode keeps it).
        createElement(appNavigation(), { choice, isSignupUser, opening })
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
