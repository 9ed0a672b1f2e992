import { calendarTimeZone, phoneLocales } from './locales';

/** The phone's two-letter region code, or null when the phone names none. */
export function regionCode(): string | null {
  try {
    return phoneLocales()[0]?.regionCode ?? null;
  } catch {
    return null;
  }
}

/** The currencies the phone's locales name, in their order (null where a locale names none). */
export function phoneCurrencies(): (string | null)[] {
  try {
    return phoneLocales().map((locale) => locale.currencyCode);
  } catch {
    return [];
  }
}

/** The phone's IANA time-zone name ("America/New_York"), read when called. */
export function timeZoneName(): string {
  try {
    const zone = calendarTimeZone();
    if (zone) return zone;
  } catch {
    // The platform names no calendar: the engine's own zone follows.
  }
  return Intl.DateTimeFormat().resolvedOptions().timeZone ?? 'UTC';
}

/** The phone's first language tag ("en-US"), or undefined when the phone names none. */
export function languageTag(): string | undefined {
  try {
    return phoneLocales()[0]?.languageTag ?? undefined;
  } catch {
    return undefined;
  }
}

/** The currency of the phone's first locale, or null when it names none. */
export function phoneCurrency(): string | null {
  return phoneCurrencies()[0] ?? null;
}
