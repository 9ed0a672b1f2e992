/*
 * Runs the real UserProvider with its real permissions request against a local backend, and checks
 * the stored profile, the rights, the owner flag and the blocking of a member. A probe component
 * copies the context into a shared object after each render; tests call `setUser` through it,
 * which starts a load, and then wait for the result. Backend faults must be set before the load
 * they are meant for. The provider starts with the owner flag true, so a false flag shows that an
 * answer or a clearing was applied.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';

import { paths } from '../api/paths';
import { areaKey } from '../api/permissions';
import type { Identity } from '../platform/identity';
import { freshIdentity, TEST_PASSWORD, withLocalBackend } from '../testing/localBackend';
import { networkSettled } from '../testing/network';
import { AppStateProvider, useAppState } from './contexts';
import { BUSINESS_PROFILE_KEY, UserProvider, useUser } from './UserProvider';

// The permissions load against the local backend, signed in as the team member of its scenario.

jest.mock('../platform/identity', () => require('../testing/localBackend').identityModule());

const MEMBER = 'member@example.com';

const backend = withLocalBackend('team-member', { signIn: MEMBER });
/**
 * Replaced by the deactivated-member test with an identity of its own, and set back before each
 * test.
 */
let identity: Identity;
let sent: jest.SpyInstance;

/**
 * Filled by the first effect of `Probe` and replaced as a whole after later renders, so read
 * `probe.seen` afresh after each step; a copy taken earlier keeps the old values.
 */
const probe = {} as { seen: ReturnType<typeof useUser> & { appState: string } };
function Probe() {
  const user = useUser();
  const { appState } = useAppState();
  useEffect(() => {
    probe.seen = { ...user, appState };
  });
  return null;
}
function mount() {
  render(
    <AppStateProvider>
      <UserProvider>
        <Probe />
      </UserProvider>
    </AppStateProvider>,
  );
}
/** Every call the provider started has its answer taken in. */
const settle = () => waitFor(() => expect(networkSettled()).toBe(true));
/**
 * Polls, because the provider starts the removal without waiting for it.
 */
const entryGone = () =>
  waitFor(async () => expect(await AsyncStorage.getItem(BUSINESS_PROFILE_KEY)).toBeNull());
/**
 * Compares only the path of each request, so other calls to the backend do not disturb the count.
 * It counts requests sent, not answers received.
 */
const permissionLoads = () =>
  sent.mock.calls.filter(([url]) => new URL(String(url)).pathname === paths.getPermissions).length;

beforeEach(async () => {
  // The provider restores a stored profile at mount, so an entry left by an earlier test would
  // start a load nobody asked for.
  await AsyncStorage.clear();
  identity = backend.identity;
  // The spy has no implementation of its own, so requests still go through to the backend.
  sent = jest.spyOn(globalThis, 'fetch');
});
afterEach(() => sent.mockRestore());

it('restores a stored profile at start, keeps the entry and loads the rights for it', async () => {
  const stored = { business_name: 'Bright Spark Electric', business_currency_code: 'USD' };
  await AsyncStorage.setItem(BUSINESS_PROFILE_KEY, JSON.stringify(stored));
  mount();
  await waitFor(() => expect(probe.seen.user).toEqual(stored));
  await waitFor(() => expect(probe.seen.userData.team_member_email).toBe(MEMBER));
  expect(JSON.parse((await AsyncStorage.getItem(BUSINESS_PROFILE_KEY)) ?? 'null')).toEqual(stored);
  // One load, not two: the undefined start value loads nothing, and only the restored profile
  // does.
  expect(permissionLoads()).toBe(1);
});

it('takes the rights, the owner flag and the record the backend answers', async () => {
  mount();
  act(() => probe.seen.setUser({ business_name: 'A' }));
  await waitFor(() => expect(probe.seen.userData.team_member_email).toBe(MEMBER));
  expect(probe.seen.userData.status).toBe('ACTIVE');
  expect(probe.seen.userPermission).toEqual(probe.seen.userData.team_member_permissions);
  expect(probe.seen.isOwnerPermission).toBe(false);
});

