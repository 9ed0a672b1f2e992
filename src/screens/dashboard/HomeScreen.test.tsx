/*
 * Runs the dashboard against a local backend and checks what a load shows on screen and what it
 * writes to the user record, the global store, analytics and the backend itself. One backend
 * serves the whole run; before each test its data is reset and the owner signs in, and some tests
 * then switch to other data and another account. Faults set on a path delay or replace answers,
 * which lets tests fix the order in which requests finish. The first group renders the whole
 * frame, while the second mounts only the hook in a two-screen stack to separate mount work from
 * focus work.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer, type NavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { createRef, useEffect, useState, type ReactNode } from 'react';
import { Platform } from 'react-native';

import { apiRequest } from '../../api/client';
import type { UserPermission } from '../../api/records';
import { RATING_LAUNCH_COUNT_KEY } from '../../app/auth/phoneEntries';
import { signOut } from '../../app/auth/signOut';
import { useBottomContext, useSignupUserContext } from '../../app/contexts';
import { globalStore, resetGlobalStore } from '../../app/state/globalStore';
import { useUser } from '../../app/UserProvider';
import { setAttributionAnswers } from '../../platform/attribution/standIn';
import { STAND_IN_DEVICE_TOKEN } from '../../platform/push';
import { AppTestProviders, recordingAnalytics } from '../../testing/renderScreens';
import {
  TEST_PASSWORD,
  freshIdentity,
  startLocalBackend,
  type LocalBackend,
} from '../../testing/localBackend';
import { networkSettled } from '../../testing/network';
import { requestSignals } from '../../testing/requestSignals';
import { dashboardPath } from './homePath';
import { PUSH_REGISTRATION_DELAY_MS } from './homePush';
import { focusedMainRoute, renderFrame } from './testing/renderFrame';
import { useHomeScreenWork } from './useHomeScreenWork';

// The dashboard against the local backend's demo business: the figures of a focus, what they
// update outside the screen, and a failing load.

jest.mock('../../platform/identity', () => require('../../testing/localBackend').identityModule());
// The install-attribution sources are the phone's; tests set the stand-in's answers.
jest.mock('../../platform/attribution', () => require('../../platform/attribution/standIn'));

/**
 * Shared by all tests and assigned once in `beforeAll`, so whatever a test changes in it lasts
 * until the next reset.
 */
let backend: LocalBackend;
// The second argument raises Jest's time limit for this hook to 60 seconds, as starting the
// backend can take longer than the default allows.
beforeAll(async () => {
  backend = await startLocalBackend('demo');
}, 60_000);
afterAll(async () => {
  // The last mount's delayed push registration (a timer the screen does not clear) goes out, and
  // its answer is taken in, before the backend stops.
  await new Promise((resolve) => setTimeout(resolve, PUSH_REGISTRATION_DELAY_MS + 100));
  await waitFor(() => expect(networkSettled()).toBe(true));
  // Optional, because a start that failed leaves `backend` undefined, and a second error here
  // would hide the first.
  await backend?.stop();
}, 20_000);

// The reset comes before the sign-in, so each test starts from the demo data with the owner signed
// in, whatever tokens or referrers the previous test stored.
beforeEach(async () => {
  await backend.reset('demo');
  await freshIdentity(backend).signInWithEmailAndPassword('owner@example.com', TEST_PASSWORD);
});

afterEach(() => {
  jest.restoreAllMocks();
  setAttributionAnswers({});
});

/** The signed-in business as the backend holds it now. */
async function storedBusiness(): Promise<Record<string, unknown>> {
  // Asks the backend rather than the screen's state, so polling this shows that an upload was
  // really stored.
  const answer = await apiRequest('GET', dashboardPath(true));
  return ((await answer.json()) as { business: Record<string, unknown> }).business;
}

/** May view invoices, estimates, customers and items only (the viewer of `dashboard-members`). */
const VIEWER: UserPermission = {
  isOwner: false,
  isAdmin: false,
  invoice: { permission_key: 'VIEW' },
  estimate: { permission_key: 'VIEW' },
  booking: { permission_key: '' },
  request: { permission_key: '' },
  partner: { permission_key: 'VIEW' },
  item: { permission_key: 'VIEW' },
};

