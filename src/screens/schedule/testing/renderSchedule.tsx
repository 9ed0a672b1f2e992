/*
 * Mounts the schedule's screens for a test on a real navigation container inside the app's own
 * providers. renderSchedule signs in, works out the starting stack and renders; SignedIn then
 * writes the business, the customer and the open event into the shared state and holds the
 * navigator back until they can be read from it. Both work on one probe object, which SignedIn
 * refills at each of its renders and the caller reads afterwards.
 */
import { NavigationContainer, type NavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import { createRef, useEffect, type ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { AppointmentRecord, BusinessProfileRecord } from '../../../api/records';
import { MixpanelProvider } from '../../../app/analytics';
import {
  AppStateProvider,
  BottomProvider,
  TotalWorkflowCountProvider,
  useTotalWorkflowCount,
} from '../../../app/contexts';
import {
  useWalkthroughContext,
  WalkthroughDataProvider,
  type WalkthroughContextValue,
} from '../../../app/providers/WalkthroughDataProvider';
import { GlobalProvider, useGlobalContext, type GlobalSelections } from '../../../app/state/GlobalProvider';
import { globalStore } from '../../../app/state/globalStore';
import { UserProvider, useUser } from '../../../app/UserProvider';
import { freshIdentity, TEST_PASSWORD, type LocalBackend } from '../../../testing/localBackend';
import { recordingAnalytics, routeNameScreen } from '../../../testing/renderScreens';
import ManageTeamList from '../../settings/team/ManageTeamList';
import Booking from '../Booking';
import BookingAdd from '../BookingAdd';
import BookingDetail from '../BookingDetail';
import BookingEdit from '../BookingEdit';

// Test support for the schedule screens: a signed-in user whose business profile is held and whose
// permissions answer has arrived, the schedule tab inside a stand-in of the tab stack, the event
// screens and the real team picker beside it, and a probe of the shared state.

export { fixClock, NOW } from '../timesheet/testing/renderTimesheet';

const Main = createNativeStackNavigator<Record<string, object | undefined>>();
const Tabs = createNativeStackNavigator<Record<string, object | undefined>>();

/**
 * The nested target arrives as route params: renderSchedule passes `screen: 'Booking'`, and the
 * fallback picks the same route when there are no params. The initial route name counts only when
 * the stack first builds its state.
 */
function TabStack({ route }: { route: { params?: { screen?: string; params?: object } } }) {
  return (
    <Tabs.Navigator
      screenOptions={{ headerShown: false }}
      initialRouteName={route.params?.screen ?? 'Booking'}
    >
      <Tabs.Screen name="Booking" component={Booking as never} />
      <Tabs.Screen
        name="Partner"
        component={routeNameScreen('Partner')}
        initialParams={route.params?.params}
      />
    </Tabs.Navigator>
  );
}

/**
 * Holds the values of SignedIn's latest render, so a test should read a field again after an
 * update instead of keeping an earlier copy.
 */
export type ScheduleProbe = {
  globals: GlobalSelections;
  walk: WalkthroughContextValue;
  count: number;
  setCount: (count: number) => void;
};

/**
 * Gate between the providers and the screens. The contexts are seeded in effects, which run after
 * a render has been committed, so the children wait until a later render finds the seeded values.
 * A screen's first focus therefore already sees the event and the customer.
 */
function SignedIn({
  business,
  probe,
  open,
  partner,
  children,
}: {
  business: BusinessProfileRecord;
  probe: Partial<ScheduleProbe>;
  open?: AppointmentRecord;
  partner?: Record<string, unknown>;
  children: ReactNode;
}) {
  const user = useUser();
  const globals = useGlobalContext();
  const walk = useWalkthroughContext();
  const { workflowCount, setWorkflowCount } = useTotalWorkflowCount();
  // Fills the object passed in rather than making a new one, because the test holds that
  // reference. This also runs while the gate is still closed.
  Object.assign(probe, { globals, walk, count: workflowCount, setCount: setWorkflowCount });
  const { setUser } = user;
  const { setGlobalBooking, setGlobalPartner } = globals;
  // Depends on the identity of `business`. The default in renderSchedule is built once per call,
  // so re-renders here keep the same object and don't set the user again.
  useEffect(() => setUser(business), [business, setUser]);
  useEffect(() => {
    if (partner) setGlobalPartner(partner);
  }, [partner, setGlobalPartner]);
  useEffect(() => {
    if (!open) return;
    // The same object goes to the store outside React and to the context, so code reading either
    // one finds the same event.
    globalStore.booking = open;
    setGlobalBooking(open);
    // An event without a partner sets an empty object. Effects run in the order they are declared,
    // so this write comes after the one for `partner`.
    setGlobalPartner((open.appointment_partner ?? {}) as Record<string, unknown>);
  }, [open, setGlobalBooking, setGlobalPartner]);
  // The comparisons are by identity, not by content, and are repeated at each render: the children
  // stay mounted as long as the state holds these very objects. Without `open` and `partner`, the
  // team member id alone decides.
  const ready =
    user.userData.team_member_uid &&
    (!open || globals.globalBooking === open) &&
    (!partner || globals.globalPartner === partner);
  return ready ? children : null;
}

export type ScheduleStart = 'Booking' | 'BookingAdd' | 'BookingDetail' | 'BookingEdit';

/**
 * Signs `email` in and opens `start` above the schedule tab (the edit screen above the detail);
 * `open` is the event the detail and the edit screen show.
 */
export async function renderSchedule(
  backend: LocalBackend,
  email: string,
  {
    start = 'Booking',
    open,
    partner,
    business = { business_email: 'owner@quillory.app', business_currency_code: 'EUR' },
  }: {
    start?: ScheduleStart;
    open?: AppointmentRecord;
    /** The customer the partner list handed back, as the add editor finds it on focus. */
    partner?: Record<string, unknown>;
    business?: BusinessProfileRecord;
  } = {},
) {
  // Awaited before the render, so the tree mounts with the sign-in already done.
  await freshIdentity(backend).signInWithEmailAndPassword(email, TEST_PASSWORD);
  const analytics = recordingAnalytics();
  const probe: Partial<ScheduleProbe> = {};
  const navigation = createRef<NavigationContainerRef<Record<string, object | undefined>>>();
  // For 'BookingEdit' the stack becomes BottomNavScreen, BookingDetail, BookingEdit with index 2,
  // so going back from the editor reaches the detail first. For 'Booking' nothing lies above the
  // tab and the index is 0.
  const above =
    start === 'Booking'
      ? []
      : start === 'BookingEdit'
        ? [{ name: 'BookingDetail' }, { name: start }]
        : [{ name: start }];
  const routes = [{ name: 'BottomNavScreen', params: { screen: 'Booking' } }, ...above];
  // Fixed metrics let the safe area provider render its children without waiting for a native
  // measurement. The names in the mapped list are registered so that navigating to them finds a
  // route in this stack.
  render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <MixpanelProvider client={analytics.client}>
        <AppStateProvider>
          <BottomProvider>
            <TotalWorkflowCountProvider>
              <UserProvider>
                <GlobalProvider>
                  <WalkthroughDataProvider>
                    <PaperProvider>
                      <SignedIn business={business} probe={probe} open={open} partner={partner}>
                        <NavigationContainer
                          ref={navigation}
                          initialState={{ index: routes.length - 1, routes } as never}
                        >
                          <Main.Navigator screenOptions={{ headerShown: false }}>
                            <Main.Screen name="BottomNavScreen" component={TabStack as never} />
                            <Main.Screen name="BookingDetail" component={BookingDetail as never} />
                            <Main.Screen name="BookingAdd" component={BookingAdd as never} />
                            <Main.Screen name="BookingEdit" component={BookingEdit as never} />
                            <Main.Screen name="ManageTeamList" component={ManageTeamList as never} />
                            {[
                              'JobDetail',
                              'RequestDetail',
                              'InvoiceAdd',
                              'AcceessBlockerScreen',
                              'MessageInbox',
                            ].map((name) => (
                              <Main.Screen key={name} name={name} component={routeNameScreen(name)} />
                            ))}
                          </Main.Navigator>
                        </NavigationContainer>
                      </SignedIn>
                    </PaperProvider>
                  </WalkthroughDataProvider>
                </GlobalProvider>
              </UserProvider>
            </TotalWorkflowCountProvider>
          </BottomProvider>
        </AppStateProvider>
      </MixpanelProvider>
    </SafeAreaProvider>,
  );
  // Nothing here waits for the gate to open, so a test looks for the first screen with a `find`
  // query or `waitFor`. Until then `navigation.current` is null, as the container isn't mounted.
  return { analytics, navigation, probe: probe as ScheduleProbe };
}
