import { NavigationContainer, type NavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import { createRef, useEffect, type ComponentType, type ReactNode } from 'react';

import type { BusinessProfileRecord } from '../../../api/records';
import { useUser } from '../../../app/UserProvider';
import { recordingAnalytics } from '../../../testing/screenHarness';
import { AppTestProviders } from '../../../testing/appTestProviders';

// Test support for the support area's screens: one stack opened on the given routes (the last one
// shown), inside the providers they read, with the business profile and the owner flag held
// before the screens mount.

const Stack = createNativeStackNavigator<Record<string, object | undefined>>();

export type SupportOptions = {
  business?: BusinessProfileRecord;
  /** Default true. */
  isOwner?: boolean;
};

function Held({ options, children }: { options: SupportOptions; children: ReactNode }) {
  const { user, setUser, setIsOwnerPermission } = useUser();
  useEffect(() => {
    // Both land in one render, so the screens mount with the profile and the flag in place.
    setUser(options.business ?? { business_name: 'Bright Spark Electric' });
    setIsOwnerPermission(options.isOwner ?? true);
  }, [options, setUser, setIsOwnerPermission]);
  return user !== undefined ? children : null;
}

type Opened = string | { name: string; params: object };

export function renderSupport(
  routes: { name: string; component: ComponentType<any> }[],
  opened: Opened[],
  options: SupportOptions = {},
) {
  const analytics = recordingAnalytics();
  const navigation = createRef<NavigationContainerRef<Record<string, object | undefined>>>();
  const view = render(
    <AppTestProviders analytics={analytics.client}>
      <Held options={options}>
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
      </Held>
    </AppTestProviders>,
  );
  return { ...view, analytics, navigation };
}

/** The addresses the app fetched that hold `path`, watched on the real fetch. */
export function watchCalls(path: string): { urls: string[]; bodies: unknown[]; restore: () => void } {
  const urls: string[] = [];
  const bodies: unknown[] = [];
  const real = global.fetch;
  const spy = jest.spyOn(global, 'fetch').mockImplementation((input, init) => {
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    if (url.includes(path)) {
      urls.push(url);
      bodies.push(typeof init?.body === 'string' ? JSON.parse(init.body) : undefined);
    }
    return real(input, init);
  });
  return { urls, bodies, restore: () => spy.mockRestore() };
}
