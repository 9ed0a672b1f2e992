import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';

import { paths } from '../../api/paths';
import { OWNER_DEFAULT_PERMISSIONS } from '../../api/permissions';
import { Text } from '../../components/Text';
import type { Identity } from '../../platform/identity';
import { notices } from '../../platform/notices';
import { releaseSplash } from '../../platform/splash';
import { restoreDefaultTransport, useRecordingTransport } from '../../platform/telemetry';
import type { TelemetryRecord } from '../../platform/telemetry/types';
import { freshIdentity, TEST_PASSWORD, withLocalBackend } from '../../testing/localBackend';
import { holdTimeouts, untilHeld } from '../../testing/clock';
import { networkSettled } from '../../testing/network';
import {
  CustomerProvider,
  TeamMembersProvider,
  useCustomerContext,
  useTeamMembersContext,
} from '../providers/ReportFilterProviders';
import { WalkthroughDataProvider, useWalkthroughContext } from '../providers/WalkthroughDataProvider';
import { recordingAnalytics } from '../../testing/renderScreens';
import { MixpanelProvider } from '../analytics';
import { settings } from '../config';
import { AppStateProvider, LoginLoaderProvider, useAppState, useLoginLoader } from '../contexts';
import { GlobalProvider, useGlobalContext } from '../state/GlobalProvider';
import { globalStore } from '../state/globalStore';
import { UserProvider, useUser } from '../UserProvider';
import { BUSINESS_PROFILE_KEY } from './phoneEntries';
import { startEarlyCheck } from './earlyCheck';
import { CHECK_FAILED_MESSAGE, useAuthListener } from './useAuthListener';

// The listener against the local backend and its identity service: the sign-in check, the first
// business stub and the permissions load go over the wire; only the splash and the notices are
// stood in for.

jest.mock('../../platform/identity', () => require('../../testing/localBackend').identityModule());
jest.mock('../../platform/notices', () => ({ notices: { toast: jest.fn(), alert: jest.fn() } }));
jest.mock('../../platform/splash', () => ({ releaseSplash: jest.fn(async () => undefined) }));

const OWNER = 'owner@example.com';
const MEMBER = 'member@example.com';
const NEW_OWNER = 'new-owner@example.com';

const backend = withLocalBackend('team-member');
let identity: Identity;
let records: TelemetryRecord[];
let sent: jest.SpyInstance;

type Seen = ReturnType<typeof useUser> & {
  signedIn: boolean;
  settled: boolean;
  appState: string;
  loginLoader: boolean;
};
const probe = {} as {
  seen: Seen;
  walkthrough: ReturnType<typeof useWalkthroughContext>;
  selections: ReturnType<typeof useGlobalContext>;
  setLoginLoader: (on: boolean) => void;
  customers: ReturnType<typeof useCustomerContext>;
  teamMembers: ReturnType<typeof useTeamMembersContext>;
};

function Probe() {
  const { signedIn, settled } = useAuthListener();
  const { appState } = useAppState();
  const { loginLoader, setLoginLoader } = useLoginLoader();
  const user = useUser();
  const walkthrough = useWalkthroughContext();
  const selections = useGlobalContext();
  const customers = useCustomerContext();
  const teamMembers = useTeamMembersContext();
  useEffect(() => {
    Object.assign(probe, {
      seen: { ...user, signedIn, settled, appState, loginLoader },
      walkthrough,
      selections,
      setLoginLoader,
      customers,
      teamMembers,
    });
  });
  return <Text>{signedIn ? 'signed-in' : 'signed-out'}</Text>;
}

function mount() {
  const analytics = recordingAnalytics();
  render(
    <MixpanelProvider client={analytics.client}>
      <LoginLoaderProvider>
        <GlobalProvider>
          <AppStateProvider>
            <UserProvider>
              <CustomerProvider>
                <TeamMembersProvider>
                  <WalkthroughDataProvider>
                    <Probe />
                  </WalkthroughDataProvider>
                </TeamMembersProvider>
              </CustomerProvider>
            </UserProvider>
          </AppStateProvider>
        </GlobalProvider>
      </LoginLoaderProvider>
    </MixpanelProvider>,
  );
  return analytics;
}

