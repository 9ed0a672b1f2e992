/** One of the phone's locales, as the localization layer reads them. */
export type PhoneLocale = { languageTag: string; regionCode: string | null; currencyCode: string | null };
