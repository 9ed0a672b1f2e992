import type { ComponentType } from 'react';

import { Text } from '../../../components/Text';
import type { FakeAppleSignIn } from '../../../platform/apple/fake';
import type { FakeGoogleSignIn } from '../../../platform/google/fake';
import type { FakeIdentity } from '../../../platform/identity/fake';
import {
  recordingAnalytics,
  renderStack,
  routeNameScreen,
  type StackRoute,
} from '../../../testing/renderScreens';

// Module stand-ins for the sign-in screens' tests. Each test file wires them with
// `jest.mock(path, () => require('./testing/signInDoubles').xModule())`.

/** The identity module with the test double of the identity service in place of the app's client. */
export function identityModule() {
  const credentials = jest.requireActual('../../../platform/identity/credentials');
  const { createFakeIdentity } = jest.requireActual('../../../platform/identity/fake');
  return { ...credentials, identity: createFakeIdentity() };
}

/** The Google sign-in module with its test double, every step succeeding unless a test says otherwise. */
export function googleModule() {
  const { createFakeGoogleSignIn } = jest.requireActual('../../../platform/google/fake');
  return { googleSignIn: createFakeGoogleSignIn() };
}

/** The Apple sign-in module with its test double, available and answering unless a test says otherwise. */
export function appleModule() {
  const { createFakeAppleSignIn } = jest.requireActual('../../../platform/apple/fake');
  return { appleSignIn: createFakeAppleSignIn() };
}

export type SignInDoubles = { identity: FakeIdentity; google: FakeGoogleSignIn; apple: FakeAppleSignIn };

/**
 * Puts new doubles into the mocked identity, Google and Apple modules (the screens read the
 * modules' exports at each call) and returns them; call it before each test.
 */
export function freshDoubles(): SignInDoubles {
  const doubles: SignInDoubles = {
    identity: jest.requireActual('../../../platform/identity/fake').createFakeIdentity(),
    google: jest.requireActual('../../../platform/google/fake').createFakeGoogleSignIn(),
    apple: jest.requireActual('../../../platform/apple/fake').createFakeAppleSignIn(),
  };
  jest.requireMock<{ identity: FakeIdentity }>('../../../platform/identity').identity = doubles.identity;
  jest.requireMock<{ googleSignIn: FakeGoogleSignIn }>('../../../platform/google').googleSignIn =
    doubles.google;
  jest.requireMock<{ appleSignIn: FakeAppleSignIn }>('../../../platform/apple').appleSignIn = doubles.apple;
  return doubles;
}

/** The attribution sender recorded; the demo filter stays the real one. */
export function attributionModule() {
  return { ...jest.requireActual('../../../app/logging/appsFlyerLogger'), appsFlyerLogger: jest.fn() };
}

/** A stand-in screen with its route name and a "Go back" link. */
export function backScreen(name: string): ComponentType<{ navigation: { goBack(): void } }> {
  const Screen = ({ navigation }: { navigation: { goBack(): void } }) => (
    <Text onPress={() => navigation.goBack()}>{`screen:${name} Go back`}</Text>
  );
  Screen.displayName = `Back${name}`;
  return Screen;
}

/** Renders `screen` as route `name`, the other signed-out routes as stand-ins; returns the recorded analytics. */
export function renderSignInRoute(name: string, screen: ComponentType<any>, extra: StackRoute[] = []) {
  const analytics = recordingAnalytics();
  const others = ['Login', 'Registration', 'ForgotPassword']
    .filter((route) => route !== name && !extra.some((given) => given.name === route))
    .map((route) => ({ name: route, component: routeNameScreen(route) }));
  renderStack([{ name, component: screen }, ...extra, ...others], {
    analytics: analytics.client,
    initialRouteName: name,
  });
  return analytics;
}