/** The requests that went to one backend path, with their bodies. */
function requestsTo(path: string): unknown[] {
  return sent.mock.calls
    .filter(([url]) => new URL(String(url)).pathname === path)
    .map(([, init]) => (init?.body === undefined ? undefined : JSON.parse(String(init.body))));
}

/** Mounts signed out, then signs in with the loader on, as a sign-in screen does. */
async function signInAs(email: string, beforeSignIn?: () => Promise<void>) {
  const analytics = mount();
  // The signed-out start has run before the sign-in.
  await waitFor(() => expect(probe.seen.settled).toBe(true));
  await beforeSignIn?.();
  act(() => probe.setLoginLoader(true));
  await act(async () => void (await identity.signInWithEmailAndPassword(email, TEST_PASSWORD)));
  return analytics;
}

const signOut = () => act(async () => identity.signOut());

beforeEach(async () => {
  jest.clearAllMocks();
  await AsyncStorage.clear();
  identity = freshIdentity(backend);
  records = useRecordingTransport();
  sent = jest.spyOn(globalThis, 'fetch');
});
afterEach(() => {
  sent.mockRestore();
  restoreDefaultTransport();
});

describe('the sign-in check', () => {
  it.each([
    ['an owner with a business', 'team-member', OWNER, 'DASHBOARD', true],
    ['an active member', 'team-member', MEMBER, 'DASHBOARD', false],
    ['a deactivated member', 'deactivated-member', MEMBER, 'BLOCKED', false],
    ['a new owner', 'new-owner', NEW_OWNER, 'NOT_REGISTERED', true],
  ])(
    '%s gets its app state, the signed-in flag and the loader off',
    async (_case, scenario, email, appState, owner) => {
      await backend.reset(scenario);
      await signInAs(email);
      await screen.findByText('signed-in');
      expect(probe.seen.appState).toBe(appState);
      expect(probe.seen.isOwnerPermission).toBe(owner);
      expect(probe.seen.loginLoader).toBe(false);
      expect(probe.seen.settled).toBe(true);
      expect(requestsTo(paths.businessUpdate)).toHaveLength(appState === 'NOT_REGISTERED' ? 1 : 0);
      await waitFor(() => expect(releaseSplash).toHaveBeenCalled());
    },
  );

  it('sends the business stub once, with the identity e-mail and the platform, and the business exists after it', async () => {
    await backend.reset('new-owner');
    await signInAs(NEW_OWNER);
    await screen.findByText('signed-in');
    await waitFor(() =>
      expect(requestsTo(paths.businessUpdate)).toEqual([
        { business_email: NEW_OWNER, business_platform: 'ios' },
      ]),
    );
    const token = await identity.getIdToken(true);
    await waitFor(async () => {
      const check = await fetch(`${settings.apiUrl}${paths.businessExistsTeam}`, {
        headers: {
          Accept: 'application/json',
          'Content-Type': 'application/json',
          Authorization: `Bearer ${token}`,
        },
      });
      expect(await check.json()).toMatchObject({ businessExists: true });
    });
  });

  it('gives a member no rights until the permissions answer, and then the rights it answers', async () => {
    await backend.fault({ path: paths.getPermissions, delayMs: 600, times: 1 });
    await signInAs(MEMBER);
    await screen.findByText('signed-in');
    expect(probe.seen.userPermission).toEqual({});
    await waitFor(() => expect(probe.seen.userData.team_member_email).toBe(MEMBER));
    expect(probe.seen.userData.status).toBe('ACTIVE');
    expect(probe.seen.userPermission).toEqual(probe.seen.userData.team_member_permissions);
    expect(probe.seen.userPermission.isOwner).not.toBe(true);
  });

  it.each([
    ['a server fault', { status: 500, body: { error: 'down' } }],
    ['a body that is not JSON', { status: 200, body: '<html>' }],
    ['an empty record', { status: 200, body: {} }],
    ['a list', { status: 200, body: [{ is_team_member: false, businessExists: true }] }],
    ['an owner answer without businessExists', { status: 200, body: { is_team_member: false } }],
    [
      'a member answer without member_deactivated',
      { status: 200, body: { is_team_member: true, businessExists: true } },
    ],
    [
      'member_deactivated as text',
      { status: 200, body: { is_team_member: true, member_deactivated: 'true' } },
    ],
    ['is_team_member as text', { status: 200, body: { is_team_member: 'false', businessExists: true } }],
    ['a dropped connection', { drop: true }],
  ])(
    'on %s stays signed out, turns the loader off, says so, releases the splash and writes no stub',
    async (_case, fault) => {
      await backend.reset('new-owner');
      await backend.fault({ path: paths.businessExistsTeam, ...fault });
      await signInAs(NEW_OWNER);
      await waitFor(() =>
        expect(notices.toast).toHaveBeenCalledWith('Something went wrong. Please try again.'),
      );
      expect(probe.seen.signedIn).toBe(false);
      // Settled, so a start with a kept session leaves the splash for the welcome screen at once.
      await waitFor(() => expect(probe.seen.settled).toBe(true));
      expect(probe.seen.loginLoader).toBe(false);
      expect(probe.seen.appState).toBe('');
      await waitFor(() => expect(releaseSplash).toHaveBeenCalled());
      await waitFor(() => expect(networkSettled()).toBe(true));
      expect(requestsTo(paths.businessUpdate)).toEqual([]);
    },
  );

  it('drops an answer that arrives after a sign-out', async () => {
    await backend.fault({ path: paths.businessExistsTeam, delayMs: 500, times: 1 });
    await signInAs(OWNER);
    await waitFor(() => expect(requestsTo(paths.businessExistsTeam)).toHaveLength(1));
    await signOut();
    await backend.answered({ path: paths.businessExistsTeam });
    expect(probe.seen.signedIn).toBe(false);
    expect(probe.seen.appState).toBe('');
    expect(notices.toast).not.toHaveBeenCalled();
  });

  it('identifies the user to analytics, crash reports and error monitoring', async () => {
    const analytics = await signInAs(OWNER);
    await screen.findByText('signed-in');
    expect(analytics.client.identify).toHaveBeenCalledWith(OWNER);
    expect(analytics.names()).toContain('Authenticated (Email)');
    expect(records).toContainEqual(
      expect.objectContaining({
        service: 'errors',
        kind: 'user',
        payload: { user: { id: expect.any(String) } },
      }),
    );
  });
});

