import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { MixpanelProvider } from '../app/analytics';
import { Text } from '../components/Text';
import { LoginLoaderProvider, useLoginLoader } from '../app/contexts';
import { GlobalProvider } from '../app/state/GlobalProvider';
import type { AnalyticsClient, Props } from '../platform/telemetry/types';

// Test support for screens: a recording analytics client and a render of one stack of screens
// inside the providers the sign-in screens read.

export type TrackedEvent = { event: string; properties?: Props };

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

export type StackRoute = { name: string; component: ComponentType<any>; initialParams?: object };

/** Shows the sign-in loader's value as text "loader:on" / "loader:off", so tests can read it. */
function LoaderProbe() {
  const { loginLoader } = useLoginLoader();
  return <Text testID="login-loader">{loginLoader ? 'loader:on' : 'loader:off'}</Text>;
}

const Stack = createNativeStackNavigator<Record<string, object | undefined>>();

/** Renders the routes in one stack, the first one (or `initialRouteName`) open. */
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
              <NavigationContainer>
                <Stack.Navigator
                  initialRouteName={options.initialRouteName ?? routes[0].name}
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
