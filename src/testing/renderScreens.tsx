import { NavigationContainer, type NavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import { createRef, type ComponentProps, type ComponentType, type ReactNode } from 'react';

import { AppTestProviders } from './appTestProviders';
import { recordingAnalytics } from './screenHarness';

// The screen tests' one set-up: the app's providers with a recording analytics client, and one
// stack of the given screens opened on the given routes (the last one shown), so a test starts
// with the screens below it in place and can assert the stack after a return.

export type ParamRecord = Record<string, object | undefined>;
export type ScreenRoute = { name: string; component: ComponentType<any> };
/** A route to open: its name, or its name and params. */
export type OpenedRoute = string | { name: string; params?: object };

export type RenderScreensOptions = {
  /** Wraps the navigation container inside the providers: a context probe, a record held first. */
  wrap?: (children: ReactNode) => ReactNode;
  /** The phone's frame and insets; a phone without insets by default. */
  metrics?: ComponentProps<typeof AppTestProviders>['metrics'];
};

const Stack = createNativeStackNavigator<ParamRecord>();

export function renderScreens(
  routes: ScreenRoute[],
  opened: OpenedRoute[],
  options: RenderScreensOptions = {},
) {
  const analytics = recordingAnalytics();
  const navigation = createRef<NavigationContainerRef<ParamRecord>>();
  const stack = (
    <NavigationContainer
      ref={navigation}
      initialState={
        {
          index: opened.length - 1,
          routes: opened.map((entry) => (typeof entry === 'string' ? { name: entry } : entry)),
          stale: true,
        } as never
      }
    >
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        {routes.map((route) => (
          <Stack.Screen key={route.name} name={route.name} component={route.component} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
  const view = render(
    <AppTestProviders analytics={analytics.client}>
      {options.wrap ? options.wrap(stack) : stack}
    </AppTestProviders>,
  );
  return { ...view, analytics, navigation };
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