describe('a kept session', () => {
  /** A start with a kept session: the check begins at the first report, then the listener mounts. */
  async function keptSessionStart(email: string) {
    await identity.signInWithEmailAndPassword(email, TEST_PASSWORD);
    sent.mockClear();
    startEarlyCheck(identity);
    await waitFor(() => expect(requestsTo(paths.businessExistsTeam)).toHaveLength(1));
    mount();
  }

  it('takes the check started at the first report: its decision, with no second business call', async () => {
    await keptSessionStart(MEMBER);
    await screen.findByText('signed-in');
    expect(probe.seen.appState).toBe('DASHBOARD');
    expect(probe.seen.isOwnerPermission).toBe(false);
    expect(requestsTo(paths.businessExistsTeam)).toHaveLength(1);
  });

  it('shows the failure of that early check as its own', async () => {
    await backend.fault({ path: paths.businessExistsTeam, status: 500, body: { error: 'down' }, times: 1 });
    await keptSessionStart(OWNER);
    await waitFor(() => expect(notices.toast).toHaveBeenCalledWith(CHECK_FAILED_MESSAGE));
    await waitFor(() => expect(probe.seen.settled).toBe(true));
    expect(probe.seen.signedIn).toBe(false);
    await waitFor(() =>
      expect(records).toContainEqual(expect.objectContaining({ service: 'errors', kind: 'exception' })),
    );
    expect(requestsTo(paths.businessExistsTeam)).toHaveLength(1);
  });

  it('never hands an early answer that its first report did not take to a later sign-in', async () => {
    await backend.fault({ path: paths.businessExistsTeam, status: 500, body: { error: 'down' }, times: 1 });
    await identity.signInWithEmailAndPassword(OWNER, TEST_PASSWORD);
    sent.mockClear();
    startEarlyCheck(identity);
    await waitFor(() => expect(requestsTo(paths.businessExistsTeam)).toHaveLength(1));
    // The session is gone before the listener registers: its first report is signed out.
    await identity.signOut();
    mount();
    await waitFor(() => expect(probe.seen.settled).toBe(true));

    await act(async () => void (await identity.signInWithEmailAndPassword(OWNER, TEST_PASSWORD)));
    await screen.findByText('signed-in');
    expect(probe.seen.appState).toBe('DASHBOARD');
    expect(requestsTo(paths.businessExistsTeam)).toHaveLength(2);
    expect(notices.toast).not.toHaveBeenCalled();
  });
});

