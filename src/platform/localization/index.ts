import { getLocales } from 'expo-localization';

/** The phone's two-letter region code, or null when the phone names none. */
export function regionCode(): string | null {
  try {
    return getLocales()[0]?.regionCode ?? null;
  } catch {
    return null;
  }
}

/** The currencies the phone's locales name, in their order (null where a locale names none). */
export function phoneCurrencies(): (string | null)[] {
  try {
    return getLocales().map((locale) => locale.currencyCode ?? null);
  } catch {
    return [];
  }
}
