import { Platform } from 'react-native';

// Settings are read once at start from EXPO_PUBLIC_* variables (inlined into the bundle at build
// time). Defaults point at the local backend. Service keys have no default: an empty key switches
// the matching service off, it never falls back to a key written here.

/** The variables the settings are read from; each is named in full so the bundler inlines it. */
export type SettingsEnv = {
  EXPO_PUBLIC_API_URL?: string;
  EXPO_PUBLIC_WEB_BASE_URL?: string;
  EXPO_PUBLIC_PAYMENT_ONBOARDING_URL?: string;
  EXPO_PUBLIC_IDENTITY_URL?: string;
  EXPO_PUBLIC_IDENTITY_TOKEN_URL?: string;
  EXPO_PUBLIC_IDENTITY_API_KEY?: string;
  EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID?: string;
  EXPO_PUBLIC_MAPS_KEY?: string;
  EXPO_PUBLIC_PLACES_URL?: string;
  EXPO_PUBLIC_TELEMETRY_URL?: string;
  EXPO_PUBLIC_ANALYTICS_TOKEN?: string;
  EXPO_PUBLIC_ERROR_MONITORING_DSN?: string;
  EXPO_PUBLIC_ATTRIBUTION_DEV_KEY?: string;
  EXPO_PUBLIC_ATTRIBUTION_APP_ID?: string;
  EXPO_PUBLIC_ANDROID_ATTRIBUTION_APP_TOKEN?: string;
  EXPO_PUBLIC_SUPPORT_EMAIL?: string;
  EXPO_PUBLIC_INVITATION_SENDER_EMAIL?: string;
  EXPO_PUBLIC_DEV_GOOGLE_ACCOUNT?: string;
  EXPO_PUBLIC_DEV_APPLE_ACCOUNT?: string;
  EXPO_PUBLIC_SQUARE_PRODUCTION?: string;
  EXPO_PUBLIC_ATTACHMENTS_BUCKET?: string;
  EXPO_PUBLIC_FILE_STORAGE_URL?: string;
  EXPO_PUBLIC_FILE_STORAGE_BUCKET?: string;
  EXPO_PUBLIC_SITE_DOMAIN?: string;
  EXPO_PUBLIC_SQUARE_ONBOARDING_URL?: string;
  EXPO_PUBLIC_PAYPAL_SETTINGS_URL?: string;
  EXPO_PUBLIC_PAYPAL_HOME_URL?: string;
  EXPO_PUBLIC_CONSULTATION_URL?: string;
};

function read(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

function trimSlash(url: string): string {
  return url.replace(/\/+$/, '');
}

// On the web build the page is usually served by the local backend itself, so its own origin is the
// natural default; on phones and in tests the local backend's default port is.
function defaultBase(): string {
  if (Platform.OS === 'web' && typeof window !== 'undefined' && window.location?.origin?.startsWith('http')) {
    return window.location.origin;
  }
  return 'http://localhost:4000';
}

const LOCAL_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]', '10.0.2.2']);

/** The parsed address when it is http(s) without user info; otherwise the reason it is refused. */
function parseBase(name: string, url: string): URL {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    throw new Error(`${name} is not an http(s) address`);
  }
  const scheme = parsed.protocol.toLowerCase();
  if ((scheme !== 'http:' && scheme !== 'https:') || parsed.hostname === '') {
    throw new Error(`${name} is not an http(s) address`);
  }
  // `http://127.0.0.1:4000@api.example.com` is a user "127.0.0.1" at api.example.com.
  if (parsed.username !== '' || parsed.password !== '') {
    throw new Error(`${name} must not hold a user name or password`);
  }
  return parsed;
}

/** True for an address of this machine or of the emulator's host. */
function isLocal(parsed: URL): boolean {
  return LOCAL_HOSTS.has(parsed.hostname.toLowerCase());
}

/**
 * Parses a base address and refuses one with user info, or a plain-http one that is not a local
 * address: outside development every base is https. Returns the address without a trailing slash.
 */
export function checkBaseUrl(name: string, url: string): string {
  const parsed = parseBase(name, url);
  if (parsed.protocol.toLowerCase() === 'http:' && !isLocal(parsed)) {
    throw new Error(`${name} must use https outside local development`);
  }
  return trimSlash(parsed.href);
}

/** True when the address parses and names this machine or the emulator's host. */
export function isLocalAddress(url: string): boolean {
  try {
    return isLocal(new URL(url));
  } catch {
    return false;
  }
}