describe('the dashboard', () => {
  it('loads the figures at focus and updates the business record and the shared store', async () => {
    // Zeroed before the render, so a count above zero further down can only come from this load.
    globalStore.totalPartners = 0;
    const { probe, analytics } = renderFrame({ isOwner: true });
    // Checked before the first `await`, while the dashboard request cannot have been answered yet.
    expect(screen.getByTestId('dashboard-loading')).toBeTruthy();

    await screen.findByTestId('dashboard');

    expect(screen.getByText('Weekly')).toBeTruthy();
    expect(screen.getByText('More Features')).toBeTruthy();
    expect(probe.user.user?.business_currency_code).toBe('USD');
    expect(globalStore.totalPartners).toBeGreaterThan(0);
    expect(analytics.names()).toContain('On Dashboard');
    expect(analytics.client.identify).toHaveBeenCalledWith('owner@example.com');
    expect(analytics.client.people.set).toHaveBeenCalledWith(
      expect.objectContaining({ 'Business Currency Code': 'USD' }),
    );
  });

  it("loads the figures when the frame's code arrives after its route was focused (web chunks)", async () => {
    renderFrame({ isOwner: true, deferred: true });

    await screen.findByTestId('dashboard');
    expect(screen.getByText('Weekly')).toBeTruthy();
  });

  it('opens Work on invoices from the invoices card', async () => {
    const { navigation } = renderFrame({ isOwner: true });
    await screen.findByTestId('dashboard');

    fireEvent.press(screen.getByText('Invoices'));

    // `toMatchObject` passes over the route's other fields, such as its generated key.
    await waitFor(() =>
      expect(navigation.current?.getCurrentRoute()).toMatchObject({
        name: 'Invoice',
        params: { selected: 'INVOICE' },
      }),
    );
    expect(focusedMainRoute(navigation).name).toBe('Invoice');
  });

  it.each([
    ['answers 500', { status: 500 }],
    ['drops the connection', { drop: true }],
  ])('shows the error view when the dashboard %s, and Try Again loads the figures', async (_name, fault) => {
    // With `times: 1` only the first request fails, so the load behind "Try Again" gets the normal
    // answer.
    await backend.fault({ path: '/api/dashboard/v2/*', times: 1, ...fault });
    const { analytics } = renderFrame({ isOwner: true });

    fireEvent.press(await screen.findByText('Try Again'));
    await screen.findByTestId('dashboard');
    expect(analytics.names()).toContain('Error');
  });

  it('registers the stand-in push token 1.5 s after mount', async () => {
    renderFrame({ isOwner: true });
    await screen.findByTestId('dashboard');
    // The registration goes out from a delayed timer, not with the figures, so the backend is
    // polled until the token arrives.
    await waitFor(async () =>
      expect(await backend.pushTokens('owner@example.com')).toEqual([STAND_IN_DEVICE_TOKEN]),
    );
  });

  it('cancels the load of a focus that is left, so its late answer is never applied', async () => {
    const stale = {
      business: { business_name: 'Stale Name', business_currency_code: 'USD' },
      totalInvoices: 0,
    };
    // The first request is held at the backend; the screen is left while it waits.
    const signals = requestSignals('/api/dashboard/v2/');
    // The fault answers just one request, after 1.5 seconds and with a name that no real business
    // has. The second focus therefore gets the true figures, and any sight of that name means that
    // the stale answer was applied.
    await backend.fault({ path: '/api/dashboard/v2/*', status: 200, body: stale, delayMs: 1_500, times: 1 });
    const { navigation, probe } = renderFrame({ isOwner: true });
    // The first focus's load is the one that answers late.
    await backend.faultsTaken();
    // Leaving the tab must abort the request at once: the signal is checked straight after this
    // `act`, without waiting.
    await act(async () => {
      navigation.current?.navigate('BottomNavScreen', { screen: 'More' });
    });
    expect(signals[0].aborted).toBe(true);
    await act(async () => {
      navigation.current?.navigate('BottomNavScreen', { screen: 'Home' });
    });
    await screen.findByTestId('dashboard');

    // No dashboard load is open any more: the stale answer has gone out, or its call was given up.
    await backend.answered({ path: '/api/dashboard/v2/*' });

    // These checks mean something only after the wait above; before it, the stale answer could
    // still be on its way. Both the screen and the user record are checked, since a load writes to
    // both.
    expect(screen.queryByText('Stale Name')).toBeNull();
    expect(probe.user.user?.business_name).not.toBe('Stale Name');
  });

  it.each([
    ['Expenses', 'Expenses click (Dashboard)', 'Expense'],
    ['Team Members', 'Team Members click (Dashboard)', 'ManageTeamList'],
    ['Free Website', 'Free Website click (Dashboard)', 'BusinessWebsite'],
    ['Setup online invoice payments', 'Setup Payments (Dashboard)', 'OnlinePayments'],
  ])('"%s" sends its event and opens its screen', async (label, event, route) => {
    const { navigation, analytics } = renderFrame({ isOwner: true });
    await screen.findByTestId('dashboard');

    // Tile labels break at their first space, so 'Team Members' is looked up as 'Team\nMembers',
    // and 'Expenses' has no space to replace. The payments label stays on one line and must be
    // left out of the replacement.
    fireEvent.press(
      screen.getByText(label === 'Setup online invoice payments' ? label : label.replace(' ', '\n')),
    );

    await waitFor(() => expect(navigation.current?.getCurrentRoute()?.name).toBe(route));
    expect(analytics.names()).toContain(event);
  });

  it.each([
    ['ios', true],
    ['android', false],
  ] as const)('on %s stores the workflow total for the review prompt: %s', async (os, stores) => {
    jest.replaceProperty(Platform, 'OS', os);
    // Removed first, so that a value left in storage by an earlier test cannot spoil the null
    // expected on Android.
    await AsyncStorage.removeItem(RATING_LAUNCH_COUNT_KEY);
    const { probe } = renderFrame({ isOwner: true });
    await screen.findByTestId('dashboard');

    // Waiting for the count shows that the figures have been applied. Without it, the null on
    // Android could merely mean that the storage was read too early.
    await waitFor(() => expect(probe.workflowCount).toBeGreaterThan(0));
    const kept = await AsyncStorage.getItem(RATING_LAUNCH_COUNT_KEY);
    expect(kept).toBe(stores ? String(probe.workflowCount) : null);
  });

  it('sends the more-info request beside the dashboard request, not after it', async () => {
    // Emptied so that any text in it proves that the more-info answer has arrived.
    globalStore.contactemail = '';
    // The dashboard's answer is held until the more-info answer has arrived.
    await backend.fault({ path: '/api/dashboard/v2/*', delayMs: 60_000, times: 1 });
    renderFrame({ isOwner: true });

    // The dashboard's answer is still held at this point. If the more-info request waited for it,
    // the address would stay empty and this wait would time out.
    await waitFor(() => expect(globalStore.contactemail).not.toBe(''));

    expect(screen.getByTestId('dashboard-loading')).toBeTruthy();
    // Lets the held answer go, so the test does not sit through the 60-second delay.
    await backend.release('/api/dashboard/v2/*');
    await screen.findByTestId('dashboard');
  });

  // 'kept' marks a contact that the answer must not overwrite. In the second row only the
  // text-message number is given, so `contactmsg` changes and `contactwmsg` stays. Both rows lack
  // at least one number, which is why both expect the "Error" event.
  it.each([
    ['no numbers', {}, { contactmsg: 'kept', contactwmsg: 'kept' }],
    [
      'text-message numbers only',
      { phone: { Other: '+1 555 0199' } },
      { contactmsg: '+1 555 0199', contactwmsg: 'kept' },
    ],
  ])(
    'takes the support contacts of an answer with %s and reports the rest',
    async (_case, numbers, expected) => {
      // Only `contactemail` starts empty; its change is the sign that the answer has been taken
      // in.
      Object.assign(globalStore, { contactemail: '', contactmsg: 'kept', contactwmsg: 'kept' });
      await backend.fault({
        path: '/api/business/more-info',
        status: 200,
        body: { supportEmail: 'help@example.com', businessExists: true, ...numbers },
        times: 1,
      });
      const { analytics } = renderFrame({ isOwner: true });

      await waitFor(() => expect(globalStore.contactemail).toBe('help@example.com'));
      await waitFor(() => expect(analytics.names()).toContain('Error'));
      expect({ contactmsg: globalStore.contactmsg, contactwmsg: globalStore.contactwmsg }).toEqual(expected);
    },
  );

  it('shows a plain member the cards of their keys and no grid', async () => {
    // Replaces the demo data and the owner's session that `beforeEach` has just set up; the reset
    // has to come first, because the viewer signs in against the new data.
    await backend.reset('dashboard-members');
    await freshIdentity(backend).signInWithEmailAndPassword('viewer@example.com', TEST_PASSWORD);
    const { navigation, analytics } = renderFrame({ isOwner: false, permission: VIEWER });
    await screen.findByTestId('dashboard');

    expect(screen.queryByText('More Features')).toBeNull();
    expect(screen.queryByText('Setup online invoice payments')).toBeNull();
    expect(screen.getByText('Get Started')).toBeTruthy();
    expect(screen.getByText('Outstanding Invoices')).toBeTruthy();
    expect(screen.getAllByText('Requires\nPermission')).toHaveLength(3);

    // For this member the customers card is inert: no event goes out and the focus stays on
    // `Home`, although the partner key is VIEW. The inventory press below does navigate, which
    // shows that presses reach the cards.
    fireEvent.press(screen.getByText('Customers'));
    expect(analytics.names()).not.toContain('Customer Card (Dashboard)');
    expect(navigation.current?.getCurrentRoute()?.name).toBe('Home');

    fireEvent.press(screen.getByText('Inventory'));
    await waitFor(() =>
      expect(navigation.current?.getCurrentRoute()).toMatchObject({
        name: 'Item',
        params: { select: 'PRODUCT' },
      }),
    );
  });

  it('shows the owner of a EUR business seven tiles, without text messages', async () => {
    await backend.reset('two-businesses');
    await freshIdentity(backend).signInWithEmailAndPassword('owner2@example.com', TEST_PASSWORD);
    renderFrame({ isOwner: true });
    await screen.findByTestId('dashboard');

    // The six names here and 'Timesheets' make up the seven tiles. The names carry the line breaks
    // that the tiles render, since `getByText` matches the whole string.
    const tiles = ['Team\nMembers', 'Booking\nPortal', 'Free\nWebsite', 'Payments', 'Reports', 'Expenses'];
    for (const tile of [...tiles, 'Timesheets']) expect(screen.getByText(tile)).toBeTruthy();
    expect(screen.queryByText('Text\nMessages')).toBeNull();
  });

  it("uploads the Android install's referrer and the service's record into the business", async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    // Set before the render, because the attribution is read as part of the mount work, which runs
    // once.
    setAttributionAnswers({
      installReferrer: 'utm_source=abc&utm_medium=cpc',
      androidAttributionRecord: { network: 'Organic' },
    });
    const { analytics } = renderFrame({ isOwner: true });

    // The referrer query string is stored as an object: 'utm_source=abc&utm_medium=cpc' becomes
    // two fields. The same object goes to analytics as JSON text, which the last check compares to
    // the letter, key order included.
    await waitFor(async () =>
      expect(await storedBusiness()).toMatchObject({
        business_referrer: { utm_source: 'abc', utm_medium: 'cpc' },
        business_referrer_mmp_organic: { network: 'Organic' },
      }),
    );
    expect(analytics.client.people.set).toHaveBeenCalledWith({
      Referrer: '{"utm_source":"abc","utm_medium":"cpc"}',
    });
  });

  it('removes the registered token at sign-out', async () => {
    renderFrame({ isOwner: true });
    // The token must have arrived before the sign-out; otherwise the empty list at the end would
    // hold without anything having been removed.
    await waitFor(async () =>
      expect(await backend.pushTokens('owner@example.com')).toEqual([STAND_IN_DEVICE_TOKEN]),
    );

    await act(async () => {
      // Sign-out is handed an object with a `clearSelections` that does nothing, since no
      // selections context is at stake here.
      expect(await signOut({ selections: { clearSelections: () => undefined } })).toBe(true);
    });

    expect(await backend.pushTokens('owner@example.com')).toEqual([]);
  });
});