describe('the signed-out state', () => {
  it('at a cold start releases the splash after 1,000 ms and restores the owner defaults after 1,500 ms', async () => {
    jest.useFakeTimers();
    try {
      mount();
      await act(async () => {
        await jest.advanceTimersByTimeAsync(1);
      });
      act(() => probe.seen.setUserPermission({}));
      await act(async () => {
        await jest.advanceTimersByTimeAsync(997);
      });
      expect(releaseSplash).not.toHaveBeenCalled();
      expect(probe.seen.userPermission).toEqual({});
      await act(async () => {
        await jest.advanceTimersByTimeAsync(3);
      });
      expect(releaseSplash).toHaveBeenCalled();
      await act(async () => {
        await jest.advanceTimersByTimeAsync(500);
      });
      expect(probe.seen.userPermission).toEqual(OWNER_DEFAULT_PERMISSIONS);
    } finally {
      jest.useRealTimers();
    }
  });

  it('at sign-out clears the per-user entries, the counters, the report lists and the business record', async () => {
    await signInAs(OWNER);
    await screen.findByText('signed-in');
    await AsyncStorage.multiSet([
      ['IOS_ID_NAME', '{"displayName":"X"}'],
      ['eventTriggered', 'yes'],
    ]);
    act(() => probe.seen.setUser({ business_name: 'Bright Spark Electric' }));
    act(() => probe.walkthrough.setTimesInvoiceOnboardingshown(3));
    act(() =>
      probe.customers.setCustomers([
        { key: '', value: 'All' },
        { key: 'prt-1', value: 'Maria Alvarez' },
      ]),
    );
    act(() => probe.teamMembers.setTeamMembers([{ key: '', value: 'All' }]));
    await waitFor(async () => expect(await AsyncStorage.getItem(BUSINESS_PROFILE_KEY)).not.toBeNull());

    await signOut();
    await screen.findByText('signed-out');
    expect(probe.walkthrough.timesInvoiceOnboardingshown).toBe(0);
    expect(probe.seen.user).toBeUndefined();
    expect([probe.customers.customers, probe.teamMembers.teamMembers]).toEqual([[], []]);
    await waitFor(async () => {
      const kept = await AsyncStorage.multiGet(['IOS_ID_NAME', 'eventTriggered', BUSINESS_PROFILE_KEY]);
      expect(kept.map(([, value]) => value)).toEqual([null, null, null]);
    });
    const counters = await AsyncStorage.getItem('ShowOnboardingData');
    if (counters !== null) expect(Object.values(JSON.parse(counters)).every((n) => n === 0)).toBe(true);
  });

  it('drops the owner-default restore when a member signs in within 1,500 ms', async () => {
    // The member's permissions are held back, so the restore is the only thing that could set them.
    await backend.fault({ path: paths.getPermissions, delayMs: 60_000, times: 1 });
    // Only the app's timers are held, so the sign-in's calls still go out in real time.
    holdTimeouts();
    try {
      mount();
      // The signed-out run has set its timers once it has settled.
      await untilHeld(() => probe.seen.settled);
      await act(async () => void (await identity.signInWithEmailAndPassword(MEMBER, TEST_PASSWORD)));
      await untilHeld(() => probe.seen.signedIn);
      await act(async () => {
        await jest.advanceTimersByTimeAsync(1_600);
      });
    } finally {
      jest.useRealTimers();
    }
    expect(probe.seen.userPermission).toEqual({});
  });

  it('forgets the previous account when another one signs in without a sign-out between', async () => {
    await signInAs(MEMBER);
    await screen.findByText('signed-in');
    await waitFor(() => expect(probe.seen.userData.team_member_email).toBe(MEMBER));
    act(() => probe.selections.setGlobalPartner({ partner_name: 'Ann Lee' }));
    globalStore.partner = { partner_name: 'Ann Lee' };
    records.length = 0;

    await act(async () => void (await identity.signInWithEmailAndPassword(OWNER, TEST_PASSWORD)));
    await waitFor(() => expect(probe.seen.isOwnerPermission).toBe(true));
    expect(probe.seen.userData).toEqual({});
    expect(probe.selections.globalPartner).toEqual({});
    expect(globalStore.partner).toEqual({});
    const errorUsers = records.filter((r) => r.service === 'errors' && r.kind === 'user');
    expect(errorUsers.map((r) => r.payload)).toEqual([
      { user: null },
      { user: { id: identity.currentUser()?.uid } },
    ]);
  });

  it('leaves nothing of a member for the owner who signs in next', async () => {
    // The member works: a business profile, the team record, a customer handed over, an editor flag.
    await signInAs(MEMBER);
    await screen.findByText('signed-in');
    await waitFor(() => expect(probe.seen.userData.team_member_email).toBe(MEMBER));
    act(() => probe.seen.setUser({ business_name: 'Bright Spark Electric' }));
    act(() => {
      probe.selections.setGlobalPartner({ partner_name: 'Ann Lee' });
      probe.selections.setJobTimeLater(true);
    });
    globalStore.partner = { partner_name: 'Ann Lee' };
    globalStore.currency_code = 'EUR';
    expect(records).toContainEqual(
      expect.objectContaining({
        service: 'errors',
        kind: 'user',
        payload: { user: { id: expect.any(String) } },
      }),
    );

    // The member signs out: nothing of the member is held, and telemetry no longer names anybody.
    records.length = 0;
    await signOut();
    await screen.findByText('signed-out');
    expect(probe.seen.user).toBeUndefined();
    expect(probe.seen.userData).toEqual({});
    expect(probe.seen.userPermission).toEqual({});
    expect(probe.seen.isOwnerPermission).toBe(false);
    expect(probe.selections.globalPartner).toEqual({});
    expect(probe.selections.jobTimeLater).toBe(false);
    expect(globalStore.partner).toEqual({});
    expect(globalStore.currency_code).toBe('USD');
    expect(globalStore.contactemail).toBe(settings.supportEmail);
    const identities = records.filter((r) => r.kind === 'user' || r.kind === 'reset');
    expect(identities.map((r) => [r.service, r.kind])).toEqual(
      expect.arrayContaining([
        ['analytics', 'reset'],
        ['errors', 'user'],
        ['crash', 'user'],
      ]),
    );
    expect(identities.find((r) => r.service === 'errors')?.payload).toEqual({ user: null });
    expect((identities.find((r) => r.service === 'crash')?.payload as { id: unknown }).id || null).toBeNull();

    // The owner signs in and holds the owner's rights, not the member's record.
    await act(async () => void (await identity.signInWithEmailAndPassword(OWNER, TEST_PASSWORD)));
    await screen.findByText('signed-in');
    expect(probe.seen.isOwnerPermission).toBe(true);
    expect(probe.seen.userPermission).toEqual(OWNER_DEFAULT_PERMISSIONS);
    expect(probe.seen.userData.team_member_email).not.toBe(MEMBER);
    expect(probe.selections.globalPartner).toEqual({});
  });
});
