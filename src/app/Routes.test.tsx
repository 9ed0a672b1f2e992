/*
 * Mounts the real Routes inside its context providers and checks what shows for different
 * signed-in flags, app states, loader values and sign-up flags. Several screens, the notification
 * handler, the sign-in hook and the identity service are stubbed, so that the choice of navigator
 * is what gets tested. A test sets the hook's return value before mounting, then changes context
 * values through setters that a helper component publishes. The order of the tests counts: only
 * the first one sends an identity report, and the later ones expect navigators without sending
 * any.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';
import { identity } from '../platform/identity';
import { screenViews } from '../platform/telemetry';
import { useAuthListener } from './auth/useAuthListener';
import {
  AppStateProvider,
  IsSignupUserProvider,
  LoginLoaderProvider,
  useAppState,
  useLoginLoader,
  useSignupUserContext,
} from './contexts';
import Routes from './Routes';
import { GlobalProvider } from './state/GlobalProvider';

// `settled` is true from the start, so in the first test the identity report is the one thing
// still awaited.
jest.mock('./auth/useAuthListener', () => ({
  useAuthListener: jest.fn(() => ({ signedIn: false, settled: true })),
}));
// The identity service's reports, which the start waits for; the first test sends the first one.
jest.mock('../platform/identity', () => {
  const listeners: ((user: unknown) => void)[] = [];
  return {
    identity: {
      listeners,
      // The returned unsubscribe does nothing, so listeners from earlier mounts stay in the list.
      onAuthStateChanged(listener: (user: unknown) => void) {
        listeners.push(listener);
        return () => undefined;
      },
    },
  };
});
jest.mock('../platform/telemetry', () => ({
  screenViews: { logScreenView: jest.fn(async () => undefined) },
}));
jest.mock('../screens/sign-in/SplashScreen', () => {
  // Jest lifts `jest.mock` calls above the imports, so each factory loads what it needs itself
  // instead of using imported names.
  const { Pressable: Press } = jest.requireActual('react-native');
  const { Text: Label } = jest.requireActual('../components/Text');
  const { useNavigation: use } = jest.requireActual('@react-navigation/native');
  return {
    __esModule: true,
    default: function StubSplash() {
      const navigation = use();
      return (
        <Press onPress={() => navigation.navigate('Login')}>
          <Label>stub splash</Label>
        </Press>
      );
    },
  };
});
// The main frame stands as a placeholder too: these tests are about which navigator shows.
jest.mock('../screens/dashboard/screens', () => ({
  BottomNavScreen: require('../testing/RoutePlaceholder').default,
}));
jest.mock('../screens/onboarding/screens', () => ({
  BusinessProfile2Screen: require('../testing/RoutePlaceholder').default,
  IndustrySelectScreen: require('../testing/RoutePlaceholder').default,
  StartWithScreen: require('../testing/RoutePlaceholder').default,
  StartInvoiceSetupScreen: require('../testing/RoutePlaceholder').default,
}));
// Placeholders name their route and offer a way to open the industry question.
jest.mock('../testing/RoutePlaceholder', () => {
  const { Pressable: Press } = jest.requireActual('react-native');
  const { Text: Label } = jest.requireActual('../components/Text');
  const { useNavigation: use, useRoute } = jest.requireActual('@react-navigation/native');
  // Counts renders for the test that compares them around a loader change; it is exported beside
  // the component so that `requireMock` can reach it.
  const rendered = jest.fn();
  function StubPlaceholder() {
    rendered();
    const navigation = use();
    return (
      <Press onPress={() => navigation.navigate('IndustrySelect')}>
        <Label>{`route ${useRoute().name}`}</Label>
        <Label>open IndustrySelect</Label>
      </Press>
    );
  }
  return { __esModule: true, default: StubPlaceholder, rendered };
});
// The handler of opened notifications shows that it is mounted.
jest.mock('./notifications/NotificationHandler', () => {
  const { Text: Label } = jest.requireActual('../components/Text');
  const rendered = jest.fn();
  function NotificationHandler() {
    rendered();
    return <Label>notification handler</Label>;
  }
  return { NotificationHandler, rendered };
});
jest.mock('../screens/sign-in/LoginScreen', () => {
  const { Text: Label } = jest.requireActual('../components/Text');
  return { __esModule: true, default: () => <Label>stub login</Label> };
});

const signedInMock = useAuthListener as jest.Mock;
const logMock = screenViews.logScreenView as jest.Mock;

/**
 * Empty until the effect in `Controls` has run, so a test may use these setters only after
 * `mount()`.
 */
const controls = {} as {
  setAppState: ReturnType<typeof useAppState>['setAppState'];
  setLoginLoader: ReturnType<typeof useLoginLoader>['setLoginLoader'];
  setIsSignupUser: ReturnType<typeof useSignupUserContext>['setIsSignupUser'];
};
function Controls() {
  const { setAppState } = useAppState();
  const { setLoginLoader } = useLoginLoader();
  const { setIsSignupUser } = useSignupUserContext();
  // Without a dependency list this runs after every render of `Controls`, so the published setters
  // are the current ones.
  useEffect(() => {
    Object.assign(controls, { setAppState, setLoginLoader, setIsSignupUser });
  });
  return null;
}

