/*
 * Presses the guide's slide buttons inside the real main navigator and checks the route reached,
 * the analytics event and the hand-over state. Before each test, leftovers are written to
 * globalStore, and LeftOver puts the same ones into the global context, so a test can tell whether
 * a button cleared them. Seed holds the navigator back until the account's rights have loaded,
 * because the buttons depend on them. Each test starts with show, which signs in, renders and
 * waits for the guide. The mocked editor and payment screens print what they find as one line of
 * text, which the tests match.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer, type NavigationContainerRef } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { createRef, useEffect, type ReactNode } from 'react';

import type { LineItem, PartnerRecord } from '../../api/records';
import { MainNavigator } from '../../app/navigation/navigators';
import type { AppRootParamList } from '../../app/navigation/types';
import { useGlobalContext } from '../../app/state/GlobalProvider';
import { globalStore } from '../../app/state/globalStore';
import { useUser } from '../../app/UserProvider';
import { Text } from '../../components/Text';
import { AppTestProviders, recordingAnalytics } from '../../testing/renderScreens';
import { withLocalBackend } from '../../testing/localBackend';
import { networkSettled } from '../../testing/network';

// The guide's slide buttons through the app's own main navigator, signed in against the local
// backend: the owner, and a team member whose partner and estimate keys lack "ADD". The editor
// and the payment screen stand in as a probe that shows its route and what the editor would
// start from when it opens.

jest.mock('../../platform/identity', () => require('../../testing/localBackend').identityModule());

/**
 * The name has to begin with "mock" in some casing: Jest moves jest.mock calls to the top of the
 * module and rejects factories that refer to other outside variables.
 */
function MockEditorProbe({ route }: { route: { name: string; params?: { select?: string } } }) {
  const { globalPartner, globalProducts, globalServices } = useGlobalContext();
  // What the screen found when it opened, not what it holds later.
  const found = [
    globalStore.partner.partner_first_name ?? '-',
    globalStore.products.length,
    globalStore.services.length,
    Object.keys(globalStore.pricelist).length,
    globalPartner.partner_first_name ?? '-',
    globalProducts.length,
    globalServices.length,
  ].join(' ');
  // Reads, for example, "probe:InvoiceAdd:ORDER found - 0 0 0 - 0 0". The first four values come
  // from globalStore (name, products, services, pricelist keys), the last three from the context,
  // and a dash means no first name.
  return <Text>{`probe:${route.name}:${route.params?.select ?? ''} found ${found}`}</Text>;
}
// Every editor screen is the probe; the module is no thenable, so a dynamic load hands it over whole.
jest.mock(
  '../workflow-editor/screens',
  () => new Proxy({}, { get: (_module, key) => (key === 'then' ? undefined : MockEditorProbe) }),
);
// Any screen name asked of the payments module yields the same probe, which is how the
// OnlinePayments route can be recognised by its text.
jest.mock(
  '../payments/screens',
  () => new Proxy({}, { get: (_module, key) => (key === 'then' ? undefined : MockEditorProbe) }),
);

const LEFT_PARTNER: PartnerRecord = { partner_id: 'p1', partner_first_name: 'Left' };
const LEFT_LINE: LineItem = { item_name: 'Left over', item_quantity: 1 };

/** Leaves a customer and lines in the hand-over state, as an earlier screen might. */
function LeftOver({ children }: { children: ReactNode }) {
  const { setGlobalPartner, setGlobalProducts, setGlobalServices } = useGlobalContext();
  // Depends on the setters and not on the values, so a button that empties the context does not
  // itself trigger a refill.
  useEffect(() => {
    setGlobalPartner(LEFT_PARTNER);
    setGlobalProducts([LEFT_LINE]);
    setGlobalServices([LEFT_LINE]);
  }, [setGlobalPartner, setGlobalProducts, setGlobalServices]);
  return children;
}

/** Holds the profile, then shows the navigator once the signed-in account's rights have loaded. */
function Seed({ owner, children }: { owner: boolean; children: ReactNode }) {
  const { user, setUser, userData, isOwnerPermission } = useUser();
  useEffect(() => setUser({ business_email: 'owner@example.com' }), [setUser]);
  // Both parts are needed: the user is set locally by the effect above, while userData fills only
  // when the account has loaded.
  const loaded = user !== undefined && Object.keys(userData).length > 0;
  // Renders nothing while the loaded role differs from the expected one, so a wrong account makes
  // show time out instead of testing the wrong rights.
  return loaded && isOwnerPermission === owner ? children : null;
}

const backend = withLocalBackend('team-member');

beforeEach(async () => {
  await AsyncStorage.clear();
  // Changes the shared object in place, because every importer holds the same reference. Without
  // this, a test that clears the store would affect the next one.
  Object.assign(globalStore, {
    partner: LEFT_PARTNER,
    products: [LEFT_LINE],
    services: [LEFT_LINE],
    pricelist: { pricelist_id: 'pl1' },
  });
});

/**
 * Sign-in has to finish before rendering, since the providers load the account's rights as they
 * mount. The initial state opens the navigator directly on the guide.
 */
