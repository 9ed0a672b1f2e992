import { NavigationContainer, type NavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import { createRef, useEffect, type ReactNode } from 'react';

import { useUser } from '../../../app/UserProvider';
import { AppTestProviders } from '../../../testing/appTestProviders';
import { recordingAnalytics, routeNameScreen } from '../../../testing/screenHarness';
import ChatScreen from '../ChatScreen';
import MessageInbox from '../MessageInbox';

// Test support for the messaging screens: the inbox and the chat in one stack with stand-ins for
// the screens they open, inside the app's providers with the demo owner's profile held.

const Stack = createNativeStackNavigator<Record<string, object | undefined>>();
const STAND_INS = [
  'BottomNavScreen',
  'PartnerDetail',
  'JobDetail',
  'InvoiceDetail',
  'EstimateDetail',
  'RequestDetail',
];

function Held({ children }: { children: ReactNode }) {
  const { user, setUser } = useUser();
  useEffect(() => {
    setUser({
      business_name: 'Bright Spark Electric',
      business_email: 'owner@example.com',
      business_currency_code: 'USD',
    });
  }, [setUser]);
  return user !== undefined ? children : null;
}

type Opened = string | { name: string; params: object };

/** Opens the routes (the last one shown); the messaging screens are real, the others stand-ins. */
export function renderMessaging(opened: Opened[]) {
  const analytics = recordingAnalytics();
  const navigation = createRef<NavigationContainerRef<Record<string, object | undefined>>>();
  const view = render(
    <AppTestProviders analytics={analytics.client}>
      <Held>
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
            <Stack.Screen name="MessageInbox" component={MessageInbox as never} />
            <Stack.Screen name="ChatScreen" component={ChatScreen as never} />
            {STAND_INS.map((name) => (
              <Stack.Screen key={name} name={name} component={routeNameScreen(name)} />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
      </Held>
    </AppTestProviders>,
  );
  return { ...view, analytics, navigation };
}

