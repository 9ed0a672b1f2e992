import { NavigationContainer, useNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useRef } from 'react';
import { Image, Keyboard, StyleSheet, View } from 'react-native';

import { screenViews } from '../platform/telemetry';
import { chooseNavigator } from './auth/appStateDecision';
import { useAuthListener } from './auth/useAuthListener';
import { useAppState, useLoginLoader, useSignupUserContext } from './contexts';
import { MAIN_ROUTES, SIGNUP_ONLY_ROUTE, type MainParamList } from './navigation/mainRoutes';
import type { BlockedParamList, NotRegisteredParamList, SignedOutParamList } from './navigation/types';

const SignedOut = createNativeStackNavigator<SignedOutParamList>();
const Blocked = createNativeStackNavigator<BlockedParamList>();
const NotRegistered = createNativeStackNavigator<NotRegisteredParamList>();
const Main = createNativeStackNavigator<MainParamList>();

const noHeader = { headerShown: false } as const;
const placeholder = () => require('./navigation/RoutePlaceholder').default;

function SignedOutNavigator() {
  return (
    <SignedOut.Navigator initialRouteName="Splash" screenOptions={noHeader}>
      <SignedOut.Screen
        name="Splash"
        getComponent={() => require('../screens/sign-in/SplashScreen').default}
      />
      <SignedOut.Screen name="Login" getComponent={() => require('../screens/sign-in/LoginScreen').default} />
      <SignedOut.Screen
        name="Registration"
        getComponent={() => require('../screens/sign-in/RegistrationScreen').default}
      />
      <SignedOut.Screen
        name="ForgotPassword"
        getComponent={() => require('../screens/sign-in/ForgotPassword').default}
      />
      <SignedOut.Screen
        name="PhoneScreen"
        getComponent={() => require('../screens/sign-in/PhoneScreen').default}
      />
      <SignedOut.Screen
        name="OTPScreen"
        getComponent={() => require('../screens/sign-in/OTPScreen').default}
      />
    </SignedOut.Navigator>
  );
}

function BlockedNavigator() {
  return (
    <Blocked.Navigator initialRouteName="BlockPage" screenOptions={noHeader}>
      <Blocked.Screen name="BlockPage" getComponent={placeholder} />
    </Blocked.Navigator>
  );
}

function NotRegisteredNavigator() {
  return (
    <NotRegistered.Navigator initialRouteName="BusinessProfile2" screenOptions={noHeader}>
      <NotRegistered.Screen name="BusinessProfile2" getComponent={placeholder} />
    </NotRegistered.Navigator>
  );
}

function MainNavigator({ isSignupUser }: { isSignupUser: boolean }) {
  return (
    <Main.Navigator initialRouteName="BottomNavScreen" screenOptions={noHeader}>
      {MAIN_ROUTES.filter((route) => isSignupUser || route.name !== SIGNUP_ONLY_ROUTE).map((route) => (
        <Main.Screen
          key={route.name}
          name={route.name}
          getComponent={route.getComponent}
          options={route.modal ? { presentation: 'modal' } : undefined}
        />
      ))}
    </Main.Navigator>
  );
}

/**
 * The app's one navigation container with the navigator that the signed-in flag and the app state
 * choose. A change of navigator drops the previous one's screens. Every change of the focused
 * (innermost) route is logged as a screen view, and while a sign-in runs a loader covers the app.
 */
export default function Routes() {
  const signedIn = useAuthListener();
  const { appState } = useAppState();
  const { loginLoader } = useLoginLoader();
  const { isSignupUser } = useSignupUserContext();
  const navigation = useNavigationContainerRef<Record<string, object | undefined>>();
  const shownRoute = useRef<string | undefined>(undefined);

  const overlay = loginLoader && !signedIn;
  useEffect(() => {
    if (overlay) Keyboard.dismiss();
  }, [overlay]);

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

  return (
    <View style={styles.fill}>
      <NavigationContainer
        ref={navigation}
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
  overlay: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(255, 255, 255, 0.6)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  loader: { width: 25, height: 25 },
});