/**
 * A function, not a constant: React skips an element it is handed again unchanged, so `rerender`
 * needs new elements to make Routes read a changed mock.
 */
const tree = () => (
  <LoginLoaderProvider>
    <AppStateProvider>
      <IsSignupUserProvider>
        <GlobalProvider>
          <Controls />
          <Routes />
        </GlobalProvider>
      </IsSignupUserProvider>
    </AppStateProvider>
  </LoginLoaderProvider>
);

function mount() {
  return render(tree());
}

beforeEach(() => {
  jest.clearAllMocks();
  // `clearAllMocks` forgets recorded calls but keeps return values; without this line a signed-in
  // value set by one test would carry over into the next.
  signedInMock.mockReturnValue({ signedIn: false, settled: true });
});

it('shows a blank splash, no navigator, until the identity service first reports', async () => {
  mount();
  expect(screen.getByTestId('start-splash')).toBeTruthy();
  expect(screen.queryByText('stub splash')).toBeNull();
  const { listeners } = identity as unknown as { listeners: ((user: unknown) => void)[] };
  // Null reports that nobody is signed in. That is enough to decide the start, and the signed-out
  // navigator follows.
  act(() => listeners.forEach((listener) => listener(null)));
  expect(await screen.findByText('stub splash')).toBeTruthy();
  expect(logMock).not.toHaveBeenCalled();
});

it('logs a screen view when the focused route changes, not for the first route', async () => {
  mount();
  fireEvent.press(await screen.findByText('stub splash'));
  await screen.findByText('stub login');
  // Exactly one call proves that the welcome route was not logged: had it been, the move to Login
  // would have made two.
  await waitFor(() => expect(logMock).toHaveBeenCalledTimes(1));
  expect(logMock).toHaveBeenCalledWith({ screen_name: 'Login', screen_class: 'Login' });
});

// The second column only fills the test title. An empty app state counts as the main navigator:
// `chooseNavigator(true, '')` gives 'main', the same as for 'DASHBOARD'.
it.each([
  ['BLOCKED', 'BlockPage', 'Account Deactivated', false],
  ['NOT_REGISTERED', 'BusinessProfile2', 'route BusinessProfile2', false],
  ['DASHBOARD', 'BottomNavScreen', 'route BottomNavScreen', true],
  ['', 'BottomNavScreen', 'route BottomNavScreen', true],
] as const)(
  'signed in with app state "%s" shows %s only, with the notification handler only beside the main navigator',
  async (appState, _route, shown, withHandler) => {
    signedInMock.mockReturnValue({ signedIn: true, settled: true });
    mount();
    act(() => controls.setAppState(appState));
    expect(await screen.findByText(shown)).toBeTruthy();
    expect(screen.queryByText('stub splash')).toBeNull();
    expect(screen.queryByText('notification handler') !== null).toBe(withHandler);
  },
);

it('leaves the navigators alone when the start re-renders with the same navigator', async () => {
  signedInMock.mockReturnValue({ signedIn: true, settled: true });
  mount();
  await screen.findByText('route BottomNavScreen');
  const renders = (path: string) =>
    (jest.requireMock(path) as { rendered: jest.Mock }).rendered.mock.calls.length;
  const rendered = () => [
    renders('../testing/RoutePlaceholder'),
    renders('./notifications/NotificationHandler'),
  ];
  // Taken once the main frame is on screen, so the renders of the start itself are not counted as
  // changes.
  const before = rendered();
  // The sign-in loader is read by the start only; signed in, it changes nothing on screen.
  act(() => controls.setLoginLoader(true));
  // A separate `act` from the call before it, so that each change gets its own render; inside one
  // `act` the two updates would be batched and cancel out.
  act(() => controls.setLoginLoader(false));
  expect(screen.getByText('route BottomNavScreen')).toBeTruthy();
  expect(rendered()).toEqual(before);
});

it('shows no notification handler while signed out', async () => {
  mount();
  await screen.findByText('stub splash');
  expect(screen.queryByText('notification handler')).toBeNull();
});

it('covers the app while a sign-in runs, and never once signed in', async () => {
  const view = mount();
  await screen.findByText('stub splash');
  act(() => controls.setLoginLoader(true));
  expect(screen.getByTestId('sign-in-overlay')).toBeTruthy();
  // The loader stays true here. The overlay needs `loginLoader && !signedIn`, so the signed-in
  // flag alone must remove it, and changing a mock renders nothing until `rerender`.
  signedInMock.mockReturnValue({ signedIn: true, settled: true });
  view.rerender(tree());
  expect(screen.queryByTestId('sign-in-overlay')).toBeNull();
});

// The press asks for the same route both times. With the flag off the main frame must simply stay
// in place.
it.each([
  [true, 'IndustrySelect'],
  [false, 'BottomNavScreen'],
])('with the just-signed-up flag %s, opening the industry question shows %s', async (justSignedUp, shown) => {
  signedInMock.mockReturnValue({ signedIn: true, settled: true });
  // React Navigation reports a navigation that no navigator handles through `console.error` in
  // development, so the output is muted for this test.
  const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  mount();
  act(() => controls.setIsSignupUser(justSignedUp));
  fireEvent.press(await screen.findByText('open IndustrySelect'));
  expect(await screen.findByText(`route ${shown}`)).toBeTruthy();
  errors.mockRestore();
});
