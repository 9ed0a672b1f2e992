import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import { useEffect, type ComponentType, type ReactNode } from 'react';

import type { BusinessProfileRecord } from '../../../api/records';
import { useUser } from '../../../app/UserProvider';
import { Text } from '../../../components/Text';
import {
  AppTestProviders,
  recordingAnalytics,
  renderScreens,
  routeNameScreen,
  type StackRoute,
} from '../../../testing/renderScreens';

// Test support for the settings screens: one screen opened above a stand-in dashboard, inside the
// providers it reads, with a held business record given by the test and a probe of the user context.

const Stack = createNativeStackNavigator<Record<string, object | undefined>>();

/** Holds the given record, then shows its children, so the screen mounts with the record held. */
function Seed({
  business,
  probe,
  children,
}: {
  business?: BusinessProfileRecord;
  probe: { user?: ReturnType<typeof useUser> };
  children: ReactNode;
}) {
  const user = useUser();
  Object.assign(probe, { user });
  const { setUser } = user;
  useEffect(() => {
    if (business) setUser(business);
  }, [business, setUser]);
  return business === undefined || user.user !== undefined ? children : null;
}

export function renderSettingsScreen(
  name: string,
  component: ComponentType<any>,
  params: object,
  business?: BusinessProfileRecord,
) {
  const probe: { user?: ReturnType<typeof useUser> } = {};
  const view = renderScreens(
    [
      { name: 'BottomNavScreen', component: routeNameScreen('BottomNavScreen') },
      { name, component },
    ],
    ['BottomNavScreen', { name, params }],
    {
      wrap: (stack) => (
        <Seed business={business} probe={probe}>
          {stack}
        </Seed>
      ),
    },
  );
  return { ...view, probe: probe as { user: ReturnType<typeof useUser> } };
}

type Opened = { name: string; component: ComponentType<any>; params: object };

/**
 * Opens `opened` with its params from a start screen showing "start", so that a return shows it
 * again; `others` are further screens of the stack, `before` is mounted inside the providers
 * ahead of the navigator.
 */
export function renderFromStart(
  opened: Opened,
  { others = [], before }: { others?: StackRoute[]; before?: ReactNode } = {},
) {
  function Start({ navigation }: { navigation: { navigate(name: string, params: object): void } }) {
    useEffect(() => navigation.navigate(opened.name, opened.params), [navigation]);
    return <Text>start</Text>;
  }
  const analytics = recordingAnalytics();
  const view = render(
    <AppTestProviders analytics={analytics.client}>
      {before}
      <NavigationContainer>
        <Stack.Navigator initialRouteName="Start" screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Start" component={Start as never} />
          {[opened, ...others].map(({ name, component }) => (
            <Stack.Screen key={name} name={name} component={component} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </AppTestProviders>,
  );
  return { ...view, analytics };
}

/** The JSON bodies the app sent to a path, watched on the real fetch (nothing is answered here). */
export function watchBodies(path: string): { bodies: unknown[]; restore: () => void } {
  const bodies: unknown[] = [];
  const real = global.fetch;
  const spy = jest.spyOn(global, 'fetch').mockImplementation((input, init) => {
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    if (url.includes(path) && typeof init?.body === 'string') bodies.push(JSON.parse(init.body));
    return real(input, init);
  });
  return { bodies, restore: () => spy.mockRestore() };
}
