import { checkBaseUrl, readSettings } from './config';

describe('checkBaseUrl', () => {
  it.each([
    ['https://api.example.com', 'https://api.example.com'],
    ['https://api.example.com/base/', 'https://api.example.com/base'],
    ['http://localhost:4000', 'http://localhost:4000'],
    ['http://127.0.0.1:4000/identity', 'http://127.0.0.1:4000/identity'],
    ['http://[::1]:4000', 'http://[::1]:4000'],
    ['http://10.0.2.2:4000', 'http://10.0.2.2:4000'],
    ['HTTP://LOCALHOST:4000', 'http://localhost:4000'],
  ])('takes %p as %p', (url, taken) => {
    expect(checkBaseUrl('SETTING', url)).toBe(taken);
  });

  it.each([
    [
      'user info that looks like a local host',
      'http://127.0.0.1:4000@api.example.com',
      /user name or password/,
    ],
    ['user info before a local host', 'https://ann:secret@localhost:4000', /user name or password/],
    ['plain http outside local development', 'http://api.example.com', /must use https/],
    ['a local-looking name that is another host', 'http://localhost.example.com', /must use https/],
    ['another scheme', 'ftp://localhost', /not an http\(s\) address/],
    ['no address at all', 'localhost:4000', /not an http\(s\) address/],
  ])('refuses %s', (_case, url, reason) => {
    expect(() => checkBaseUrl('SETTING', url)).toThrow(reason);
  });
});

describe('the telemetry address', () => {
  it.each<[string, Record<string, string>, string]>([
    ['defaults to the sink of a local backend', {}, 'http://localhost:4000/dev/telemetry'],
    [
      'defaults to nothing for a hosted backend, so nothing is sent',
      { EXPO_PUBLIC_API_URL: 'https://api.example.com' },
      '',
    ],
    [
      'takes the setting when it is given',
      {
        EXPO_PUBLIC_API_URL: 'https://api.example.com',
        EXPO_PUBLIC_TELEMETRY_URL: 'https://t.example.com/in',
      },
      'https://t.example.com/in',
    ],
  ])('%s', (_case, env, telemetryUrl) => {
    expect(readSettings(env, 'http://localhost:4000').telemetryUrl).toBe(telemetryUrl);
  });

  it.each([
    [
      'plain http outside local development',
      'http://t.example.com',
      /EXPO_PUBLIC_TELEMETRY_URL must use https/,
    ],
    ['user info', 'http://127.0.0.1:4000@t.example.com', /EXPO_PUBLIC_TELEMETRY_URL must not hold/],
  ])('refuses a setting with %s', (_case, url, reason) => {
    expect(() => readSettings({ EXPO_PUBLIC_TELEMETRY_URL: url }, 'http://localhost:4000')).toThrow(reason);
  });
});

it.each([
  'EXPO_PUBLIC_API_URL',
  'EXPO_PUBLIC_WEB_BASE_URL',
  'EXPO_PUBLIC_PAYMENT_ONBOARDING_URL',
  'EXPO_PUBLIC_IDENTITY_URL',
  'EXPO_PUBLIC_IDENTITY_TOKEN_URL',
  'EXPO_PUBLIC_SQUARE_ONBOARDING_URL',
  'EXPO_PUBLIC_PAYPAL_SETTINGS_URL',
  'EXPO_PUBLIC_PAYPAL_HOME_URL',
  'EXPO_PUBLIC_CONSULTATION_URL',
])('%s with user info is refused', (name) => {
  expect(() =>
    readSettings({ [name]: 'http://127.0.0.1:4000@api.example.com' }, 'http://localhost:4000'),
  ).toThrow(`${name} must not hold a user name or password`);
});

describe('the payment pages', () => {
  it('default to the backend and its provider pages', () => {
    const read = readSettings({}, 'http://localhost:4000');
    expect(read.squareOnboardingUrl).toBe('http://localhost:4000');
    expect(read.paypalSettingsUrl).toBe(
      'http://localhost:4000/provider-site/paypal/business-profile-settings',
    );
    expect(read.paypalHomeUrl).toBe('http://localhost:4000/provider-site/paypal');
    expect(read.consultationUrl).toBe('http://localhost:4000/provider-site/consultation');
  });

  it('refuses a plain http Square base outside local development', () => {
    expect(() =>
      readSettings(
        { EXPO_PUBLIC_SQUARE_ONBOARDING_URL: 'http://squareup.example.com' },
        'http://localhost:4000',
      ),
    ).toThrow(/must use https/);
  });
});
