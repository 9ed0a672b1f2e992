// The phone-number field's country picker: the countries of the shared table that have a calling
// code, its search, the flags and the number the field reports.
import { COUNTRIES } from '../../../components/countries';

export type CallingCountry = {
  /** ISO 3166-1 alpha-2 code, upper case. */
  iso: string;
  /** English short name. */
  name: string;
  /** The calling code without "+". */
  callingCode: string;
};

/** The country the picker starts on when the phone's region is unknown or not in the table. */
export const FALLBACK_COUNTRY_ISO = 'US';

/** Every country of the picker, sorted by English name. */
export const CALLING_COUNTRIES: readonly CallingCountry[] = COUNTRIES.filter((row) => row.callingCode !== '')
  .map(({ iso, name, callingCode }) => ({ iso, name, callingCode }))
  .sort((a, b) => a.name.localeCompare(b.name, 'en'));

const BY_ISO = new Map(CALLING_COUNTRIES.map((country) => [country.iso, country]));

/** The country of an ISO code (any case), or the fallback country when the code is unknown or absent. */
export function countryForRegion(regionCode: string | null | undefined): CallingCountry {
  const known = regionCode ? BY_ISO.get(regionCode.toUpperCase()) : undefined;
  return known ?? (BY_ISO.get(FALLBACK_COUNTRY_ISO) as CallingCountry);
}

/** The flag emoji of an ISO code: its two letters as regional indicator symbols. */
export function flagEmoji(iso: string): string {
  const letters = iso.toUpperCase();
  if (!/^[A-Z]{2}$/.test(letters)) return '';
  return String.fromCodePoint(...[...letters].map((letter) => 0x1f1e6 + letter.charCodeAt(0) - 65));
}

/**
 * The countries matching a search: by name (any part, ignoring case and accents), by calling code
 * (leading digits, with or without "+") or by the exact ISO code. An empty search keeps them all.
 */
export function searchCountries(query: string, countries: readonly CallingCountry[] = CALLING_COUNTRIES) {
  const wanted = fold(query.trim());
  if (!wanted) return countries;
  const digits = /^\+?\d+$/.test(wanted) ? wanted.replace('+', '') : null;
  return countries.filter((country) =>
    digits !== null
      ? country.callingCode.startsWith(digits)
      : fold(country.name).includes(wanted) || country.iso.toLowerCase() === wanted,
  );
}

/** The number as the field reports it: "+", the calling code and the national number as typed; empty while no number is typed. */
export function internationalNumber(country: CallingCountry, nationalNumber: string): string {
  return nationalNumber.length === 0 ? '' : `+${country.callingCode}${nationalNumber}`;
}

function fold(text: string): string {
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase();
}
