import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';

import { apiRequest, type ApiResponse } from '../api/client';
import { areaKey } from '../api/permissions';
import { identity } from '../platform/identity';
import type { FakeIdentity } from '../platform/identity/fake';
import { AppStateProvider, useAppState } from './contexts';
import { BUSINESS_PROFILE_KEY, UserProvider, useUser } from './UserProvider';
import { apiResponse } from '../testing/apiResponse';

jest.mock('../platform/identity', () => ({
  identity: jest.requireActual('../platform/identity/fake').createFakeIdentity({
    uid: 'u1',
    email: 'sam@example.com',
    phoneNumber: null,
    displayName: null,
  }),
}));
// The permissions call runs for real, its answer checked included; only the wire is stood in for.
jest.mock('../api/client', () => ({ ...jest.requireActual('../api/client'), apiRequest: jest.fn() }));

const permissionsMock = apiRequest as jest.Mock;

const answer = (status: number, body: unknown) => apiResponse(status, body);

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
const settle = () => act(async () => void (await new Promise((resolve) => setTimeout(resolve, 10))));

beforeEach(async () => {
  jest.clearAllMocks();
  await AsyncStorage.clear();
  permissionsMock.mockResolvedValue(
    answer(200, { status: 'ACTIVE', team_member_permissions: { isOwner: true } }),
  );
});

it('restores a stored profile at start, keeps the entry and loads the rights for it', async () => {
  const stored = { business_name: 'Bright Spark Electric', business_currency_code: 'USD' };
  await AsyncStorage.setItem(BUSINESS_PROFILE_KEY, JSON.stringify(stored));
  mount();
  await waitFor(() => expect(probe.seen.user).toEqual(stored));
  await settle();
  expect(JSON.parse((await AsyncStorage.getItem(BUSINESS_PROFILE_KEY)) ?? 'null')).toEqual(stored);
  expect(permissionsMock).toHaveBeenCalledTimes(1);
});

it.each([
  ['not JSON', '{broken'],
  ['JSON but no record', '[1,2]'],
])('drops a stored entry that is %s', async (_case, stored) => {
  await AsyncStorage.setItem(BUSINESS_PROFILE_KEY, stored);
  mount();
  await settle();
  expect(probe.seen.user).toBeUndefined();
  expect(await AsyncStorage.getItem(BUSINESS_PROFILE_KEY)).toBeNull();
});

it('removes the entry and loads nothing for an empty record', async () => {
  mount();
  act(() => probe.seen.setUser({ business_name: 'A' }));
  await settle();
  permissionsMock.mockClear();
  act(() => probe.seen.setUser({}));
  await settle();
  expect(await AsyncStorage.getItem(BUSINESS_PROFILE_KEY)).toBeNull();
  expect(permissionsMock).not.toHaveBeenCalled();
});

it('reads an empty list of permissions as no rights and not the owner', async () => {
  permissionsMock.mockResolvedValue(answer(200, { status: 'ACTIVE', team_member_permissions: [] }));
  mount();
  act(() => probe.seen.setUser({ business_name: 'A' }));
  await waitFor(() => expect(probe.seen.isOwnerPermission).toBe(false));
  expect(probe.seen.userPermission).toEqual({});
});

it('reads an answer without permissions as no rights and not the owner', async () => {
  permissionsMock.mockResolvedValue(answer(200, { status: 'ACTIVE', team_member_email: 'm@example.com' }));
  mount();
  act(() => probe.seen.setUser({ business_name: 'A' }));
  await waitFor(() => expect(probe.seen.isOwnerPermission).toBe(false));
  expect(areaKey(probe.seen.userPermission, 'invoice')).toBe('');
  expect(probe.seen.userData).toEqual({ status: 'ACTIVE', team_member_email: 'm@example.com' });
});

it('blocks a deactivated member and leaves the rights as they were', async () => {
  permissionsMock.mockResolvedValue(answer(200, { status: 'DEACTIVATED', team_member_permissions: {} }));
  mount();
  const before = probe.seen.userPermission;
  act(() => probe.seen.setUser({ business_name: 'A' }));
  await waitFor(() => expect(probe.seen.appState).toBe('BLOCKED'));
  expect(probe.seen.userPermission).toBe(before);
});

it.each([
  ['a server fault', answer(500, { error: 'down' })],
  ['a list', answer(200, [{ team_member_permissions: {} }])],
  ['rights that are a text', answer(200, { status: 'ACTIVE', team_member_permissions: 'all' })],
  [
    'an area key that is a number',
    answer(200, { team_member_permissions: { invoice: { permission_key: 7 } } }),
  ],
])('keeps the rights when the load answers %s', async (_case, response) => {
  permissionsMock.mockResolvedValue(response);
  mount();
  const before = probe.seen.userPermission;
  act(() => probe.seen.setUser({ business_name: 'A' }));
  await settle();
  expect(probe.seen.userPermission).toBe(before);
  expect(probe.seen.isOwnerPermission).toBe(true);
});

it('applies only the answer of the newest load', async () => {
  const resolvers: ((response: ApiResponse) => void)[] = [];
  permissionsMock.mockImplementation(() => new Promise((resolve) => resolvers.push(resolve)));
  mount();
  act(() => probe.seen.setUser({ business_name: 'A' }));
  act(() => probe.seen.setUser({ business_name: 'B' }));
  await waitFor(() => expect(resolvers).toHaveLength(2));
  const newer = { isOwner: false, invoice: { permission_key: 'VIEW_ALL' } };
  await act(async () => resolvers[1](answer(200, { team_member_permissions: newer })));
  await act(async () => resolvers[0](answer(200, { team_member_permissions: { isOwner: true } })));
  expect(probe.seen.userPermission).toEqual(newer);
});

it('drops an answer that arrives after the user signed out', async () => {
  let resolve: (response: ApiResponse) => void = () => undefined;
  permissionsMock.mockReturnValueOnce(new Promise((r) => (resolve = r)));
  mount();
  act(() => probe.seen.setUser({ business_name: 'A' }));
  await waitFor(() => expect(permissionsMock).toHaveBeenCalled());
  act(() => (identity as FakeIdentity).signOutNow());
  await act(async () => resolve(answer(200, { team_member_permissions: { isOwner: false } })));
  expect(probe.seen.isOwnerPermission).toBe(true);
});
