import { regionCode } from '../platform/localization';

import { countryOf } from './countries';

// The calling code the profile forms offer as the start of an empty phone number, by the phone's
// region; codes inside a shared numbering plan carry the digits that single the country out
// ("+1 684").

/** The calling code of a region code (ISO 3166-1 alpha-2), or the empty text when there is none. */
export function callingCodeForRegion(region: string | null | undefined): string {
  return countryOf(region)?.profileCode ?? '';
}

/** The calling code of the country of the phone's first locale, or the empty text when there is none. */
export function defaultCallingCode(): string {
  return callingCodeForRegion(regionCode());
}

/** What a phone field becomes when touched: an empty one takes the calling code and one blank. */
export function phoneOnTouch(phone: string, callingCode: string): string {
  return phone === '' && callingCode !== '' ? `${callingCode} ` : phone;
}
