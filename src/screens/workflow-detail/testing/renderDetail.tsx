import { NavigationContainer, type NavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render, screen, waitFor } from '@testing-library/react-native';
import { createRef, useEffect, useState, type ComponentType, type ReactNode } from 'react';

import type { WorkflowRecord } from '../../../api/records';
import { useGlobalContext } from '../../../app/state/GlobalProvider';
import { useUser } from '../../../app/UserProvider';
import { Text } from '../../../components/Text';
import { AppTestProviders, recordingAnalytics } from '../../../testing/renderScreens';
import { freshIdentity, TEST_PASSWORD, type LocalBackend } from '../../../testing/localBackend';

// Test support for the detail screens: signed in against the local backend, the screen opened over
// a home route, and every route it may open standing in as a probe that shows its name and params.

const Stack = createNativeStackNavigator<Record<string, object | undefined>>();

const PROBED = [
  'Home',
  'InvoiceDetail',
  'EstimateDetail',
  'JobDetail',
  'RequestDetail',
  'InvoiceEdit',
  'InvoiceAdd',
  'CollectPayment',
  'AcceessBlockerScreen',
  'TransactionDetail',
  'SignaturePad',
  'RecurringList',
];

/** Shows `screen:<name>` and the params' id / select, so a test can see where it went. */
const Probe: ComponentType<any> = ({
  route,
}: {
  route: { name: string; params?: Record<string, unknown> };
}) => {
  const params = route.params ?? {};
  const shown = ['id', 'select', 'isRecurring', 'type']
    .filter((key) => params[key] !== undefined)
    .map((key) => `${key}=${String(params[key])}`)
    .join(' ');
  return <Text>{`screen:${route.name}${shown ? ` ${shown}` : ''}`}</Text>;
};

/**
 * Holds the screen back until the signed-in account's rights have loaded, and until the record the
 * screen opens with (`globalInvoice`, as a caller sets it) is held.
 */
function Signed({
  owner,
  opening,
  children,
}: {
  owner: boolean;
  opening?: WorkflowRecord;
  children: ReactNode;
}) {
  const { user, setUser, userData, isOwnerPermission } = useUser();
  const { globalInvoice, setGlobalInvoice } = useGlobalContext();
  useEffect(() => setUser({ business_email: 'owner@example.com', business_currency_code: 'USD' }), [setUser]);
  useEffect(() => {
    if (opening) setGlobalInvoice(opening);
  }, [opening, setGlobalInvoice]);
  const loaded = user !== undefined && Object.keys(userData).length > 0;
  // Once held, the screen stays: its own loads replace `globalInvoice`.
  const [held, setHeld] = useState(opening === undefined);
  if (!held && globalInvoice === opening) setHeld(true);
  return loaded && held && isOwnerPermission === owner ? children : null;
}

export type DetailRoute = { name: string; component: ComponentType<any>; params: object };

export async function openDetail(
  backend: LocalBackend,
  detail: DetailRoute,
  options: {
    email?: string;
    owner?: boolean;
    extra?: Omit<DetailRoute, 'params'>[];
    /** The record the screen opens with, as a linked row leaves it held. */
    opening?: WorkflowRecord;
  } = {},
) {
  await freshIdentity(backend).signInWithEmailAndPassword(
    options.email ?? 'owner@example.com',
    TEST_PASSWORD,
  );
  const analytics = recordingAnalytics();
  const navigation = createRef<NavigationContainerRef<Record<string, object | undefined>>>();
  const real = new Map<string, ComponentType<any>>([
    [detail.name, detail.component],
    ...(options.extra ?? []).map((route) => [route.name, route.component] as const),
  ]);
  render(
    <AppTestProviders analytics={analytics.client}>
      <Signed owner={options.owner ?? true} opening={options.opening}>
        <NavigationContainer
          ref={navigation}
          initialState={
            {
              index: 1,
              routes: [{ name: 'Home' }, { name: detail.name, params: detail.params }],
              stale: true,
            } as never
          }
        >
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            {PROBED.map((name) => (
              <Stack.Screen key={name} name={name} component={real.get(name) ?? Probe} />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
      </Signed>
    </AppTestProviders>,
  );
  return { analytics, navigation };
}

/** Waits until the loaded view has replaced the spinner. */
export async function loaded(title: string | RegExp) {
  await waitFor(() => expect(screen.getByText(title)).toBeTruthy(), { timeout: 5000 });
}
