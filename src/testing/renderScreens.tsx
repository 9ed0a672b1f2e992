import { NavigationContainer, type NavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import { createRef, type ComponentType, type ReactNode, type Ref } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { MixpanelProvider } from '../app/analytics';
import { LoginLoaderProvider, useLoginLoader } from '../app/contexts';
import { APP_PROVIDERS, AppProviders } from '../app/providers/AppProviders';
import { GlobalProvider } from '../app/state/GlobalProvider';
import { Text } from '../components/Text';
import type { AnalyticsClient, Props } from '../platform/telemetry/types';

// The screen tests' rendering: the app's providers with a recording analytics client and a
// phone-sized safe area, and one stack of the given screens opened on the given routes (the last
// one shown), so a test starts with the screens below it in place and can assert the stack after a
// return. The backend side (local backend, sign-in, notices, recorded calls) is `localBackend`.

export type TrackedEvent = { event: string; properties?: Props };

/** An analytics client that keeps what the app tracks. */
export function recordingAnalytics() {
  const events: TrackedEvent[] = [];
  const client: AnalyticsClient = {
    init: () => undefined,
    track: (event, properties) => void events.push({ event, properties }),
    identify: jest.fn(),
    people: { set: jest.fn() },
  };
  return { client, events, names: () => events.map((entry) => entry.event) };
}

const PHONE_METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

const INNER_PROVIDERS = APP_PROVIDERS.filter((provider) => provider !== SafeAreaProvider);

type ProvidersProps = {
  analytics: AnalyticsClient;
  children: ReactNode;
  /** The phone's frame and insets; a phone without insets by default. */
  metrics?: typeof PHONE_METRICS;
};

/** Every app-wide provider in the app's order, with the test's analytics client. */
export function AppTestProviders({ analytics, children, metrics = PHONE_METRICS }: ProvidersProps) {
  return (
    <SafeAreaProvider initialMetrics={metrics}>
      <MixpanelProvider client={analytics}>
        <AppProviders providers={INNER_PROVIDERS}>{children}</AppProviders>
      </MixpanelProvider>
    </SafeAreaProvider>
  );
}

export type ParamRecord = Record<string, object | undefined>;
export type ScreenRoute = { name: string; component: ComponentType<any>; initialParams?: object };
export type StackRoute = ScreenRoute;
/** A route to open: its name, or its name and params. */
export type OpenedRoute = string | { name: string; params?: object };

export type RenderScreensOptions = {
  /** Wraps the navigation container inside the providers: a context probe, a record held first. */
  wrap?: (children: ReactNode) => ReactNode;
  /** The phone's frame and insets; a phone without insets by default. */
  metrics?: typeof PHONE_METRICS;
};

const Stack = createNativeStackNavigator<ParamRecord>();

/** One stack of `routes` in a navigation container, opened on `opened` or on `initialRouteName`. */
function screenStack(
  routes: ScreenRoute[],
  start: { opened: OpenedRoute[] } | { initialRouteName: string },
  navigation?: Ref<NavigationContainerRef<ParamRecord>>,
) {
  const initialState =
    'opened' in start
      ? {
          index: start.opened.length - 1,
          routes: start.opened.map((entry) => (typeof entry === 'string' ? { name: entry } : entry)),
          stale: true,
        }
      : undefined;
  return (
    <NavigationContainer ref={navigation} initialState={initialState as never}>
      <Stack.Navigator
        initialRouteName={'initialRouteName' in start ? start.initialRouteName : undefined}
        screenOptions={{ headerShown: false }}
      >
        {routes.map((route) => (
          <Stack.Screen
            key={route.name}
            name={route.name}
            component={route.component}
            initialParams={route.initialParams}
          />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}

/** Renders `routes` in one stack inside the app's providers, `opened` open (the last one shown). */
export function renderScreens(
  routes: ScreenRoute[],
  opened: OpenedRoute[],
  options: RenderScreensOptions = {},
) {
  const analytics = recordingAnalytics();
  const navigation = createRef<NavigationContainerRef<ParamRecord>>();
  const stack = screenStack(routes, { opened }, navigation);
  const view = render(
    <AppTestProviders analytics={analytics.client} metrics={options.metrics}>
      {options.wrap ? options.wrap(stack) : stack}
    </AppTestProviders>,
  );
  return { ...view, analytics, navigation };
}

/** Shows the sign-in loader's value as text "loader:on" / "loader:off", so tests can read it. */
function LoaderProbe() {
  const { loginLoader } = useLoginLoader();
  return <Text testID="login-loader">{loginLoader ? 'loader:on' : 'loader:off'}</Text>;
}

/**
 * Renders the routes in one stack inside the providers the sign-in screens read, with a probe of the
 * sign-in loader; the first route (or `initialRouteName`) open.
 */
export function renderStack(
  routes: StackRoute[],
  options: { analytics?: AnalyticsClient; initialRouteName?: string } = {},
) {
  const analytics = options.analytics ?? recordingAnalytics().client;
  return render(
    <SafeAreaProvider>
      <MixpanelProvider client={analytics}>
        <LoginLoaderProvider>
          <GlobalProvider>
            <PaperProvider>
              {screenStack(routes, { initialRouteName: options.initialRouteName ?? routes[0].name })}
              <LoaderProbe />
            </PaperProvider>
          </GlobalProvider>
        </LoginLoaderProvider>
      </MixpanelProvider>
    </SafeAreaProvider>,
  );
}

/** A stand-in screen that shows its route name. */
export function routeNameScreen(name: string): ComponentType {
  const Screen = () => <Text>{`screen:${name}`}</Text>;
  Screen.displayName = `Stub${name}`;
  return Screen;
}

/** Hands `record` every call the app sends to an address holding `path`, on the real fetch; returns the undo. */
export function spyFetch(path: string, record: (url: string, init?: RequestInit) => void): () => void {
  const real = global.fetch;
  const spy = jest.spyOn(global, 'fetch').mockImplementation((input, init) => {
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    if (url.includes(path)) record(url, init);
    return real(input, init);
  });
  return () => spy.mockRestore();
}

/** The calls the app sent to addresses holding `path`: their addresses and JSON bodies. */
export function watchFetch(path: string): { urls: string[]; bodies: unknown[]; restore: () => void } {
  const urls: string[] = [];
  const bodies: unknown[] = [];
  const restore = spyFetch(path, (url, init) => {
    urls.push(url);
    bodies.push(typeof init?.body === 'string' ? JSON.parse(init.body) : undefined);
  });
  return { urls, bodies, restore };
}
