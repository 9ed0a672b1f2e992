import { getLocales } from 'expo-localization';

import { callingCodeForRegion, countrycode, defaultCallingCode, phoneOnTouch } from './callingCodes';
import {
  capitalizeFirstLetter,
  displaySwitches,
  documentDefaultsBody,
  mergeSaved,
  userProfileBody,
} from './profileForm';

jest.mock('expo-localization', () => ({ getLocales: jest.fn() }));

describe('the calling-code table', () => {
  it('holds 236 rows with unique names in ascending order', () => {
    const names = countrycode.countries.map((row) => row.name);
    expect(names).toHaveLength(236);
    expect(new Set(names).size).toBe(236);
    expect([...names].sort()).toEqual(names);
    for (const row of countrycode.countries) expect(row.code).toMatch(/^\+\d+( \d+)?$/);
  });
});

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
    // The country table's English name differs from the row's ("Hong Kong" / "Hong Kong SAR China").
    ['HK', ''],
    // A region the country table lacks.
    ['ZZ', ''],
    [null, ''],
  ])('region %p gives %p', (regionCode, code) => {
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

describe('the user profile save', () => {
  it.each([
    ['ann lee', 'Ann lee'],
    [' ', ' '],
    ['élise', 'Élise'],
  ])('sends only the name (%p as %p) and the phone', (typed, sent) => {
    expect(userProfileBody(typed, '+44 1')).toEqual({ business_user_name: sent, business_phone: '+44 1' });
  });

  it('capitalises only the first character', () => {
    expect(capitalizeFirstLetter('')).toBe('');
    expect(capitalizeFirstLetter('mcDonald')).toBe('McDonald');
  });
});

describe('the document defaults', () => {
  it.each([
    ['nothing stored', '', { quantity: true, unit_price: true, total: true }],
    ['unit price off', { unit_price: false }, { quantity: true, unit_price: false, total: true }],
    [
      'all stored',
      { quantity: false, unit_price: true, total: false },
      { quantity: false, unit_price: true, total: false },
    ],
    ['a missing key', { quantity: true }, { quantity: true, unit_price: true, total: true }],
    ['null', null, { quantity: true, unit_price: true, total: true }],
  ])('switches start from %s', (_, stored, switches) => {
    expect(displaySwitches(stored as never)).toEqual(switches);
  });

  it('sends exactly the three fields, empty texts included', () => {
    const body = documentDefaultsBody('', '', { quantity: false, unit_price: true, total: true });
    expect(body).toStrictEqual({
      business_default_terms_and_conditions: '',
      business_default_notes: '',
      business_invoice_hidden_display_options: { quantity: false, unit_price: true, total: true },
    });
  });
});

describe('merging a saved answer', () => {
  it('keeps the other fields of the record held when the answer arrives', () => {
    const merge = mergeSaved({ business_user_name: 'Ann' });
    const current = {
      business_user_name: 'Old',
      business_logo: 'https://logo',
      business_name: 'Changed meanwhile',
    };
    expect(merge(current)).toEqual({
      business_user_name: 'Ann',
      business_logo: 'https://logo',
      business_name: 'Changed meanwhile',
    });
    expect(merge(undefined)).toEqual({ business_user_name: 'Ann' });
  });
});
