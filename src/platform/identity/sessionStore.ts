import * as SecureStore from 'expo-secure-store';

import { parseSession, serializeSession, SESSION_KEY, type SessionStore } from './session';

// Phones keep the session in the Keychain (iOS) or the Keystore-backed store (Android), never in
// the plain key-value store: the refresh token signs the user in. The Keychain entry is readable only
// on this phone while it is unlocked, so no backup carries it to another device.
const WRITE_OPTIONS: SecureStore.SecureStoreOptions = {
  keychainAccessible: SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY,
};
export const sessionStore: SessionStore = {
  async get() {
    return parseSession(await SecureStore.getItemAsync(SESSION_KEY));
  },
  async set(session) {
    await SecureStore.setItemAsync(SESSION_KEY, serializeSession(session), WRITE_OPTIONS);
  },
  async clear() {
    await SecureStore.deleteItemAsync(SESSION_KEY);
  },
};
