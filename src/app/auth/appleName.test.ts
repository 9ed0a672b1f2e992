/*
 * Checks carryOverAppleName against the fake identity service: each case stores an entry, signs a
 * user in, runs the carry-over and reads the name back from the fake's current user. Storage and
 * the fake outlive a single case, so both are emptied before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { identity } from '../../platform/identity';
import type { FakeIdentity } from '../../platform/identity/fake';
import { carryOverAppleName } from './appleName';

// Only the identity is replaced; the error helpers stay real. `fake` below is the same object
// appleName.ts imports, so a failure set on it reaches the call under test.
jest.mock('../../platform/identity', () => ({
  ...jest.requireActual('../../platform/identity/errors'),
  identity: jest.requireActual('../../platform/identity/fake').createFakeIdentity(),
}));

const fake = identity as FakeIdentity;

beforeEach(async () => {
  await AsyncStorage.clear();
  fake.signOutNow();
});

/**
 * A null `stored` writes no entry at all, which is a different case from an entry whose name is
 * empty.
 */
async function signInWith(displayName: string | null, stored: string | null) {
  if (stored !== null) await AsyncStorage.setItem('IOS_ID_NAME', stored);
  return fake.signInAs({ uid: 'u1', email: 'a@example.com', displayName });
}

it.each([
  [
    'a profile without a name takes the stored Apple name',
    null,
    '{"displayName":"Robin Apple"}',
    'Robin Apple',
  ],
  ['a profile name is never overwritten', 'Sam Carter', '{"displayName":"Robin Apple"}', 'Sam Carter'],
  ['an empty stored name changes nothing', null, '{"displayName":""}', null],
  ['a stored entry that is not JSON counts as none', null, '{broken', null],
  ['no stored entry changes nothing', null, null, null],
])('%s', async (_case, displayName, stored, expected) => {
  const user = await signInWith(displayName, stored);
  const onError = jest.fn();
  await carryOverAppleName(user, onError);
  expect(fake.currentUser()?.displayName).toBe(expected);
  expect(onError).not.toHaveBeenCalled();
});

it('hands a failed update to onError and resolves', async () => {
  const user = await signInWith(null, '{"displayName":"Robin Apple"}');
  // The update rejects once; the await below would throw if that rejection were passed on.
  fake.failNext('updateDisplayName', 'auth/network-request-failed');
  const onError = jest.fn();
  await carryOverAppleName(user, onError);
  expect(onError).toHaveBeenCalledWith(expect.objectContaining({ code: 'auth/network-request-failed' }));
});
