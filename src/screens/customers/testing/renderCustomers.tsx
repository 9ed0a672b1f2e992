import { NavigationContainer, type NavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import { createRef, useEffect, type ReactNode } from 'react';

import type { BusinessProfileRecord } from '../../../api/records';
import { BottomProvider } from '../../../app/contexts';
import { useGlobalContext } from '../../../app/state/GlobalProvider';
import { useUser } from '../../../app/UserProvider';
import { Text } from '../../../components/Text';
import { AppTestProviders, recordingAnalytics, routeNameScreen } from '../../../testing/renderScreens';
import { renderWithWalkthrough } from '../../../testing/walkthroughHarness';
import PartnerAdd from '../PartnerAdd';
import PartnerDetail from '../PartnerDetail';
import PartnerEdit from '../PartnerEdit';
import PartnerScreen from '../PartnerScreen';
import SelectServiceAddressScreen from '../SelectServiceAddressScreen';

// Test support for the customer screens: the main stack with a stand-in caller, the tab stack holding
// the partner list, the add form and the address picker, inside the providers they read.

/** The documents' detail screens that the partner detail opens, as stand-ins. */
const DOCUMENT_DETAILS = ['EstimateDetail', 'JobDetail', 'InvoiceDetail', 'RequestDetail'];

const Main = createNativeStackNavigator<Record<string, object | undefined>>();
const Tabs = createNativeStackNavigator<Record<string, object | undefined>>();

/** The screen waiting for a customer: shows the customer it holds and that customer's service street. */
function Caller() {
  const { globalPartner } = useGlobalContext();
  return (
    <Text>{`caller:${globalPartner.partner_first_name ?? ''}|${globalPartner.partner_shipping_address?.street ?? ''}`}</Text>
  );
}

function TabStack({ route }: { route: { params?: { screen?: string; params?: object } } }) {
  return (
    <Tabs.Navigator screenOptions={{ headerShown: false }}>
      <Tabs.Screen name="Partner" component={PartnerScreen as never} initialParams={route.params?.params} />
    </Tabs.Navigator>
  );
}

/** Holds the profile, then shows the screens once the rights of the signed-in account have loaded. */
function Seed({
  business,
  owner,
  children,
}: {
  business: BusinessProfileRecord;
  owner: boolean;
  children: ReactNode;
}) {
  const { user, setUser, isOwnerPermission } = useUser();
  useEffect(() => setUser(business), [business, setUser]);
  return user === undefined || isOwnerPermission !== owner ? null : children;
}

export type StartRoute = { name: string; params?: object };

type CustomersRef = NavigationContainerRef<Record<string, object | undefined>>;

/** The caller and the customer screens, `routes` open above the caller (the last one shown). */
function customerStack(
  routes: StartRoute[],
  business: BusinessProfileRecord,
  owner: boolean,
  detail = false,
) {
  const navigation = createRef<CustomersRef>();
  const state = {
    index: routes.length,
    routes: [
      { name: 'Caller' },
      ...routes.map(({ name, params }) =>
        name === 'Partner'
          ? { name: 'BottomNavScreen', params: { screen: 'Partner', params } }
          : { name, params },
      ),
    ],
  };
  const element = (
    <BottomProvider>
      <Seed business={business} owner={owner}>
        <NavigationContainer ref={navigation} initialState={state as never}>
          <Main.Navigator screenOptions={{ headerShown: false }}>
            <Main.Screen name="Caller" component={Caller} />
            <Main.Screen name="BottomNavScreen" component={TabStack as never} />
            <Main.Screen name="PartnerAdd" component={PartnerAdd as never} />
            <Main.Screen name="SelectServiceAddressScreen" component={SelectServiceAddressScreen as never} />
            <Main.Screen
              name="PartnerDetail"
              component={detail ? (PartnerDetail as never) : routeNameScreen('PartnerDetail')}
            />
            <Main.Screen
              name="PartnerEdit"
              component={detail ? (PartnerEdit as never) : routeNameScreen('PartnerEdit')}
            />
            <Main.Screen name="ChatScreen" component={routeNameScreen('ChatScreen')} />
            {DOCUMENT_DETAILS.map((name) => (
              <Main.Screen key={name} name={name} component={routeNameScreen(name)} />
            ))}
            <Main.Screen name="Other" component={routeNameScreen('Other')} />
          </Main.Navigator>
        </NavigationContainer>
      </Seed>
    </BottomProvider>
  );
  return { element, navigation };
}

/**
 * Opens `routes` (the last one shown) above the stand-in caller, with `business` held as the user's
 * profile; `owner: false` waits for a team member's rights; `detail: true` mounts the partner detail
 * itself instead of a stand-in.
 */
export function renderCustomers(
  routes: StartRoute[],
  business: BusinessProfileRecord,
  { owner = true, detail = false } = {},
) {
  const analytics = recordingAnalytics();
  const { element, navigation } = customerStack(routes, business, owner, detail);
  const view = render(<AppTestProviders analytics={analytics.client}>{element}</AppTestProviders>);
  return { ...view, analytics, navigation };
}

/**
 * The same screens inside the walkthrough harness, whose probe reads and sets the walkthrough state
 * and the shared selections (an owner's business).
 */
export async function renderCustomersWithWalkthrough(routes: StartRoute[], business: BusinessProfileRecord) {
  const { element, navigation } = customerStack(routes, business, true);
  const view = await renderWithWalkthrough(element);
  return { ...view, navigation };
}
