import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';

import { apiRequest, type ApiResponse } from '../../api/client';
import { paths } from '../../api/paths';
import { OWNER_DEFAULT_PERMISSIONS } from '../../api/permissions';
import { Text } from '../../components/Text';
import { identity } from '../../platform/identity';
import type { FakeIdentity } from '../../platform/identity/fake';
import { notices } from '../../platform/notices';
import { releaseSplash } from '../../platform/splash';
import { WalkthroughDataProvider, useWalkthroughContext } from '../providers/WalkthroughDataProvider';
import { recordingAnalytics } from '../../testing/screenHarness';
import { MixpanelProvider } from '../analytics';
import { AppStateProvider, LoginLoaderProvider, useAppState, useLoginLoader } from '../contexts';
import { BUSINESS_PROFILE_KEY, UserProvider, useUser } from '../UserProvider';
import { useAuthListener } from './useAuthListener';
import { apiResponse } from '../../testing/apiResponse';

jest.mock('../../platform/identity', () => ({
  ...jest.requireActual('../../platform/identity/errors'),
  identity: jest.requireActual('../../platform/identity/fake').createFakeIdentity(),
}));
// The endpoint functions run for real, answers checked included; only the wire is stood in for.
jest.mock('../../api/client', () => ({ ...jest.requireActual('../../api/client'), apiRequest: jest.fn() }));
jest.mock('../../platform/notices', () => ({ notices: { toast: jest.fn(), alert: jest.fn() } }));
jest.mock('../../platform/splash', () => ({ releaseSplash: jest.fn(async () => undefined) }));
jest.mock('../../platform/telemetry', () => ({
  crashReporter: { setUserId: jest.fn(async () => undefined) },
  errorMonitor: { setUser: jest.fn(), captureException: jest.fn() },
}));

const fake = identity as FakeIdentity;
const checkMock = jest.fn();
const stubMock = jest.fn();
const permissionsMock = jest.fn();
const backend: Record<string, (body: unknown) => Promise<ApiResponse>> = {
  [paths.businessExistsTeam]: () => checkMock(),
  [paths.businessUpdate]: (body) => stubMock(body),
  [paths.getPermissions]: () => permissionsMock(),
};
(apiRequest as jest.Mock).mockImplementation((_method, path: string, options?: { body?: unknown }) =>
  backend[path](options?.body),
);

const answer = (status: number, body: unknown) => apiResponse(status, body);

type Seen = ReturnType<typeof useUser> & { signedIn: boolean; appState: string; loginLoader: boolean };
const probe = {} as {
  seen: Seen;
  walkthrough: ReturnType<typeof useWalkthroughContext>;
  setLoginLoader: (on: boolean) => void;
};

function Probe() {
  const signedIn = useAuthListener();
  const { appState } = useAppState();
  const { loginLoader, setLoginLoader } = useLoginLoader();
  const user = useUser();
  const walkthrough = useWalkthroughContext();
  useEffect(() => {
    Object.assign(probe, { seen: { ...user, signedIn, appState, loginLoader }, walkthrough, setLoginLoader });
  });
  return <Text>{signedIn ? 'signed-in' : 'signed-out'}</Text>;
}

function mount() {
  const analytics = recordingAnalytics();
  render(
    <MixpanelProvider client={analytics.client}>
      <LoginLoaderProvider>
        <AppStateProvider>
          <UserProvider>
            <WalkthroughDataProvider>
              <Probe />
            </WalkthroughDataProvider>
          </UserProvider>
        </AppStateProvider>
      </LoginLoaderProvider>
    </MixpanelProvider>,
  );
  return analytics;
}

const settle = () => act(async () => void (await new Promise((resolve) => setTimeout(resolve, 20))));

/** Mounts signed out, then signs in with the loader on, as a sign-in screen does. */
async function signInWith(
  check: ApiResponse | Error,
  user: Parameters<FakeIdentity['signInAs']>[0],
  beforeSignIn?: () => Promise<void>,
) {
  if (check instanceof Error) checkMock.mockRejectedValueOnce(check);
  else checkMock.mockResolvedValueOnce(check);
  const analytics = mount();
  await settle();
  await beforeSignIn?.();
  act(() => probe.setLoginLoader(true));
  act(() => void fake.signInAs(user));
  return analytics;
}

