/*
 * Checks the detail rules through tables of inputs and expected results: the links for directions
 * and contacts, the text message offer and the starting figures. The link builders are re-exported
 * by the rules module from the shared address links, so a change there shows up here too.
 */
import { contactLink, directionsLink, offersTextMessage, startFigure } from './detailRules';

describe('the links of the partner detail', () => {
  // `#`, `&` and `+` have to arrive percent-encoded: left raw, `#` would begin the fragment and
  // cut the address off after "Unit ". The country goes on its own line, which is the `%0A`.
  it.each([
    [
      'the example address',
      { street: '12 Oak Rd', city: 'Leeds', state: '', zip_code: 'LS1 4AP', country: 'UK' },
      'android',
      'geo:0,0?q=12%20Oak%20Rd%2C%20LeedsLS1%204AP%0AUK',
    ],
    [
      'the same on iOS',
      { street: '12 Oak Rd', city: 'Leeds', state: '', zip_code: 'LS1 4AP', country: 'UK' },
      'ios',
      'maps://0,0?q=12%20Oak%20Rd%2C%20LeedsLS1%204AP%0AUK',
    ],
    [
      'a country alone',
      { street: '', city: '', state: '', zip_code: '', country: 'UK' },
      'web',
      'geo:0,0?q=UK',
    ],
    [
      'a missing middle part',
      { street: '5 Elm St', state: 'TX', zip_code: '78701' },
      'android',
      'geo:0,0?q=5%20Elm%20StTX%20-%2078701',
    ],
    [
      '"#", "&" and "+" in the street',
      { street: 'Unit #4, 12 Oak & Elm Rd', city: 'A+B' },
      'android',
      'geo:0,0?q=Unit%20%234%2C%2012%20Oak%20%26%20Elm%20Rd%2C%20A%2BB',
    ],
  ])('directions for %s', (_case, address, os, link) => {
    expect(directionsLink(address, os)).toBe(link);
  });

  // Blanks and tabs go from the middle as well as the ends. The `@` stays readable, while a raw
  // `?` would start the header fields of a mailto link.
  it.each([
    ['tel:' as const, '+1 512\t555 0142', 'tel:+15125550142'],
    ['mailto:' as const, ' jo @example.com ', 'mailto:jo@example.com'],
    ['mailto:' as const, 'sales&service?#@example.com', 'mailto:sales%26service%3F%23@example.com'],
  ])('%s removes every whitespace character and encodes the address', (scheme, value, link) => {
    expect(contactLink(scheme, value)).toBe(link);
  });
});

describe('who is offered a text message', () => {
  const member = { partner: { permission_key: 'VIEW' } };
  it.each([
    ['the owner', 'USD', {}, true, true],
    ['the owner', 'CAD', {}, true, true],
    ['the owner', 'EUR', {}, true, false],
    ['an admin', 'CAD', { ...member, isAdmin: true }, false, true],
    ['a member', 'USD', member, false, false],
  ])('%s with %s', (_who, currency, permission, owner, shown) => {
    expect(offersTextMessage({ business_currency_code: currency }, permission, owner, ['USD', 'CAD'])).toBe(
      shown,
    );
  });

  // Even the owner gets `false` while the user is undefined.
  it('is not offered before the profile has loaded', () => {
    expect(offersTextMessage(undefined, {}, true, ['USD'])).toBe(false);
  });
});

describe('the figures handed over on the record', () => {
  // The fallback to 0 uses `??`, which lets NaN through, so the reader must give null or undefined
  // for 'abc'.
  it.each([
    [3000, 3000],
    ['600', 600],
    [undefined, 0],
    [null, 0],
    ['', 0],
    ['abc', 0],
  ])('%p starts as %p', (value, figure) => {
    expect(startFigure(value)).toBe(figure);
  });
});