// The mount and focus work on its own, in a stack with one other screen.

type WorkProbe = {
  load: ReturnType<typeof useHomeScreenWork>;
  slot: string;
  signingUp: boolean;
  businessName: unknown;
};

const WorkStack = createNativeStackNavigator<Record<string, object | undefined>>();

/** The owner's rights and a just-signed-up flag in force before the stack mounts, as after a sign-up. */
function Seed({ children }: { children: ReactNode }) {
  const { setIsOwnerPermission } = useUser();
  const { setIsSignupUser } = useSignupUserContext();
  const [seeded, setSeeded] = useState(false);
  useEffect(() => {
    setIsOwnerPermission(true);
    setIsSignupUser(true);
    // The stack waits for the values above, put in force in this same effect.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setSeeded(true);
  }, [setIsOwnerPermission, setIsSignupUser]);
  // The children are held back until the effect has run, so the first render and first focus of
  // `Home` already see the owner's rights and the flag.
  return seeded ? children : null;
}

/**
 * Mounts the hook without the dashboard's view and returns counters over the recorded analytics
 * calls. `probe` is one object that `Home` overwrites at each render, so tests must read its
 * fields at the moment of checking and not copy them out beforehand.
 */
function renderWork() {
  const probe = {} as WorkProbe;
  const analytics = recordingAnalytics();
  const navigation = createRef<NavigationContainerRef<Record<string, object | undefined>>>();
  // The stack keeps this component mounted under `Away`, so it still renders on a context change
  // and the probe goes on following the slot.
  function Home() {
    const load = useHomeScreenWork();
    const { current } = useBottomContext();
    const { isSignupUser } = useSignupUserContext();
    const { user } = useUser();
    Object.assign(probe, { load, slot: current, signingUp: isSignupUser, businessName: user?.business_name });
    return null;
  }
  // Moves the highlight to "More", so that a return to `Home` has something to set back; without
  // this the slot would read "Dashboard" whether or not the focus work ran again.
  function Away() {
    const { setCurrent } = useBottomContext();
    useEffect(() => setCurrent('More'), [setCurrent]);
    return null;
  }
  render(
    <AppTestProviders analytics={analytics.client}>
      <Seed>
        <NavigationContainer ref={navigation}>
          <WorkStack.Navigator screenOptions={{ headerShown: false }}>
            <WorkStack.Screen name="Home" component={Home} />
            <WorkStack.Screen name="Away" component={Away} />
          </WorkStack.Navigator>
        </NavigationContainer>
      </Seed>
    </AppTestProviders>,
  );
  const count = (event: string) => analytics.names().filter((name) => name === event).length;
  // `people.set` also receives the business figures, so only calls whose properties include
  // `Referrer` are counted.
  const referrerWrites = () =>
    (analytics.client.people.set as jest.Mock).mock.calls.filter(([properties]) => 'Referrer' in properties)
      .length;
  return { probe, analytics, navigation, count, referrerWrites };
}

