import type { PhoneLocale } from './phoneLocale';

const FALLBACK_TAG = 'en-US';

// The browser's languages stand in for the phone's locales, read here directly: the localization
// package's web layer also works out each language's digit separators with the browser's number
// formatting, whose first use takes some 20 ms, for values the app never reads. A browser names no
// currency for its languages.

function languageTags(): readonly string[] {
  const browser = typeof navigator === 'undefined' ? undefined : navigator;
  if (browser?.languages?.length) return browser.languages;
  if (browser?.language) return [browser.language];
  return [Intl.DateTimeFormat().resolvedOptions().locale || FALLBACK_TAG];
}

function regionOf(tag: string): string | null {
  try {
    return new Intl.Locale(tag).region ?? null;
  } catch {
    // A tag the engine cannot read (a grandfathered one) names no region.
    return null;
  }
}

/** The browser's languages, in its order of preference. */
export function phoneLocales(): PhoneLocale[] {
  return languageTags().map((languageTag) => ({
    languageTag,
    regionCode: regionOf(languageTag),
    currencyCode: null,
  }));
}

/** The browser's time-zone name, or null when it names none. */
export function calendarTimeZone(): string | null {
  return Intl.DateTimeFormat().resolvedOptions().timeZone ?? null;
}
