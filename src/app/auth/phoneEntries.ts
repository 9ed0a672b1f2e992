import AsyncStorage from '@react-native-async-storage/async-storage';

import { WALKTHROUGH_KEY } from '../providers/walkthroughCounters';

// The phone key-value entries that belong to the signed-in account. Every one of them is listed in
// `PER_USER_ENTRIES`, and the signed-out state removes that whole list, so an entry added here can
// never be read by the next account that signs in on the phone.

/** JSON text of `{displayName}`: the name Apple gave, written by the Apple flow, carried over at sign-in. */
export const IOS_ID_NAME_KEY = 'IOS_ID_NAME';
/** Written by nothing in the app; removed at sign-out. */
export const EVENT_TRIGGERED_KEY = 'eventTriggered';
/** The business profile `UserProvider` holds, kept so that the next start has it at once. */
export const BUSINESS_PROFILE_KEY = 'BUSINESS_PROFILE';

/** The workflow total of the last dashboard load (iOS), read by the review prompt after a save. */
export const RATING_LAUNCH_COUNT_KEY = 'ratingLaunchCount';

export { WALKTHROUGH_KEY };

/** Every per-account entry, in the order the signed-out state removes them. */
export const PER_USER_ENTRIES: readonly string[] = [
  WALKTHROUGH_KEY,
  IOS_ID_NAME_KEY,
  EVENT_TRIGGERED_KEY,
  BUSINESS_PROFILE_KEY,
  RATING_LAUNCH_COUNT_KEY,
];

/**
 * Removes every per-account entry, one after the other; an entry the store fails to remove does not
 * keep the others.
 */
export async function removePerUserEntries(): Promise<void> {
  for (const key of PER_USER_ENTRIES) {
    await AsyncStorage.removeItem(key).catch(() => undefined);
  }
}