describe('the dashboard work', () => {
  it('runs the mount work once and the focus work at every focus', async () => {
    // Clears what earlier tests left in the store, so that the support address and the partner
    // count checked below come from this mount.
    resetGlobalStore();
    jest.replaceProperty(Platform, 'OS', 'android');
    setAttributionAnswers({
      installReferrer: 'utm_source=abc',
      androidAttributionRecord: { network: 'Organic' },
    });
    const { probe, analytics, navigation, count, referrerWrites } = renderWork();

    // The first focus: the figures applied to analytics, the business record and the store.
    await waitFor(() => expect(probe.load.data).toBeDefined());
    expect(analytics.client.identify).toHaveBeenCalledWith('owner@example.com');
    expect(analytics.client.people.set).toHaveBeenCalledWith(
      expect.objectContaining({ 'Business Currency Code': 'USD' }),
    );
    expect(probe.businessName).toBe(probe.load.data?.business.business_name);
    expect(globalStore.totalPartners).toBe(probe.load.data?.partners);
    // `Seed` had set the just-signed-up flag to true, so the false here shows that the first focus
    // has cleared it.
    expect([probe.slot, count('On Dashboard'), probe.signingUp]).toEqual(['Dashboard', 1, false]);
    await waitFor(() => expect(globalStore.contactemail).not.toBe(''));
    // The mount work: the install attribution and the push registration.
    await waitFor(() => expect(referrerWrites()).toBe(1));
    // Waiting for the token here also makes sure that the delayed registration is over before the
    // screen is left.
    await waitFor(async () =>
      expect(await backend.pushTokens('owner@example.com')).toEqual([STAND_IN_DEVICE_TOKEN]),
    );

    await act(async () => navigation.current?.navigate('Away'));
    expect(probe.slot).toBe('More');
    // Going back focuses the same `Home` instance again and does not mount a new one, which is the
    // difference this test rests on.
    await act(async () => navigation.current?.goBack());
    // Waits until both requests have been answered twice, once for each focus, so that the counts
    // below are taken after the second round.
    await backend.answered({ path: '/api/dashboard/v2/*', count: 2 });
    await backend.answered({ path: '/api/business/more-info', count: 2 });

    // The second focus repeats the focus work and none of the mount work.
    await waitFor(() => expect(probe.load.data).toBeDefined());
    expect([probe.slot, count('On Dashboard')]).toEqual(['Dashboard', 2]);
    expect(analytics.client.identify).toHaveBeenCalledTimes(2);
    // Still 1, while the event and `identify` have gone from 1 to 2: the attribution belongs to
    // the mount and not to the focus.
    expect(referrerWrites()).toBe(1);
    expect(await backend.pushTokens('owner@example.com')).toEqual([STAND_IN_DEVICE_TOKEN]);
  });
});
