/*
 * Pins down the data rules behind the settings forms. The first group follows a business form
 * through its save body, the record held afterwards and the loading of an incomplete record. The
 * second checks the currency list, its ranked and typo-tolerant search, the edit distance that
 * search rests on, and the currency a new form starts with.
 */
import { CURRENCIES, editDistance, searchCurrencies, startCurrency } from './currencies';
import { businessFormFrom, businessProfileBody, businessProfileHeld, type BusinessForm } from './profileForm';

// The business settings' save body. The screen gives it `getTimezone(Date.now())`, whose offsets
// across a clock change are tested with the helper under fixed zones.

const FORM: BusinessForm = {
  business_user_name: 'sam carter',
  business_name: 'bright spark',
  business_phone: '+44 20 7946 0000',
  street: '1 High St',
  city: 'Leeds',
  state: '',
  zip_code: 'LS1 1AA',
  country: 'United Kingdom',
  currency_code: 'GBP',
  currency_name: 'British Pound Sterling',
};

describe('the business settings save', () => {
  // Offsets are in seconds, negative behind UTC: -5 × 3600 = -18000 and 5.5 × 3600 = 19800.
  it.each([
    ['five hours behind UTC', -18000],
    ['five and a half hours ahead', 19800],
  ])('sends the raised names, the identity e-mail and the offset %s', (_, seconds) => {
    const body = businessProfileBody(FORM, {
      email: 'owner@example.com',
      platform: 'ios',
      timeZoneSeconds: seconds,
    });
    // The strict comparison also fails on an extra key, even one set to undefined. Only the first
    // letter of each name is raised, so "sam carter" becomes "Sam carter".
    expect(body).toStrictEqual({
      business_user_name: 'Sam carter',
      business_name: 'Bright spark',
      business_email: 'owner@example.com',
      business_currency_name: 'British Pound Sterling',
      business_currency_code: 'GBP',
      business_phone: '+44 20 7946 0000',
      business_time_zone: seconds,
      business_platform: 'ios',
      business_address: {
        state: '',
        street: '1 High St',
        zip_code: 'LS1 1AA',
        country: 'United Kingdom',
        city: 'Leeds',
      },
    });
  });

  // toMatchObject ignores additional keys, so the absence of zone and platform needs its own two
  // checks.
  it('gives the held record the names as typed and neither zone nor platform', () => {
    const held = businessProfileHeld(FORM, 'owner@example.com');
    expect(held).toMatchObject({ business_user_name: 'sam carter', business_name: 'bright spark' });
    expect(held).not.toHaveProperty('business_time_zone');
    expect(held).not.toHaveProperty('business_platform');
  });

  // The phone is null and most address parts are absent, so both kinds of missing value are
  // covered.
  it('loads a record, missing values (the currency too) as the empty text', () => {
    expect(
      businessFormFrom({ business_name: 'Shop', business_address: { city: 'Oslo' }, business_phone: null }),
    ).toEqual({
      business_user_name: '',
      business_name: 'Shop',
      business_phone: '',
      street: '',
      city: 'Oslo',
      state: '',
      zip_code: '',
      country: '',
      currency_code: '',
      currency_name: '',
    });
  });
});

describe('the currency list', () => {
  it('holds 118 currencies, USD, CAD and EUR first, then by code', () => {
    const codes = CURRENCIES.map((row) => row.code);
    expect(codes).toHaveLength(118);
    expect(codes.slice(0, 3)).toEqual(['USD', 'CAD', 'EUR']);
    expect(codes.slice(3)).toEqual([...codes.slice(3)].sort());
  });

  // Equal ranks keep list order, hence EGP ahead of GBP for "pound". "krona" finds ISK because
  // accents are folded, and also DKK and NOK, whose "krone" is one edit away.
  it.each([
    ['', 118, 'USD'],
    ['gbp', 1, 'GBP'],
    ['pound', 5, 'EGP'],
    ['krona', 4, 'ISK'],
    ['zzzz', 0, undefined],
  ])('search %p finds %d rows, %s first', (query, count, first) => {
    const rows = searchCurrencies(query);
    expect(rows).toHaveLength(count);
    expect(rows[0]?.code).toBe(first);
  });

  // "Doller" has 6 letters and so allows one edit. Every dollar with that word ties, and USD wins
  // by standing first in the list.
  it.each([
    ['Doller', 'USD'],
    ['Eruo', 'EUR'],
    ['us doller', 'USD'],
    ['Candian', 'CAD'],
    ['Swis Franc', 'CHF'],
  ])('a misspelt search %p still finds %s first', (query, code) => {
    expect(searchCurrencies(query)[0]?.code).toBe(code);
  });

  // "eruo" costs 1 because swapping neighbours is a single edit. "cab" needs the c removed and
  // added again, so it costs 2.
  it.each([
    ['eruo', 'euro', 1],
    ['doller', 'dollar', 1],
    ['euro', 'euro', 0],
    ['', 'abc', 3],
    ['abc', 'cab', 2],
  ])('%p and %p are %d edits apart', (a, b, edits) => {
    expect(editDistance(a, b)).toBe(edits);
  });

  // The code keeps its case while the lookup ignores it. Names come from the ISO table, not the
  // list: GBP is "British Pound" here, and BBD has a name although the list lacks it.
  it.each([
    ['usd', 'usd', 'US Dollar'],
    ['GBP', 'GBP', 'British Pound'],
    ['BBD', 'BBD', 'Barbadian Dollar'],
    [null, '', ''],
    ['XYZ', 'XYZ', ''],
  ])('the phone currency %p starts as %p named %p', (code, startCode, name) => {
    expect(startCurrency(code)).toEqual({ currency_code: startCode, currency_name: name });
  });
});
