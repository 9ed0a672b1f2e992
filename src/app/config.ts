import { Platform } from 'react-native';

// Settings are read once at start from EXPO_PUBLIC_* variables (inlined into the bundle at build
// time). Defaults point at the local backend. Service keys have no default: an empty key switches
// the matching service off, it never falls back to a key written here.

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

/** Refuses a plain-http base that is not a local address: outside development every base is https. */
export function checkBaseUrl(name: string, url: string): string {
  const match = /^(https?):\/\/([^/:]+|\[[^\]]+\])/i.exec(url);
  if (!match) throw new Error(`${name} is not an http(s) address`);
  const scheme = match[1].toLowerCase();
  const host = match[2].toLowerCase();
  if (scheme === 'http' && !LOCAL_HOSTS.has(host)) {
    throw new Error(`${name} must use https outside local development`);
  }
  return trimSlash(url);
}

const apiUrl = checkBaseUrl('EXPO_PUBLIC_API_URL', read(process.env.EXPO_PUBLIC_API_URL, defaultBase()));

export const settings = {
  /** Base of every backend call. */
  apiUrl,
  /** Site of the legal, help and share pages and of the pending-invitation check. */
  webBaseUrl: checkBaseUrl('EXPO_PUBLIC_WEB_BASE_URL', read(process.env.EXPO_PUBLIC_WEB_BASE_URL, apiUrl)),
  /** Host of the payment provider's authorisation page. */
  paymentOnboardingUrl: checkBaseUrl(
    'EXPO_PUBLIC_PAYMENT_ONBOARDING_URL',
    read(process.env.EXPO_PUBLIC_PAYMENT_ONBOARDING_URL, apiUrl),
  ),
  /** Identity service (accounts REST protocol) and its token endpoint. */
  identityUrl: checkBaseUrl(
    'EXPO_PUBLIC_IDENTITY_URL',
    read(process.env.EXPO_PUBLIC_IDENTITY_URL, `${apiUrl}/identity`),
  ),
  identityTokenUrl: checkBaseUrl(
    'EXPO_PUBLIC_IDENTITY_TOKEN_URL',
    read(process.env.EXPO_PUBLIC_IDENTITY_TOKEN_URL, `${apiUrl}/identity`),
  ),
  /** Public key of the identity project; the local service accepts its own default. */
  identityApiKey: read(process.env.EXPO_PUBLIC_IDENTITY_API_KEY, 'local-dev-key'),
  googleWebClientId: read(process.env.EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID, ''),
  mapsKey: read(process.env.EXPO_PUBLIC_MAPS_KEY, ''),
  /** Where the telemetry sinks post; empty switches sending off. */
  telemetryUrl: read(process.env.EXPO_PUBLIC_TELEMETRY_URL, `${apiUrl}/dev/telemetry`),
  analyticsToken: read(process.env.EXPO_PUBLIC_ANALYTICS_TOKEN, ''),
  errorMonitoringDsn: read(process.env.EXPO_PUBLIC_ERROR_MONITORING_DSN, ''),
  attributionDevKey: read(process.env.EXPO_PUBLIC_ATTRIBUTION_DEV_KEY, ''),
  attributionAppId: read(process.env.EXPO_PUBLIC_ATTRIBUTION_APP_ID, ''),
  androidAttributionAppToken: read(process.env.EXPO_PUBLIC_ANDROID_ATTRIBUTION_APP_TOKEN, ''),
  supportEmail: read(process.env.EXPO_PUBLIC_SUPPORT_EMAIL, 'support@quillory.app'),
  /** The address team invitations are sent from, named on the registration screen. */
  invitationSenderEmail: read(process.env.EXPO_PUBLIC_INVITATION_SENDER_EMAIL, 'invites@quillory.app'),
  /**
   * Google and Apple accounts of the local identity service's development stand-in for the
   * providers' own account step (the web build asks for the Google account, preset with this one).
   */
  devGoogleAccount: read(process.env.EXPO_PUBLIC_DEV_GOOGLE_ACCOUNT, 'google.user@example.com'),
  devAppleAccount: read(process.env.EXPO_PUBLIC_DEV_APPLE_ACCOUNT, 'apple.user@example.com'),
  squareProduction: read(process.env.EXPO_PUBLIC_SQUARE_PRODUCTION, 'true') !== 'false',
} as const;

export type Settings = typeof settings;
