import AsyncStorage from '@react-native-async-storage/async-storage';

import { identity, type IdentityUser } from '../../platform/identity';
import { isJsonObject } from '../../platform/json';
import { IOS_ID_NAME_KEY } from './phoneEntries';

/** The display name the Apple flow left on the phone; a missing or unreadable entry counts as none. */
export async function storedAppleName(): Promise<string> {
  try {
    const raw = await AsyncStorage.getItem(IOS_ID_NAME_KEY);
    const parsed: unknown = raw ? JSON.parse(raw) : null;
    return isJsonObject(parsed) && typeof parsed.displayName === 'string' ? parsed.displayName : '';
  } catch {
    return '';
  }
}

/**
 * Gives an identity profile without a display name the name Apple gave, and waits for the update.
 * A profile's own name is never overwritten; a failed update goes to `onError` and is otherwise ignored.
 */
export async function carryOverAppleName(
  user: IdentityUser,
  onError: (error: unknown) => void,
): Promise<void> {
  const name = await storedAppleName();
  if (user.displayName || name === '') return;
  try {
    await identity.updateDisplayName(name);
  } catch (error) {
    onError(error);
  }
}