it('keeps the rights it holds when a new record brings the same ones, and takes changed ones', async () => {
  mount();
  act(() => probe.seen.setUser({ business_name: 'A' }));
  await waitFor(() => expect(probe.seen.userData.team_member_email).toBe(MEMBER));
  const { userPermission, userData } = probe.seen;
  act(() => probe.seen.setUser({ business_name: 'B' }));
  await waitFor(() => expect(permissionLoads()).toBe(2));
  // The count reaches 2 when the request leaves. Without waiting for its answer, the identity
  // checks below would pass before anything could have replaced the values.
  await settle();
  // `toBe` compares references: equal rights must keep the very same object, or the screens
  // reading them would be drawn again.
  expect(probe.seen.userPermission).toBe(userPermission);
  expect(probe.seen.userData).toBe(userData);

  const changed = { ...userData, team_member_permissions: { invoice: { permission_key: 'VIEW_ALL' } } };
  await backend.fault({ path: paths.getPermissions, status: 200, body: changed });
  act(() => probe.seen.setUser({ business_name: 'C' }));
  await waitFor(() => expect(probe.seen.userData).toEqual(changed));
  expect(areaKey(probe.seen.userPermission, 'invoice')).toBe('VIEW_ALL');
});

// The first text makes `JSON.parse` throw, the second parses to an array that is refused as a
// record. Either way `user` stays undefined, and the removal made for that empty value clears the
// entry.
it.each([
  ['not JSON', '{broken'],
  ['JSON but no record', '[1,2]'],
])('drops a stored entry that is %s', async (_case, stored) => {
  await AsyncStorage.setItem(BUSINESS_PROFILE_KEY, stored);
  mount();
  await entryGone();
  expect(probe.seen.user).toBeUndefined();
});

it('removes the entry and loads nothing for an empty record', async () => {
  mount();
  act(() => probe.seen.setUser({ business_name: 'A' }));
  await backend.answered({ path: paths.getPermissions });
  const loads = permissionLoads();
  // `{}` has no keys, so it takes the same path as undefined: the entry is removed and no request
  // is sent.
  act(() => probe.seen.setUser({}));
  await entryGone();
  await settle();
  expect(permissionLoads()).toBe(loads);
});

it('reads an empty list of permissions as no rights and not the owner', async () => {
  await backend.fault({
    path: paths.getPermissions,
    status: 200,
    body: { status: 'ACTIVE', team_member_permissions: [] },
  });
  mount();
  act(() => probe.seen.setUser({ business_name: 'A' }));
  // The flag starts as true, so waiting for false also waits for the answer to be applied.
  await waitFor(() => expect(probe.seen.isOwnerPermission).toBe(false));
  expect(probe.seen.userPermission).toEqual({});
});

it('reads an answer without permissions as no rights and not the owner', async () => {
  const answer = { status: 'ACTIVE', team_member_email: 'm@example.com' };
  await backend.fault({ path: paths.getPermissions, status: 200, body: answer });
  mount();
  act(() => probe.seen.setUser({ business_name: 'A' }));
  await waitFor(() => expect(probe.seen.isOwnerPermission).toBe(false));
  expect(areaKey(probe.seen.userPermission, 'invoice')).toBe('');
  // The record is kept exactly as answered; only the rights derived from it fall back to `{}`.
  expect(probe.seen.userData).toEqual(answer);
});

it('blocks a deactivated member and leaves the rights as they were', async () => {
  await backend.reset('deactivated-member');
  identity = freshIdentity(backend);
  await identity.signInWithEmailAndPassword(MEMBER, TEST_PASSWORD);
  mount();
  const before = probe.seen.userPermission;
  act(() => probe.seen.setUser({ business_name: 'A' }));
  await waitFor(() => expect(probe.seen.appState).toBe('BLOCKED'));
  // The provider returns as soon as it reads the DEACTIVATED status, before it touches the rights.
  expect(probe.seen.userPermission).toBe(before);
});

