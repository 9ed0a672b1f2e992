/*
 * Checks the real countries table and the helpers that look up, search and format with it, without
 * mocks. The table's own rules come first, since the lookups depend on them; the other groups feed
 * each helper usual and odd input.
 */
import {
  CALLING_COUNTRIES,
  countryForRegion,
  flagEmoji,
  internationalNumber,
  searchCountries,
} from './callingCodes';

describe('the countries table', () => {
  it('has one entry per ISO code, each with a numeric calling code', () => {
    const codes = CALLING_COUNTRIES.map((country) => country.iso);
    // A set drops repeats, so equal sizes mean that no ISO code occurs twice; in a map keyed by
    // code, a second entry would hide the first.
    expect(new Set(codes).size).toBe(codes.length);
    expect(codes.length).toBeGreaterThanOrEqual(236);
    for (const country of CALLING_COUNTRIES) {
      expect(country.iso).toMatch(/^[A-Z]{2}$/);
      // Four digits are needed because a code may include an area code, as Jamaica's "1876" does.
      expect(country.callingCode).toMatch(/^[1-9]\d{0,3}$/);
    }
  });
});

describe('countryForRegion', () => {
  it.each([
    ['GB', 'GB', '44'],
    ['de', 'DE', '49'],
    ['JM', 'JM', '1876'],
    ['ZZ', 'US', '1'],
    [null, 'US', '1'],
    [undefined, 'US', '1'],
    ['', 'US', '1'],
  ])('%p gives %s (+%s)', (region, iso, callingCode) => {
    expect(countryForRegion(region)).toMatchObject({ iso, callingCode });
  });
});

describe('flagEmoji', () => {
  it.each([
    ['US', '🇺🇸'],
    ['gb', '🇬🇧'],
    ['USA', ''],
    ['1A', ''],
  ])('%s gives %p', (iso, flag) => {
    expect(flagEmoji(iso)).toBe(flag);
  });
});

describe('searchCountries', () => {
  const isoCodes = (query: string) => searchCountries(query).map((country) => country.iso);

  // `arrayContaining` allows further matches: "+4" finds each calling code that starts with 4, and
  // "de" is also part of names such as Sweden.
  it.each([
    ['a part of the name, any case', 'ZEALAND', ['NZ']],
    ['the name without its accents', 'cote', ['CI']],
    ['the calling code with "+"', '+4', expect.arrayContaining(['GB', 'DE', 'CH', 'SE'])],
    ['the exact ISO code', 'de', expect.arrayContaining(['DE'])],
    ['nothing matching', 'Atlantis', []],
  ])('finds by %s', (_case, query, expected) => {
    expect(isoCodes(query)).toEqual(expected);
  });

  it('keeps only countries whose calling code starts with the digits', () => {
    expect(searchCountries('44').every((country) => country.callingCode.startsWith('44'))).toBe(true);
  });

  it('keeps every country for a blank search', () => {
    expect(searchCountries('  ')).toHaveLength(CALLING_COUNTRIES.length);
  });
});

describe('internationalNumber', () => {
  const uk = countryForRegion('GB');

  it('puts "+" and the calling code before the number as typed', () => {
    // The blank inside the number stays, as this helper does no clean-up of its own.
    expect(internationalNumber(uk, '7700 900123')).toBe('+447700 900123');
  });

  it('stays empty while no number is typed', () => {
    expect(internationalNumber(uk, '')).toBe('');
  });
});