beforeEach(async () => {
  checkMock.mockReset();
  stubMock.mockReset();
  permissionsMock.mockReset();
  jest.clearAllMocks();
  await AsyncStorage.clear();
  fake.signOutNow();
  stubMock.mockResolvedValue(answer(200, {}));
  permissionsMock.mockResolvedValue(answer(200, { status: 'ACTIVE', team_member_permissions: {} }));
});

describe('the sign-in check', () => {
  it.each([
    ['an owner with a business', { is_team_member: false, businessExists: true }, 'DASHBOARD', true],
    ['an active member', { is_team_member: true, member_deactivated: false }, 'DASHBOARD', false],
    [
      'a deactivated member',
      { is_team_member: true, member_deactivated: true, businessExists: true },
      'BLOCKED',
      false,
    ],
    ['a new owner', { is_team_member: false, businessExists: false }, 'NOT_REGISTERED', true],
  ])('%s gets its app state, the signed-in flag and the loader off', async (_case, body, appState, owner) => {
    await signInWith(answer(200, body), { uid: 'u1', email: 'sam@example.com' });
    await screen.findByText('signed-in');
    expect(probe.seen.appState).toBe(appState);
    expect(probe.seen.isOwnerPermission).toBe(owner);
    expect(probe.seen.loginLoader).toBe(false);
    expect(stubMock).toHaveBeenCalledTimes(appState === 'NOT_REGISTERED' ? 1 : 0);
  });

  it('sends the business stub once, with the identity e-mail and the platform', async () => {
    await signInWith(answer(200, { is_team_member: false, businessExists: false }), {
      uid: 'u1',
      email: 'new@example.com',
    });
    await screen.findByText('signed-in');
    expect(stubMock.mock.calls).toEqual([[{ business_email: 'new@example.com', business_platform: 'ios' }]]);
  });

  it('gives a member no rights until the permissions answer, and the owner the defaults', async () => {
    let answerPermissions: (response: ApiResponse) => void = () => undefined;
    permissionsMock.mockReturnValueOnce(new Promise((resolve) => (answerPermissions = resolve)));
    await signInWith(answer(200, { is_team_member: true, member_deactivated: false }), {
      uid: 'm1',
      email: 'member@example.com',
    });
    await screen.findByText('signed-in');
    expect(probe.seen.userPermission).toEqual({});
    const rights = { isOwner: false, invoice: { permission_key: 'VIEW_ALL' } };
    await act(async () =>
      answerPermissions(answer(200, { status: 'ACTIVE', team_member_permissions: rights })),
    );
    expect(probe.seen.userPermission).toEqual(rights);
    expect(probe.seen.userData).toEqual({ status: 'ACTIVE', team_member_permissions: rights });
  });

  it.each([
    ['a server fault', answer(500, { error: 'down' })],
    ['a body that is not JSON', answer(200, '<html>')],
    ['an empty record', answer(200, {})],
    ['a list', answer(200, [{ is_team_member: false, businessExists: true }])],
    ['an owner answer without businessExists', answer(200, { is_team_member: false })],
    [
      'a member answer without member_deactivated',
      answer(200, { is_team_member: true, businessExists: true }),
    ],
    ['member_deactivated as text', answer(200, { is_team_member: true, member_deactivated: 'true' })],
    ['is_team_member as text', answer(200, { is_team_member: 'false', businessExists: true })],
    ['no network', new Error('Network request failed')],
  ])('on %s stays signed out, turns the loader off, says so and writes no stub', async (_case, check) => {
    await signInWith(check, { uid: 'u1', email: 'sam@example.com' });
    await waitFor(() =>
      expect(notices.toast).toHaveBeenCalledWith('Something went wrong. Please try again.'),
    );
    expect(probe.seen.signedIn).toBe(false);
    expect(probe.seen.loginLoader).toBe(false);
    expect(probe.seen.appState).toBe('');
    expect(stubMock).not.toHaveBeenCalled();
  });

  it('drops an answer that arrives after a sign-out', async () => {
    let answerCheck: (response: ApiResponse) => void = () => undefined;
    checkMock.mockReturnValueOnce(new Promise((resolve) => (answerCheck = resolve)));
    mount();
    act(() => void fake.signInAs({ uid: 'u1', email: 'sam@example.com' }));
    await waitFor(() => expect(checkMock).toHaveBeenCalled());
    act(() => fake.signOutNow());
    await act(async () => answerCheck(answer(200, { is_team_member: false, businessExists: true })));
    expect(probe.seen.signedIn).toBe(false);
    expect(probe.seen.appState).toBe('');
  });

  it.each([
    [
      'an e-mail user',
      { uid: 'u1', email: 'sam@example.com' },
      'sam@example.com',
      'Authenticated (Email)',
      '$email',
    ],
    [
      'a phone user',
      { uid: 'u2', phoneNumber: '+15125550100' },
      '+15125550100',
      'Authenticated (Phone)',
      '$phone',
    ],
  ])('identifies %s', async (_case, user, id, event, property) => {
    const analytics = await signInWith(answer(200, { is_team_member: false, businessExists: true }), user);
    await screen.findByText('signed-in');
    expect(analytics.client.identify).toHaveBeenCalledWith(id);
    expect(analytics.client.people.set).toHaveBeenCalledWith({ [property]: id });
    expect(analytics.names()).toContain(event);
  });

  it.each([
    ['an identity profile without a name takes the stored Apple name', null, 'Robin Apple'],
    ['an identity profile name is never overwritten', 'Sam Carter', 'Sam Carter'],
  ])('%s', async (_case, displayName, expected) => {
    const storeName = () =>
      AsyncStorage.setItem('IOS_ID_NAME', JSON.stringify({ displayName: 'Robin Apple' }));
    const user = { uid: 'u1', email: 'a@example.com', displayName };
    await signInWith(answer(200, { is_team_member: false, businessExists: true }), user, storeName);
    await screen.findByText('signed-in');
    expect(fake.currentUser()?.displayName).toBe(expected);
  });

  it('goes on when the stored Apple name is not JSON', async () => {
    await signInWith(
      answer(200, { is_team_member: false, businessExists: true }),
      { uid: 'u1', email: 'a@example.com' },
      () => AsyncStorage.setItem('IOS_ID_NAME', '{broken'),
    );
    await screen.findByText('signed-in');
  });
});

