/*
 * Takes the phone store through one set, get and clear cycle, then hands damaged text straight to
 * `parseSession`, the parser that the store's `get` relies on.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { parseSession, SESSION_KEY, type StoredSession } from './session';
import { sessionStore as phoneStore } from './sessionStore';

const session: StoredSession = {
  refreshToken: 'refresh-1',
  uid: 'uid-7',
  email: 'ada@example.com',
  phoneNumber: null,
  displayName: 'Ada',
};

describe('kept session', () => {
  it('phones keep it in the secure store only', async () => {
    await phoneStore.set(session);
    expect(SecureStore.setItemAsync).toHaveBeenCalledWith(SESSION_KEY, expect.any(String), {
      keychainAccessible: SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY,
    });
    expect(await phoneStore.get()).toEqual(session);
    // Checked while the session is still kept; after `clear` an empty key list would prove little.
    expect(await AsyncStorage.getAllKeys()).toEqual([]);

    await phoneStore.clear();
    expect(await phoneStore.get()).toBeNull();
  });

  // The rows stop at different checks: null at the empty-text guard, the cut-off JSON in the
  // catch, and `[]` only at the missing `refreshToken`, since an array passes the object test.
  it.each([
    ['nothing kept', null],
    ['text that is not JSON', '{"refreshToken":'],
    ['no refresh token', JSON.stringify({ ...session, refreshToken: '' })],
    ['no uid', JSON.stringify({ ...session, uid: 42 })],
    ['a list', '[]'],
  ])('%s reads as no session', (_, text) => {
    expect(parseSession(text)).toBeNull();
  });

  // Only the refresh token and uid are required, so 5 and '' become null without losing the
  // session.
  it('fields of the wrong type read as null', () => {
    expect(parseSession(JSON.stringify({ ...session, email: 5, displayName: '' }))).toEqual({
      ...session,
      email: null,
      displayName: null,
    });
  });
});
