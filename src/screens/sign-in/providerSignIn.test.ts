/*
 * Checks the Apple sign-in helpers that need no screen, from name parts to display name, from
 * display name to the stored record, and the nonce pair. The storage tests share one key, so each
 * starts from cleared storage.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createHash } from 'node:crypto';

import { IOS_ID_NAME_KEY, appleDisplayName, keepAppleDisplayName, makeAppleNonce } from './providerSignIn';

// The helper is required inside the factory because Jest hoists this call above the imports.
jest.mock('expo-crypto', () => require('./testing/nodeCrypto').nodeExpoCrypto());

const name = (givenName: string | null, middleName: string | null, familyName: string | null) => ({
  givenName,
  middleName,
  familyName,
});

describe('appleDisplayName', () => {
  // A blank belongs to the part after it, so without a given name it stays in front: '' plus '
  // Lovelace' gives ' Lovelace'.
  it.each([
    [name('Ada', 'King', 'Lovelace'), 'Ada King Lovelace'],
    [name('Ada', null, 'Lovelace'), 'Ada Lovelace'],
    [name('Ada', '', ''), 'Ada'],
    [name(null, null, 'Lovelace'), ' Lovelace'],
    [name('', 'King', null), ' King'],
    [name(null, null, null), null],
    [name('', '', ''), null],
    [null, null],
  ])('%p → %p', (fullName, displayName) => {
    expect(appleDisplayName(fullName)).toBe(displayName);
  });
});

describe('keepAppleDisplayName', () => {
  beforeEach(() => AsyncStorage.clear());

  it('writes the name as JSON {displayName}', async () => {
    await keepAppleDisplayName(name(null, null, 'Lovelace'));
    expect(JSON.parse((await AsyncStorage.getItem(IOS_ID_NAME_KEY)) ?? 'null')).toEqual({
      displayName: ' Lovelace',
    });
  });

  it('removes a name left from before when Apple sends none', async () => {
    await AsyncStorage.setItem(IOS_ID_NAME_KEY, JSON.stringify({ displayName: 'Old' }));
    await keepAppleDisplayName(null);
    expect(await AsyncStorage.getItem(IOS_ID_NAME_KEY)).toBeNull();
  });
});

describe('makeAppleNonce', () => {
  it('is 32 random bytes in hex with its lower-case SHA-256 digest', async () => {
    const first = await makeAppleNonce();
    const second = await makeAppleNonce();
    // Two hex digits per byte make 64 characters.
    expect(first.raw).toMatch(/^[0-9a-f]{64}$/);
    // The digest covers the hex text, not the 32 bytes it encodes.
    expect(first.hashed).toBe(createHash('sha256').update(first.raw).digest('hex'));
    expect(second.raw).not.toBe(first.raw);
  });
});
