import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { apiRequest } from '../../api/client';
import type { UserPermission } from '../../api/records';
import { RATING_LAUNCH_COUNT_KEY } from '../../app/auth/phoneEntries';
import { signOut } from '../../app/auth/signOut';
import { globalStore } from '../../app/state/globalStore';
import { setAttributionAnswers } from '../../platform/attribution/standIn';
import { STAND_IN_DEVICE_TOKEN } from '../../platform/push';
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

// The dashboard against the local backend's demo business: the figures of a focus, what they
// update outside the screen, and a failing load.

jest.mock('../../platform/identity', () => require('../../testing/localBackend').identityModule());
// The install-attribution sources are the phone's; tests set the stand-in's answers.
jest.mock('../../platform/attribution', () => require('../../platform/attribution/standIn'));

let backend: LocalBackend;
beforeAll(async () => {
  backend = await startLocalBackend('demo');
}, 60_000);
afterAll(async () => {
  // The last mount's delayed push registration (a timer the screen does not clear) goes out, and
  // its answer is taken in, before the backend stops.
  await new Promise((resolve) => setTimeout(resolve, PUSH_REGISTRATION_DELAY_MS + 100));
  await waitFor(() => expect(networkSettled()).toBe(true));
  await backend?.stop();
}, 20_000);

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
    globalStore.totalPartners = 0;
    const { probe, analytics } = renderFrame({ isOwner: true });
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
    await backend.fault({ path: '/api/dashboard/v2/*', times: 1, ...fault });
    const { analytics } = renderFrame({ isOwner: true });

    fireEvent.press(await screen.findByText('Try Again'));
    await screen.findByTestId('dashboard');
    expect(analytics.names()).toContain('Error');
  });

  it('registers the stand-in push token 1.5 s after mount', async () => {
    renderFrame({ isOwner: true });
    await screen.findByTestId('dashboard');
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
    await backend.fault({ path: '/api/dashboard/v2/*', status: 200, body: stale, delayMs: 1_500, times: 1 });
    const { navigation, probe } = renderFrame({ isOwner: true });
    // The first focus's load is the one that answers late.
    await backend.faultsTaken();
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
    await AsyncStorage.removeItem(RATING_LAUNCH_COUNT_KEY);
    const { probe } = renderFrame({ isOwner: true });
    await screen.findByTestId('dashboard');

    await waitFor(() => expect(probe.workflowCount).toBeGreaterThan(0));
    const kept = await AsyncStorage.getItem(RATING_LAUNCH_COUNT_KEY);
    expect(kept).toBe(stores ? String(probe.workflowCount) : null);
  });

  it('sends the more-info request beside the dashboard request, not after it', async () => {
    globalStore.contactemail = '';
    // The dashboard's answer is held until the more-info answer has arrived.
    await backend.fault({ path: '/api/dashboard/v2/*', delayMs: 60_000, times: 1 });
    renderFrame({ isOwner: true });

    await waitFor(() => expect(globalStore.contactemail).not.toBe(''));

    expect(screen.getByTestId('dashboard-loading')).toBeTruthy();
    await backend.release('/api/dashboard/v2/*');
    await screen.findByTestId('dashboard');
  });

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
    await backend.reset('dashboard-members');
    await freshIdentity(backend).signInWithEmailAndPassword('viewer@example.com', TEST_PASSWORD);
    const { navigation, analytics } = renderFrame({ isOwner: false, permission: VIEWER });
    await screen.findByTestId('dashboard');

    expect(screen.queryByText('More Features')).toBeNull();
    expect(screen.queryByText('Setup online invoice payments')).toBeNull();
    expect(screen.getByText('Get Started')).toBeTruthy();
    expect(screen.getByText('Outstanding Invoices')).toBeTruthy();
    expect(screen.getAllByText('Requires\nPermission')).toHaveLength(3);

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

    const tiles = ['Team\nMembers', 'Booking\nPortal', 'Free\nWebsite', 'Payments', 'Reports', 'Expenses'];
    for (const tile of [...tiles, 'Timesheets']) expect(screen.getByText(tile)).toBeTruthy();
    expect(screen.queryByText('Text\nMessages')).toBeNull();
  });

  it("uploads the Android install's referrer and the service's record into the business", async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    setAttributionAnswers({
      installReferrer: 'utm_source=abc&utm_medium=cpc',
      androidAttributionRecord: { network: 'Organic' },
    });
    const { analytics } = renderFrame({ isOwner: true });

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
    await waitFor(async () =>
      expect(await backend.pushTokens('owner@example.com')).toEqual([STAND_IN_DEVICE_TOKEN]),
    );

    await act(async () => {
      expect(await signOut({ selections: { clearSelections: () => undefined } })).toBe(true);
    });

    expect(await backend.pushTokens('owner@example.com')).toEqual([]);
  });
});
