/*
 * Runs the dashboard's hook in a real navigation stack against a local backend and tells its
 * once-per-mount work from its per-focus work. `renderWork` mounts the providers, a `Home` screen
 * that calls the hook and an `Away` screen to leave for. `Home` copies what it reads into a shared
 * probe at every render, and the test reads that probe, the recorded analytics and the backend.
 * The backend is shared by the whole suite, so its data, the global store and the sign-in are
 * renewed before each test.
 */
import { NavigationContainer, type NavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, waitFor } from '@testing-library/react-native';
import { createRef, useEffect, useState, type ReactNode } from 'react';
import { Platform } from 'react-native';

import { useBottomContext, useSignupUserContext } from '../../app/contexts';
import { globalStore, resetGlobalStore } from '../../app/state/globalStore';
import { useUser } from '../../app/UserProvider';
import { setAttributionAnswers } from '../../platform/attribution/standIn';
import { STAND_IN_DEVICE_TOKEN } from '../../platform/push';
import { AppTestProviders } from '../../testing/appTestProviders';
import {
  TEST_PASSWORD,
  freshIdentity,
  startLocalBackend,
  type LocalBackend,
} from '../../testing/localBackend';
import { networkSettled } from '../../testing/network';
import { recordingAnalytics } from '../../testing/screenHarness';
import { useHomeScreenWork } from './useHomeScreenWork';

// The dashboard's mount and focus work on its own, in a stack with one other screen, against the
// local backend's demo business.

jest.mock('../../platform/identity', () => require('../../testing/localBackend').identityModule());
// The mock resolves to the same module that `setAttributionAnswers` is imported from, so answers
// set in a test are the ones the code under test receives.
jest.mock('../../platform/attribution', () => require('../../platform/attribution/standIn'));

let backend: LocalBackend;
beforeAll(async () => {
  backend = await startLocalBackend('demo');
}, 60_000);
// Requests still under way must end before the backend stops, or they would fail against a closed
// server after the tests are done.
afterAll(async () => {
  await waitFor(() => expect(networkSettled()).toBe(true));
  await backend?.stop();
});

// The demo data is put back before the sign-in, so the owner signs in against the fresh data and
// not against what an earlier test left.
beforeEach(async () => {
  resetGlobalStore();
  await backend.reset('demo');
  await freshIdentity(backend).signInWithEmailAndPassword('owner@example.com', TEST_PASSWORD);
});

// Restoring the mocks also puts back the `Platform.OS` value a test replaced; the attribution
// answers are plain module state and need their own reset.
afterEach(() => {
  jest.restoreAllMocks();
  setAttributionAnswers({});
});

type Probe = {
  load: ReturnType<typeof useHomeScreenWork>;
  slot: string;
  signingUp: boolean;
  businessName: unknown;
};

const Stack = createNativeStackNavigator<Record<string, object | undefined>>();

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
  return seeded ? children : null;
}

function renderWork() {
  const probe = {} as Probe;
  const analytics = recordingAnalytics();
  const navigation = createRef<NavigationContainerRef<Record<string, object | undefined>>>();
  // `Home` and `Away` are created once per `renderWork` call, outside any render, so their
  // identity is stable and a re-render does not remount them. A remount would run the mount work
  // again and spoil the counts.
  function Home() {
    const load = useHomeScreenWork();
    const { current } = useBottomContext();
    const { isSignupUser } = useSignupUserContext();
    const { user } = useUser();
    Object.assign(probe, { load, slot: current, signingUp: isSignupUser, businessName: user?.business_name });
    return null;
  }
  // Moves the highlighted slot to 'More', so that finding 'Dashboard' after the return proves the
  // focus work set it again.
  function Away() {
    const { setCurrent } = useBottomContext();
    useEffect(() => setCurrent('More'), [setCurrent]);
    return null;
  }
  render(
    <AppTestProviders analytics={analytics.client}>
      <Seed>
        <NavigationContainer ref={navigation}>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="Home" component={Home} />
            <Stack.Screen name="Away" component={Away} />
          </Stack.Navigator>
        </NavigationContainer>
      </Seed>
    </AppTestProviders>,
  );
  const count = (event: string) => analytics.names().filter((name) => name === event).length;
  // Other profile writes go through `people.set` too, so only calls whose properties hold a
  // 'Referrer' key are counted.
  const referrerWrites = () =>
    (analytics.client.people.set as jest.Mock).mock.calls.filter(([properties]) => 'Referrer' in properties)
      .length;
  return { probe, analytics, navigation, count, referrerWrites };
}

describe('the dashboard work', () => {
  it('runs the mount work once and the focus work at every focus', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    setAttributionAnswers({ installReferrer: 'utm_source=abc', androidAttributionRecord: { network: 'Organic' } });
    const { probe, analytics, navigation, count, referrerWrites } = renderWork();

    // The first focus: the figures applied to analytics, the business record and the store.
    await waitFor(() => expect(probe.load.data).toBeDefined());
    expect(analytics.client.identify).toHaveBeenCalledWith('owner@example.com');
    expect(analytics.client.people.set).toHaveBeenCalledWith(
      expect.objectContaining({ 'Business Currency Code': 'USD' }),
    );
    expect(probe.businessName).toBe(probe.load.data?.business.business_name);
    expect(globalStore.totalPartners).toBe(probe.load.data?.partners);
    // The slot, the event count and the sign-up flag are compared as one array, so a failure shows
    // all three values together.
    expect([probe.slot, count('On Dashboard'), probe.signingUp]).toEqual(['Dashboard', 1, false]);
    await waitFor(() => expect(globalStore.contactemail).not.toBe(''));
    // The mount work: the install attribution and the push registration.
    await waitFor(() => expect(referrerWrites()).toBe(1));
    // The registration runs apart from the figures, so the backend is asked repeatedly until it
    // lists the device's token.
    await waitFor(async () =>
      expect(await backend.pushTokens('owner@example.com')).toEqual([STAND_IN_DEVICE_TOKEN]),
    );

    // The native stack keeps `Home` mounted beneath `Away`, so going back focuses it again without
    // a new mount. That is what separates the two kinds of work here.
    await act(async () => navigation.current?.navigate('Away'));
    expect(probe.slot).toBe('More');
    await act(async () => navigation.current?.goBack());
    await backend.answered({ path: '/api/dashboard/v2/*', count: 2 });
    await backend.answered({ path: '/api/business/more-info', count: 2 });

    // The second focus repeats the focus work and none of the mount work.
    await waitFor(() => expect(probe.load.data).toBeDefined());
    // One more 'On Dashboard' event and one more `identify` call mark the second focus, while the
    // referrer count stays at one because that write belongs to the mount.
    expect([probe.slot, count('On Dashboard')]).toEqual(['Dashboard', 2]);
    expect(analytics.client.identify).toHaveBeenCalledTimes(2);
    expect(referrerWrites()).toBe(1);
    expect(await backend.pushTokens('owner@example.com')).toEqual([STAND_IN_DEVICE_TOKEN]);
  });
});
