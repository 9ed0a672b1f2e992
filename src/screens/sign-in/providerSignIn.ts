import AsyncStorage from '@react-native-async-storage/async-storage';

import { randomHex, sha256Hex } from '../../platform/crypto';
import { IOS_ID_NAME_KEY } from '../../app/auth/phoneEntries';
import type { AppleFullName } from '../../platform/apple/types';

// The pieces of the Apple sign-in that need no screen: the nonce, and the name Apple gives at a
// user's first authorisation, kept for the auth listener to put on the new profile.

export { IOS_ID_NAME_KEY } from '../../app/auth/phoneEntries';

/**
 * The display name from Apple's name parts: the given name (or nothing), then a blank and the
 * middle name when there is one, then a blank and the family name when there is one. Null when
 * every part is empty or no name came.
 */
export function appleDisplayName(fullName: AppleFullName | null | undefined): string | null {
  if (!fullName) return null;
  const { givenName, middleName, familyName } = fullName;
  if (!givenName && !middleName && !familyName) return null;
  let name = givenName ?? '';
  if (middleName) name += ` ${middleName}`;
  if (familyName) name += ` ${familyName}`;
  return name;
}

/** Writes Apple's name for the auth listener, or removes a stale one when Apple sent none. */
export async function keepAppleDisplayName(fullName: AppleFullName | null | undefined): Promise<void> {
  const displayName = appleDisplayName(fullName);
  if (displayName === null) await AsyncStorage.removeItem(IOS_ID_NAME_KEY);
  else await AsyncStorage.setItem(IOS_ID_NAME_KEY, JSON.stringify({ displayName }));
}

export type AppleNonce = {
  /** Given to the identity service with Apple's token. */
  raw: string;
  /** Its SHA-256 digest in lower-case hex; what Apple receives and signs. */
  hashed: string;
};

/** A fresh nonce: 32 random bytes from the platform's secure source, hex-encoded, and its digest. */
export async function makeAppleNonce(): Promise<AppleNonce> {
  const raw = await randomHex(32);
  return { raw, hashed: await sha256Hex(raw) };
}
