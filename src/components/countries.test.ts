import { COUNTRIES, countryOf } from './countries';

describe('the country table', () => {
  it('holds one row per ISO code, with calling codes and profile codes in their forms', () => {
    const codes = COUNTRIES.map((row) => row.iso);
    expect(new Set(codes).size).toBe(codes.length);
    for (const row of COUNTRIES) {
      expect(row.iso).toMatch(/^[A-Z]{2}$/);
      expect(row.name).not.toBe('');
      expect(row.callingCode).toMatch(/^(\d{1,4})?$/);
      expect(row.profileCode).toMatch(/^(\+\d+( \d+)?)?$/);
    }
  });

  it.each([
    ['gb', 'United Kingdom', '44', '+44'],
    ['AS', 'American Samoa', '1684', '+1 684'],
    ['MS', 'Montserrat', '1664', '+1664'],
    // A row whose profile form offers no code.
    ['AG', 'Antigua and Barbuda', '1268', ''],
    // An older region code: no calling code of its own for the picker, a code for the profile forms.
    ['SU', 'Russia', '', '+7'],
  ])('%p is %p, calling code %p, profile code %p', (region, name, callingCode, profileCode) => {
    expect(countryOf(region)).toEqual({ iso: region.toUpperCase(), name, callingCode, profileCode });
  });

  it.each([null, undefined, '', 'ZZ'])('%p has no row', (region) => {
    expect(countryOf(region)).toBeUndefined();
  });
});
