import { CURRENCIES, searchCurrencies, startCurrency } from './currencies';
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
  it.each([
    ['five hours behind UTC', -18000],
    ['five and a half hours ahead', 19800],
  ])('sends the raised names, the identity e-mail and the offset %s', (_, seconds) => {
    const body = businessProfileBody(FORM, {
      email: 'owner@example.com',
      platform: 'ios',
      timeZoneSeconds: seconds,
    });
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

  it('gives the held record the names as typed and neither zone nor platform', () => {
    const held = businessProfileHeld(FORM, 'owner@example.com');
    expect(held).toMatchObject({ business_user_name: 'sam carter', business_name: 'bright spark' });
    expect(held).not.toHaveProperty('business_time_zone');
    expect(held).not.toHaveProperty('business_platform');
  });

  it('loads a record, missing values as the empty text', () => {
    const start = { ...FORM, ...startCurrency('EUR') };
    expect(
      businessFormFrom(
        { business_name: 'Shop', business_address: { city: 'Oslo' }, business_phone: null },
        start,
      ),
    ).toEqual({
      business_user_name: '',
      business_name: 'Shop',
      business_phone: '',
      street: '',
      city: 'Oslo',
      state: '',
      zip_code: '',
      country: '',
      currency_code: 'EUR',
      currency_name: 'Euro',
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

  it.each([
    ['', 118, 'USD'],
    ['gbp', 1, 'GBP'],
    ['pound', 5, 'EGP'],
    ['krona', 2, 'ISK'],
    ['zzzz', 0, undefined],
  ])('search %p finds %d rows, %s first', (query, count, first) => {
    const rows = searchCurrencies(query);
    expect(rows).toHaveLength(count);
    expect(rows[0]?.code).toBe(first);
  });

  it.each([
    ['usd', 'usd', 'US Dollar'],
    [null, '', ''],
    ['XYZ', 'XYZ', ''],
  ])('the phone currency %p starts as %p named %p', (code, startCode, name) => {
    expect(startCurrency(code)).toEqual({ currency_code: startCode, currency_name: name });
  });
});
