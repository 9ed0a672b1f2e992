import { getLocales } from 'expo-localization';

/** The phone's two-letter region code, or null when the phone names none. */
export function regionCode(): string | null {
  try {
    return getLocales()[0]?.regionCode ?? null;
  } catch {
    return null;
  }
}
