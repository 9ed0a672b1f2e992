/*
 * Draws the stacks by turning route tables into screen elements: `routeEntries` or
 * `mainStackRoutes` gives pairs of name and route, and `componentGetter` gives the function that
 * loads a screen when it first opens. That getter is cached per route object, so a navigator that
 * renders again hands over the same getter and an open screen keeps its component instead of being
 * remounted. This holds as long as the tables are not rebuilt between renders.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { notRegisteredRoutes, SIGNUP_ONLY_ROUTE } from '../../screens/onboarding/routes';
import { blockedRoutes, signedOutRoutes } from '../../screens/sign-in/routes';
import { NotificationHandler } from '../notifications/NotificationHandler';
import { componentGetter } from './deferredScreen';
import { mainStackRoutes } from './mainStack';
import { routeEntries } from './routeTable';
import type { BlockedParamList, MainParamList, NotRegisteredParamList, SignedOutParamList } from './types';

// The four stack navigators, each registering its routes from the areas' tables. Every route hides
// the navigator's header; each screen draws its own.

const SignedOut = createNativeStackNavigator<SignedOutParamList>();
const Blocked = createNativeStackNavigator<BlockedParamList>();
const NotRegistered = createNativeStackNavigator<NotRegisteredParamList>();
const Main = createNativeStackNavigator<MainParamList>();

const noHeader = { headerShown: false } as const;
/**
 * Kept outside the components, like `noHeader`, so that each render passes the same options
 * object.
 */
const modalCard = { presentation: 'modal' } as const;

/**
 * `Splash` has to be a key of `signedOutRoutes`, because the initial route must be among the
 * registered ones.
 */
export function SignedOutNavigator() {
  return (
    <SignedOut.Navigator initialRouteName="Splash" screenOptions={noHeader}>
      {routeEntries(signedOutRoutes).map(({ name, route }) => (
        <SignedOut.Screen
          key={name}
          name={name}
          getComponent={componentGetter(route)}
          options={route.modal ? modalCard : undefined}
        />
      ))}
    </SignedOut.Navigator>
  );
}

/**
 * Passes no options to its screens, so a `modal` flag in `blockedRoutes` would not change how a
 * route is shown.
 */
export function BlockedNavigator() {
  return (
    <Blocked.Navigator initialRouteName="BlockPage" screenOptions={noHeader}>
      {routeEntries(blockedRoutes).map(({ name, route }) => (
        <Blocked.Screen key={name} name={name} getComponent={componentGetter(route)} />
      ))}
    </Blocked.Navigator>
  );
}

export function NotRegisteredNavigator() {
  return (
    <NotRegistered.Navigator initialRouteName="BusinessProfile2" screenOptions={noHeader}>
      {routeEntries(notRegisteredRoutes).map(({ name, route }) => (
        <NotRegistered.Screen key={name} name={name} getComponent={componentGetter(route)} />
      ))}
    </NotRegistered.Navigator>
  );
}

/** The main navigator, with the handler of opened notifications beside it and nowhere else. */
export function MainNavigator({ isSignupUser }: { isSignupUser: boolean }) {
  // One flag sets both the initial route and the registered list, and the two have to agree: with
  // true `IndustrySelect` is registered and shown first, with false it is absent and
  // `BottomNavScreen` opens.
  return (
    <>
      {/* Right after the first profile is saved the main navigator opens on the industry question. */}
      <Main.Navigator
        initialRouteName={isSignupUser ? SIGNUP_ONLY_ROUTE : 'BottomNavScreen'}
        screenOptions={noHeader}
      >
        {mainStackRoutes(isSignupUser).map(({ name, route }) => (
          <Main.Screen
            key={name}
            name={name}
            getComponent={componentGetter(route)}
            options={route.modal ? modalCard : undefined}
          />
        ))}
      </Main.Navigator>
      <NotificationHandler />
    </>
  );
}