/** The settings from these variables; `localBase` is the backend address used when none is given. */
export function readSettings(env: SettingsEnv, localBase: string) {
  const apiUrl = checkBaseUrl('EXPO_PUBLIC_API_URL', read(env.EXPO_PUBLIC_API_URL, localBase));
  return {
    /** Base of every backend call. */
    apiUrl,
    /** Site of the legal, help and share pages and of the pending-invitation check. */
    webBaseUrl: checkBaseUrl('EXPO_PUBLIC_WEB_BASE_URL', read(env.EXPO_PUBLIC_WEB_BASE_URL, apiUrl)),
    /** Host of the payment provider's authorisation page. */
    paymentOnboardingUrl: checkBaseUrl(
      'EXPO_PUBLIC_PAYMENT_ONBOARDING_URL',
      read(env.EXPO_PUBLIC_PAYMENT_ONBOARDING_URL, apiUrl),
    ),
    /** Identity service (accounts REST protocol) and its token endpoint. */
    identityUrl: checkBaseUrl(
      'EXPO_PUBLIC_IDENTITY_URL',
      read(env.EXPO_PUBLIC_IDENTITY_URL, `${apiUrl}/identity`),
    ),
    identityTokenUrl: checkBaseUrl(
      'EXPO_PUBLIC_IDENTITY_TOKEN_URL',
      read(env.EXPO_PUBLIC_IDENTITY_TOKEN_URL, `${apiUrl}/identity`),
    ),
    /** Public key of the identity project; the local service accepts its own default. */
    identityApiKey: read(env.EXPO_PUBLIC_IDENTITY_API_KEY, 'local-dev-key'),
    googleWebClientId: read(env.EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID, ''),
    mapsKey: read(env.EXPO_PUBLIC_MAPS_KEY, ''),
    /** The places service (autocomplete and place details, the maps provider's JSON protocol). */
    placesUrl: checkBaseUrl(
      'EXPO_PUBLIC_PLACES_URL',
      read(env.EXPO_PUBLIC_PLACES_URL, `${apiUrl}/maps/api/place`),
    ),
    /**
     * Where the telemetry sinks post; empty switches sending off. Without the setting, records go
     * to the local backend's sink, and only when the backend is a local address: a build for a
     * hosted backend sends nothing until the setting names its sink.
     */
    telemetryUrl: env.EXPO_PUBLIC_TELEMETRY_URL
      ? checkBaseUrl('EXPO_PUBLIC_TELEMETRY_URL', env.EXPO_PUBLIC_TELEMETRY_URL)
      : isLocalAddress(apiUrl)
        ? `${apiUrl}/dev/telemetry`
        : '',
    analyticsToken: read(env.EXPO_PUBLIC_ANALYTICS_TOKEN, ''),
    errorMonitoringDsn: read(env.EXPO_PUBLIC_ERROR_MONITORING_DSN, ''),
    attributionDevKey: read(env.EXPO_PUBLIC_ATTRIBUTION_DEV_KEY, ''),
    attributionAppId: read(env.EXPO_PUBLIC_ATTRIBUTION_APP_ID, ''),
    androidAttributionAppToken: read(env.EXPO_PUBLIC_ANDROID_ATTRIBUTION_APP_TOKEN, ''),
    supportEmail: read(env.EXPO_PUBLIC_SUPPORT_EMAIL, 'support@quillory.app'),
    /** The address team invitations are sent from, named on the registration screen. */
    invitationSenderEmail: read(env.EXPO_PUBLIC_INVITATION_SENDER_EMAIL, 'invites@quillory.app'),
    /**
     * Google and Apple accounts of the local identity service's development stand-in for the
     * providers' own account step (the web build asks for the Google account, preset with this one).
     */
    devGoogleAccount: read(env.EXPO_PUBLIC_DEV_GOOGLE_ACCOUNT, 'google.user@example.com'),
    devAppleAccount: read(env.EXPO_PUBLIC_DEV_APPLE_ACCOUNT, 'apple.user@example.com'),
    squareProduction: read(env.EXPO_PUBLIC_SQUARE_PRODUCTION, 'true') !== 'false',
    /** The object-store bucket of workflow attachments. */
    attachmentsBucket: read(env.EXPO_PUBLIC_ATTACHMENTS_BUCKET, 'quillory-attachments'),
    /** The cloud file storage (the storage service's REST protocol) and the bucket of the business logos. */
    fileStorageUrl: checkBaseUrl(
      'EXPO_PUBLIC_FILE_STORAGE_URL',
      read(env.EXPO_PUBLIC_FILE_STORAGE_URL, `${apiUrl}/files`),
    ),
    fileStorageBucket: read(env.EXPO_PUBLIC_FILE_STORAGE_BUCKET, 'quillory-files'),
    /** The domain under which every business's website and booking page live (`<site name>.<domain>`). */
    siteDomain: read(env.EXPO_PUBLIC_SITE_DOMAIN, 'quillory.site'),
    /** Base of Square's onboarding page (`/api/onboard/square/oauth-link` is appended). */
    squareOnboardingUrl: checkBaseUrl(
      'EXPO_PUBLIC_SQUARE_ONBOARDING_URL',
      read(env.EXPO_PUBLIC_SQUARE_ONBOARDING_URL, apiUrl),
    ),
    /** PayPal's business-profile settings page and home page, named in the PayPal account warnings. */
    paypalSettingsUrl: checkBaseUrl(
      'EXPO_PUBLIC_PAYPAL_SETTINGS_URL',
      read(env.EXPO_PUBLIC_PAYPAL_SETTINGS_URL, `${apiUrl}/provider-site/paypal/business-profile-settings`),
    ),
    paypalHomeUrl: checkBaseUrl(
      'EXPO_PUBLIC_PAYPAL_HOME_URL',
      read(env.EXPO_PUBLIC_PAYPAL_HOME_URL, `${apiUrl}/provider-site/paypal`),
    ),
    /** The consultation-booking page of the payment setup screen. */
    consultationUrl: checkBaseUrl(
      'EXPO_PUBLIC_CONSULTATION_URL',
      read(env.EXPO_PUBLIC_CONSULTATION_URL, `${apiUrl}/provider-site/consultation`),
    ),
  } as const;
}

