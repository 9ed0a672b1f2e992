// The development stand-in for the account step of Google and Apple sign-in, which cannot be
// reached from here. It issues the tokens those providers would hand the app (a Google ID token, an
// Apple identity token), signed with the provider secret setting, and checks them again when the
// app hands them to `accounts:signInWithIdp`. It answers only where the development surfaces are on.
import { randomBytes } from 'node:crypto';

import { text } from '../input';
import { hashToken } from '../secrets';
import type { Settings } from '../settings';
import type { ProviderLink, Store } from '../state/store';
import type { AccountMethod } from './context';
import { IdentityError } from './errors';
import { requireEmail } from './fields';
import { nowSeconds, readSignedJwt, signJwt } from './tokens';

export type ProviderId = ProviderLink['providerId'];

/** Provider tokens are handed straight on to the identity service, so they live only briefly. */
export const PROVIDER_TOKEN_TTL_SECONDS = 10 * 60;

type ProviderProfile = { issuer: string; audience(settings: Settings): string };

// The audience stands for the OAuth client of the identity project at each provider.
const PROFILES: Record<ProviderId, ProviderProfile> = {
  'google.com': {
    issuer: 'local-provider/google.com',
    audience: (settings) => `${settings.projectId}.google-web-client`,
  },
  'apple.com': {
    issuer: 'local-provider/apple.com',
    audience: (settings) => `${settings.projectId}.apple-service`,
  },
};

export function isProviderId(value: unknown): value is ProviderId {
  return value === 'google.com' || value === 'apple.com';
}

export type ProviderClaims = {
  iss: string;
  aud: string;
  sub: string;
  iat: number;
  exp: number;
  jti: string;
  email?: string;
  email_verified?: boolean;
  /** Apple only: the hashed nonce the app sent with its request. */
  nonce?: string;
};

/**
 * The provider's subject id of an address: the same address always gives the same id, across
 * restarts too, as a real provider's account id stays the same.
 */
export function providerSubject(providerId: ProviderId, email: string): string {
  const digest = hashToken(`${providerId}:${email.toLowerCase()}`);
  if (providerId === 'google.com') {
    // Google's ids are 21-digit decimal numbers.
    const digits = [...digest.slice(0, 20)].map((hex) => parseInt(hex, 16) % 10).join('');
    return `1${digits}`;
  }
  // Apple's are a team-scoped "000123.<hex>.0123".
  return `00${digest.slice(0, 4)}.${digest.slice(4, 36)}.${digest.slice(36, 40)}`;
}

/** A provider token for an address; `now` (seconds) lets tests make one that has already expired. */
export function signProviderToken(
  providerId: ProviderId,
  settings: Settings,
  fields: { email: string; nonce?: string },
  options: { now?: number } = {},
): string {
  const profile = PROFILES[providerId];
  const iat = options.now ?? nowSeconds();
  const claims: ProviderClaims = {
    iss: profile.issuer,
    aud: profile.audience(settings),
    sub: providerSubject(providerId, fields.email),
    iat,
    exp: iat + PROVIDER_TOKEN_TTL_SECONDS,
    jti: randomBytes(9).toString('base64url'),
    email: fields.email.toLowerCase(),
    email_verified: true,
  };
  if (fields.nonce !== undefined) claims.nonce = fields.nonce;
  return signJwt(claims, settings.providerSecret);
}

export type ProviderTokenCheck =
  { ok: true; claims: ProviderClaims } | { ok: false; reason: 'invalid' | 'expired' | 'wrong-provider' };

function isProviderClaims(value: unknown): value is ProviderClaims {
  if (typeof value !== 'object' || value === null) return false;
  const claims = value as Record<string, unknown>;
  return (
    typeof claims.sub === 'string' &&
    claims.sub !== '' &&
    typeof claims.iss === 'string' &&
    typeof claims.aud === 'string' &&
    typeof claims.iat === 'number' &&
    typeof claims.exp === 'number' &&
    (claims.email === undefined || typeof claims.email === 'string') &&
    (claims.nonce === undefined || typeof claims.nonce === 'string')
  );
}

/** Checks the signature, that the token is the named provider's and meant for us, and its expiry. */
export function verifyProviderToken(
  providerId: ProviderId,
  token: string,
  settings: Settings,
  now = nowSeconds(),
): ProviderTokenCheck {
  const claims = readSignedJwt(token, settings.providerSecret);
  if (!isProviderClaims(claims)) return { ok: false, reason: 'invalid' };
  const profile = PROFILES[providerId];
  if (claims.iss !== profile.issuer || claims.aud !== profile.audience(settings)) {
    return { ok: false, reason: 'wrong-provider' };
  }
  if (claims.exp <= now) return { ok: false, reason: 'expired' };
  return { ok: true, claims };
}

export type AppleAnswer = {
  identityToken: string;
  email: string | null;
  fullName: { givenName: string | null; middleName: string | null; familyName: string | null } | null;
};

/**
 * What Apple's sheet answers for an address. Like the real provider it gives the e-mail and the
 * name only the first time an address authorises the app; the store remembers that time.
 */
export function appleAnswer(
  store: Store,
  settings: Settings,
  request: { email: string; nonce: string; givenName?: string; familyName?: string },
): AppleAnswer {
  const email = request.email.toLowerCase();
  const identityToken = signProviderToken('apple.com', settings, { email, nonce: request.nonce });
  const authorised = store.data.identity.appleAuthorisations;
  if (Object.prototype.hasOwnProperty.call(authorised, email)) {
    return { identityToken, email: null, fullName: null };
  }
  authorised[email] = Date.now();
  return {
    identityToken,
    email,
    fullName: {
      givenName: request.givenName || null,
      middleName: null,
      familyName: request.familyName || null,
    },
  };
}

/** The stand-in's own routes (`/identity/dev/provider/<provider>`): tokens for an address. */
export const providerStandIns: Record<string, AccountMethod> = {
  async google(context, body) {
    const email = requireEmail(body);
    return { idToken: signProviderToken('google.com', context.settings, { email }) };
  },
  async apple(context, body) {
    const email = requireEmail(body);
    const nonce = text(body, 'nonce');
    if (nonce === undefined || nonce === '') throw new IdentityError('MISSING_NONCE');
    const givenName = text(body, 'givenName');
    const familyName = text(body, 'familyName');
    return appleAnswer(context.store, context.settings, { email, nonce, givenName, familyName });
  },
};
