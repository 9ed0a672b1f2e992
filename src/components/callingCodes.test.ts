/*
 * Checks the path from the phone's first locale through the country table to a calling code, and
 * what that code does to a phone field. The locale list is faked, so results do not depend on the
 * machine running the tests.
 */
import { getLocales } from 'expo-localization';

import { callingCodeForRegion, defaultCallingCode, phoneOnTouch } from './callingCodes';

// Jest hoists this call above the imports, so modules loaded by them already get the fake.
jest.mock('expo-localization', () => ({ getLocales: jest.fn() }));

describe('defaultCallingCode', () => {
  const locales = (list: object[]) =>
    jest.mocked(getLocales).mockReturnValue(list as ReturnType<typeof getLocales>);

  it.each([
    ['GB', '+44'],
    ['gb', '+44'],
    ['US', '+1'],
    ['CA', '+1'],
    ['AS', '+1 684'],
    ['MS', '+1664'],
    ['KY', '+1 345'],
    ['CY', '+357'],
    ['GY', '+592'],
    ['HK', '+852'],
    // The country table's English name differs from the row's ("Antigua & Barbuda").
    ['AG', ''],
    // A region the country table lacks.
    ['ZZ', ''],
    [null, ''],
  ])('region %p gives %p', (regionCode, code) => {
    // The second locale is France in all rows, so a null or unknown first region must give the
    // empty text, not fall through to France's code.
    locales([{ regionCode }, { regionCode: 'FR' }]);
    expect(defaultCallingCode()).toBe(code);
  });

  it('gives the empty text with no locale at all', () => {
    locales([]);
    expect(defaultCallingCode()).toBe('');
  });

  it('reads only the first locale', () => {
    locales([{ regionCode: 'DE' }, { regionCode: 'GB' }]);
    expect(defaultCallingCode()).toBe(callingCodeForRegion('DE'));
    expect(defaultCallingCode()).toBe('+49');
  });
});

describe('phoneOnTouch', () => {
  // A code is added just to the empty text. Without a code the field stays empty and gains no lone
  // blank, and a field holding one blank counts as filled.
  it.each([
    ['', '+44', '+44 '],
    ['', '+1 684', '+1 684 '],
    ['', '', ''],
    ['07700', '+44', '07700'],
    [' ', '+44', ' '],
  ])('%p with code %p becomes %p', (phone, code, result) => {
    expect(phoneOnTouch(phone, code)).toBe(result);
  });
});
