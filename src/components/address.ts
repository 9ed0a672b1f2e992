// A postal address as up to three lines: street and city, then state and zip code, then the country.
import type { Address } from '../api/records/common';

/** The fields that hold text; empty, absent or non-text fields are left out (blanks count as text). */
function present(...fields: unknown[]): string[] {
  return fields.filter((field): field is string => typeof field === 'string' && field !== '');
}

/**
 * Line 1: street and city joined by ", "; line 2: state and zip code joined by " - "; line 3: the
 * country. Lines 1 and 2 are each followed by a line break when they are not empty, so an address
 * without a country ends with a line break.
 */
export function addressFormating(address: Address | null | undefined): string {
  const { street, city, state, zip_code: zipCode, country } = address ?? {};
  const first = present(street, city).join(', ');
  const second = present(state, zipCode).join(' - ');
  const third = present(country).join('');
  return `${first === '' ? '' : `${first}\n`}${second === '' ? '' : `${second}\n`}${third}`;
}

const addressHelpers = { addressFormating } as const;

/** The address formatter for screens; it holds no state, so the same object serves every render. */
export function useAddressFormating(): typeof addressHelpers {
  return addressHelpers;
}