export const settings = readSettings(
  {
    EXPO_PUBLIC_API_URL: process.env.EXPO_PUBLIC_API_URL,
    EXPO_PUBLIC_WEB_BASE_URL: process.env.EXPO_PUBLIC_WEB_BASE_URL,
    EXPO_PUBLIC_PAYMENT_ONBOARDING_URL: process.env.EXPO_PUBLIC_PAYMENT_ONBOARDING_URL,
    EXPO_PUBLIC_IDENTITY_URL: process.env.EXPO_PUBLIC_IDENTITY_URL,
    EXPO_PUBLIC_IDENTITY_TOKEN_URL: process.env.EXPO_PUBLIC_IDENTITY_TOKEN_URL,
    EXPO_PUBLIC_IDENTITY_API_KEY: process.env.EXPO_PUBLIC_IDENTITY_API_KEY,
    EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID: process.env.EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID,
    EXPO_PUBLIC_MAPS_KEY: process.env.EXPO_PUBLIC_MAPS_KEY,
    EXPO_PUBLIC_PLACES_URL: process.env.EXPO_PUBLIC_PLACES_URL,
    EXPO_PUBLIC_TELEMETRY_URL: process.env.EXPO_PUBLIC_TELEMETRY_URL,
    EXPO_PUBLIC_ANALYTICS_TOKEN: process.env.EXPO_PUBLIC_ANALYTICS_TOKEN,
    EXPO_PUBLIC_ERROR_MONITORING_DSN: process.env.EXPO_PUBLIC_ERROR_MONITORING_DSN,
    EXPO_PUBLIC_ATTRIBUTION_DEV_KEY: process.env.EXPO_PUBLIC_ATTRIBUTION_DEV_KEY,
    EXPO_PUBLIC_ATTRIBUTION_APP_ID: process.env.EXPO_PUBLIC_ATTRIBUTION_APP_ID,
    EXPO_PUBLIC_ANDROID_ATTRIBUTION_APP_TOKEN: process.env.EXPO_PUBLIC_ANDROID_ATTRIBUTION_APP_TOKEN,
    EXPO_PUBLIC_SUPPORT_EMAIL: process.env.EXPO_PUBLIC_SUPPORT_EMAIL,
    EXPO_PUBLIC_INVITATION_SENDER_EMAIL: process.env.EXPO_PUBLIC_INVITATION_SENDER_EMAIL,
    EXPO_PUBLIC_DEV_GOOGLE_ACCOUNT: process.env.EXPO_PUBLIC_DEV_GOOGLE_ACCOUNT,
    EXPO_PUBLIC_DEV_APPLE_ACCOUNT: process.env.EXPO_PUBLIC_DEV_APPLE_ACCOUNT,
    EXPO_PUBLIC_SQUARE_PRODUCTION: process.env.EXPO_PUBLIC_SQUARE_PRODUCTION,
    EXPO_PUBLIC_ATTACHMENTS_BUCKET: process.env.EXPO_PUBLIC_ATTACHMENTS_BUCKET,
    EXPO_PUBLIC_FILE_STORAGE_URL: process.env.EXPO_PUBLIC_FILE_STORAGE_URL,
    EXPO_PUBLIC_FILE_STORAGE_BUCKET: process.env.EXPO_PUBLIC_FILE_STORAGE_BUCKET,
    EXPO_PUBLIC_SITE_DOMAIN: process.env.EXPO_PUBLIC_SITE_DOMAIN,
    EXPO_PUBLIC_SQUARE_ONBOARDING_URL: process.env.EXPO_PUBLIC_SQUARE_ONBOARDING_URL,
    EXPO_PUBLIC_PAYPAL_SETTINGS_URL: process.env.EXPO_PUBLIC_PAYPAL_SETTINGS_URL,
    EXPO_PUBLIC_PAYPAL_HOME_URL: process.env.EXPO_PUBLIC_PAYPAL_HOME_URL,
    EXPO_PUBLIC_CONSULTATION_URL: process.env.EXPO_PUBLIC_CONSULTATION_URL,
  },
  defaultBase(),
);

export type Settings = typeof settings;