async function show(email: string, owner: boolean) {
  await backend.signIn(email);
  const analytics = recordingAnalytics();
  const navigation = createRef<NavigationContainerRef<AppRootParamList>>();
  render(
    <AppTestProviders analytics={analytics.client}>
      <LeftOver>
        <Seed owner={owner}>
          <NavigationContainer
            ref={navigation}
            initialState={{ index: 0, routes: [{ name: 'Onboarding' }] } as never}
          >
            <MainNavigator isSignupUser={false} />
          </NavigationContainer>
        </Seed>
      </LeftOver>
    </AppTestProviders>,
  );
  // The guide's title appears only after Seed lets the navigator through, so from here on the
  // rights are in place.
  expect(await screen.findByText("Let's Get Started")).toBeTruthy();
  return { analytics, navigation };
}

/**
 * Keeps only the button events; "On Onboarding" and other screen events are dropped.
 */
const slideEvents = (names: string[]) => names.filter((name) => name.startsWith('Press'));

describe('the slide buttons of a team member without "ADD" for partners and estimates', () => {
  it.each([
    ['Create Client', 'Press Create Client (Onboarding)'],
    ['Create Estimate', 'Press Create Estimate (Onboarding)'],
  ])('"%s" sends %s and opens the access-denied screen', async (button, event) => {
    const { analytics, navigation } = await show('member@example.com', false);
    // The button's event is sent before the target is worked out, so it is expected even though
    // access is refused.
    fireEvent.press(screen.getByLabelText(button));
    expect(await screen.findByText('Access Denied')).toBeTruthy();
    expect(navigation.current?.getCurrentRoute()?.name).toBe('AcceessBlockerScreen');
    expect(slideEvents(analytics.names())).toEqual([event]);
  });

  it('"Create Estimate" empties the hand-over state even so', async () => {
    await show('member@example.com', false);
    fireEvent.press(screen.getByLabelText('Create Estimate'));
    await screen.findByText('Access Denied');
    // The guide clears the hand-over state before it asks for navigation, so the refusal comes too
    // late to keep the leftovers.
    expect(globalStore).toMatchObject({ partner: {}, products: [], services: [], pricelist: {} });
  });

  it('sees "Setup by Owner", whose press sends its event and opens nothing', async () => {
    const { analytics, navigation } = await show('member@example.com', false);
    fireEvent.press(screen.getByText('Setup by Owner'));
    expect(screen.queryByText('Setup Payment')).toBeNull();
    // Waiting for the network to go quiet gives a late navigation time to happen before the route
    // is checked.
    await waitFor(() => expect(networkSettled()).toBe(true));
    expect(navigation.current?.getCurrentRoute()?.name).toBe('Onboarding');
    expect(slideEvents(analytics.names())).toEqual(['Press Setup by Owner (Onboarding)']);
  });
});

describe('the owner’s slide buttons', () => {
  it.each([
    ['Create Estimate', 'InvoiceAdd', 'ESTIMATE'],
    ['Schedule Booking', 'InvoiceAdd', 'ORDER'],
    ['Create Invoice', 'InvoiceAdd', 'INVOICE'],
  ])('"%s" opens %s with %s and nothing left over', async (button, route, select) => {
    const { analytics } = await show('owner@example.com', true);
    fireEvent.press(screen.getByLabelText(button));
    // All seven values must be empty, which shows that both the store and the context were cleared
    // before the editor opened.
    expect(await screen.findByText(`probe:${route}:${select} found - 0 0 0 - 0 0`)).toBeTruthy();
    // The Create Invoice event has two spaces after "Press", so it cannot be built from the label
    // like the others.
    expect(slideEvents(analytics.names())).toEqual([
      button === 'Create Invoice' ? 'Press  Create Invoice (Onboarding)' : `Press ${button} (Onboarding)`,
    ]);
  });

  it('"Setup Payment" opens the online payments', async () => {
    await show('owner@example.com', true);
    fireEvent.press(screen.getByText('Setup Payment'));
    // This button does not open the editor, so nothing is cleared: "Left 1 1 1" from the store and
    // "Left 1 1" from the context remain. The select part is empty because the route gets no
    // params.
    expect(await screen.findByText('probe:OnlinePayments: found Left 1 1 1 Left 1 1')).toBeTruthy();
  });

  it('"Create Client" opens the new-customer form, and coming back sends "On Onboarding" again', async () => {
    const { analytics, navigation } = await show('owner@example.com', true);
    fireEvent.press(screen.getByLabelText('Create Client'));
    await waitFor(() => expect(navigation.current?.getCurrentRoute()?.name).toBe('PartnerAdd'));
    expect(navigation.current?.getCurrentRoute()?.params).toEqual({ select: 'CUSTOMER' });
    // The form here is the real one, not the probe, so its first field shows that it has loaded
    // before the test goes back.
    expect(await screen.findByLabelText('First Name')).toBeTruthy();
    act(() => navigation.current?.goBack());
    // The first event comes from opening the guide and the second from regaining focus.
    await waitFor(() => expect(analytics.names().filter((name) => name === 'On Onboarding')).toHaveLength(2));
  });
});
