import { NavigationContainer, useNavigationContainerRef } from '@react-navigation/native';
import { useEffect, useRef } from 'react';
import { Image, Keyboard, StyleSheet, View } from 'react-native';

import { screenViews } from '../platform/telemetry';
import { chooseNavigator } from './auth/appStateDecision';
import { useAuthListener } from './auth/useAuthListener';
import { useAppState, useLoginLoader, useSignupUserContext } from './contexts';
import {
  BlockedNavigator,
  MainNavigator,
  NotRegisteredNavigator,
  SignedOutNavigator,
} from './navigation/navigators';
import { useStartDecided } from './navigation/startGate';
import { appLinking } from './navigation/webLinking';

/**
 * The app's one navigation container with the navigator that the signed-in flag and the app state
 * choose. A change of navigator drops the previous one's screens. Every change of the focused
 * (innermost) route is logged as a screen view, and while a sign-in runs a loader covers the app.
 * Until the start decides which navigator to show, only a blank splash shows. On the web the
 * browser's history follows the stacks (navigation/webLinking).
 */
export default function Routes() {
  const { signedIn, settled } = useAuthListener();
  const { appState } = useAppState();
  const { loginLoader } = useLoginLoader();
  const { isSignupUser } = useSignupUserContext();
  const navigation = useNavigationContainerRef<ReactNavigation.RootParamList>();
  const shownRoute = useRef<string | undefined>(undefined);

  const overlay = loginLoader && !signedIn;
  useEffect(() => {
    if (overlay) Keyboard.dismiss();
  }, [overlay]);

  const decided = useStartDecided(settled);
  const choice = chooseNavigator(signedIn, appState);

  const logScreenView = async () => {
    const name = navigation.getCurrentRoute()?.name;
    if (name === undefined || name === shownRoute.current) return;
    try {
      await screenViews.logScreenView({ screen_name: name, screen_class: name });
      shownRoute.current = name;
    } catch {
      // Not remembered: the next change is compared with the route logged before.
    }
  };

  if (!decided) return <View style={styles.starting} testID="start-splash" />;

  return (
    <View style={styles.fill}>
      <NavigationContainer
        ref={navigation}
        linking={appLinking}
        onReady={() => {
          shownRoute.current = navigation.getCurrentRoute()?.name;
        }}
        onStateChange={() => void logScreenView()}
      >
        {choice === 'signed-out' ? (
          <SignedOutNavigator />
        ) : choice === 'blocked' ? (
          <BlockedNavigator />
        ) : choice === 'not-registered' ? (
          <NotRegisteredNavigator />
        ) : (
          <MainNavigator isSignupUser={isSignupUser} />
        )}
      </NavigationContainer>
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
