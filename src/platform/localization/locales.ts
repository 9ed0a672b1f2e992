import { getCalendars, getLocales } from 'expo-localization';

import type { PhoneLocale } from './phoneLocale';

/** The phone's locales, in its order of preference. */
export function phoneLocales(): PhoneLocale[] {
  return getLocales().map((locale) => ({
    languageTag: locale.languageTag,
    regionCode: locale.regionCode ?? null,
    currencyCode: locale.currencyCode ?? null,
  }));
}

/** The time-zone name of the phone's first calendar, or null when it names none. */
export function calendarTimeZone(): string | null {
  return getCalendars()[0]?.timeZone ?? null;
}