// In each case the load either ends without an ok result or throws, and both ways leave the state
// alone.
it.each([
  ['a server fault', { status: 500, body: { error: 'down' } }],
  ['a list', { status: 200, body: [{ team_member_permissions: {} }] }],
  ['rights that are a text', { status: 200, body: { status: 'ACTIVE', team_member_permissions: 'all' } }],
  [
    'an area key that is a number',
    { status: 200, body: { team_member_permissions: { invoice: { permission_key: 7 } } } },
  ],
  ['a dropped connection', { drop: true }],
])('keeps the rights when the load answers %s', async (_case, fault) => {
  await backend.fault({ path: paths.getPermissions, ...fault });
  mount();
  const before = probe.seen.userPermission;
  act(() => probe.seen.setUser({ business_name: 'A' }));
  await backend.answered({ path: paths.getPermissions });
  expect(permissionLoads()).toBe(1);
  expect(probe.seen.userPermission).toBe(before);
  // Still the start value: a bad answer read as "no rights" would have turned it false.
  expect(probe.seen.isOwnerPermission).toBe(true);
});

// The empty start value makes the load number 1, profile A's load takes 2 and B's takes 3. A's
// delayed answer then finds 2 against 3 and is dropped, although it claims ownership.
it('applies only the answer of the newest load', async () => {
  await backend.fault({
    path: paths.getPermissions,
    delayMs: 400,
    status: 200,
    body: { team_member_permissions: { isOwner: true } },
    times: 1,
  });
  mount();
  act(() => probe.seen.setUser({ business_name: 'A' }));
  // The first request must be out before the second starts, so that the single delayed answer goes
  // to A and not to B.
  await waitFor(() => expect(permissionLoads()).toBe(1));
  act(() => probe.seen.setUser({ business_name: 'B' }));
  await waitFor(() => expect(probe.seen.userData.team_member_email).toBe(MEMBER));
  await backend.answered({ path: paths.getPermissions });
  expect(probe.seen.userPermission).toEqual(probe.seen.userData.team_member_permissions);
  expect(probe.seen.isOwnerPermission).toBe(false);
});

it('drops an answer that arrives after the user signed out', async () => {
  await backend.fault({ path: paths.getPermissions, delayMs: 300, times: 1 });
  mount();
  act(() => probe.seen.setUser({ business_name: 'A' }));
  await waitFor(() => expect(permissionLoads()).toBe(1));
  // No newer load starts here, so the load number still matches; it is the changed user id that
  // makes the answer stale.
  await act(() => identity.signOut());
  await backend.answered({ path: paths.getPermissions });
  expect(probe.seen.isOwnerPermission).toBe(true);
  expect(probe.seen.userData).toEqual({});
});

it('forgets the account at once, and drops a load that is still under way', async () => {
  await backend.fault({ path: paths.getPermissions, delayMs: 300, times: 1 });
  mount();
  act(() => probe.seen.setUser({ business_name: 'A' }));
  await waitFor(() => expect(permissionLoads()).toBe(1));
  // Clearing raises the load number, so the delayed answer no longer matches when it comes. The
  // checks right after it do not wait, since the state must be empty at once.
  act(() => probe.seen.clearAccount());
  expect(probe.seen.user).toBeUndefined();
  expect(probe.seen.userData).toEqual({});
  expect(probe.seen.userPermission).toEqual({});
  // False, unlike the start value: a forgotten account must not pass for an owner.
  expect(probe.seen.isOwnerPermission).toBe(false);
  await backend.answered({ path: paths.getPermissions });
  expect(probe.seen.userData).toEqual({});
  expect(probe.seen.userPermission).toEqual({});
  expect(await AsyncStorage.getItem(BUSINESS_PROFILE_KEY)).toBeNull();
});