describe('the signed-out state', () => {
  it('at a cold start releases the splash after 1,000 ms and restores the owner defaults after 1,500 ms', async () => {
    jest.useFakeTimers();
    try {
      mount();
      act(() => probe.seen.setUserPermission({}));
      await act(async () => {
        await jest.advanceTimersByTimeAsync(999);
      });
      expect(releaseSplash).not.toHaveBeenCalled();
      expect(probe.seen.userPermission).toEqual({});
      await act(async () => {
        await jest.advanceTimersByTimeAsync(2);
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

  it('at sign-out clears the per-user entries, the counters and the business record', async () => {
    await signInWith(answer(200, { is_team_member: false, businessExists: true }), {
      uid: 'u1',
      email: 'sam@example.com',
    });
    await screen.findByText('signed-in');
    await AsyncStorage.multiSet([
      ['IOS_ID_NAME', '{"displayName":"X"}'],
      ['eventTriggered', 'yes'],
    ]);
    act(() => probe.seen.setUser({ business_name: 'Bright Spark Electric' }));
    act(() => probe.walkthrough.setTimesInvoiceOnboardingshown(3));
    await waitFor(async () => expect(await AsyncStorage.getItem(BUSINESS_PROFILE_KEY)).not.toBeNull());

    act(() => fake.signOutNow());
    await screen.findByText('signed-out');
    expect(probe.walkthrough.timesInvoiceOnboardingshown).toBe(0);
    expect(probe.seen.user).toBeUndefined();
    await settle();
    const kept = await AsyncStorage.multiGet(['IOS_ID_NAME', 'eventTriggered', BUSINESS_PROFILE_KEY]);
    expect(kept.map(([, value]) => value)).toEqual([null, null, null]);
    const counters = await AsyncStorage.getItem('ShowOnboardingData');
    if (counters !== null) expect(Object.values(JSON.parse(counters)).every((n) => n === 0)).toBe(true);
  });

  it('drops the owner-default restore when a member signs in within 1,500 ms', async () => {
    jest.useFakeTimers();
    try {
      checkMock.mockResolvedValueOnce(answer(200, { is_team_member: true, member_deactivated: false }));
      permissionsMock.mockReturnValueOnce(new Promise(() => undefined));
      mount();
      await act(async () => {
        await jest.advanceTimersByTimeAsync(100);
      });
      act(() => void fake.signInAs({ uid: 'm1', email: 'member@example.com' }));
      await act(async () => {
        await jest.advanceTimersByTimeAsync(2000);
      });
      expect(probe.seen.signedIn).toBe(true);
      expect(probe.seen.userPermission).toEqual({});
    } finally {
      jest.useRealTimers();
    }
  });
});
