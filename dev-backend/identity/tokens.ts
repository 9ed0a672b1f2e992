// ID tokens, and the tokens of the Google and Apple stand-in: compact JWTs signed with HMAC-SHA256.
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

export type IdTokenClaims = {
  iss: string;
  aud: string;
  sub: string;
  user_id: string;
  auth_time: number;
  iat: number;
  /** The issue time in milliseconds: a password change refuses tokens issued even a moment before it. */
  iat_ms?: number;
  exp: number;
  /** A per-token id, so two tokens issued in the same second still differ. */
  jti: string;
  email?: string;
  email_verified?: boolean;
  phone_number?: string;
  name?: string;
};

export type TokenConfig = { secret: string; projectId: string; ttlSeconds: number };

export type TokenSubject = {
  localId: string;
  email?: string;
  emailVerified: boolean;
  phoneNumber?: string;
  displayName?: string;
};

/** Why a token was refused: a token that was well made but is past its time is told apart. */
export type TokenCheck = { ok: true; claims: IdTokenClaims } | { ok: false; reason: 'invalid' | 'expired' };

export function issuerOf(projectId: string): string {
  return `local-identity/${projectId}`;
}

function sign(input: string, secret: string): Buffer {
  return createHmac('sha256', secret).update(input).digest();
}

function encodePart(value: object): string {
  return Buffer.from(JSON.stringify(value)).toString('base64url');
}

/**
 * Whether the text is base64url exactly as this service writes it: the alphabet only, no padding,
 * and the one spelling of its bytes (Node's decoder would also take "=", "+", "/" and stray bits).
 */
function isCanonicalBase64url(part: string): boolean {
  return /^[A-Za-z0-9_-]+$/.test(part) && Buffer.from(part, 'base64url').toString('base64url') === part;
}

function decodePart(part: string): unknown {
  if (!isCanonicalBase64url(part)) return undefined;
  try {
    return JSON.parse(Buffer.from(part, 'base64url').toString('utf8'));
  } catch {
    return undefined;
  }
}

export function nowSeconds(): number {
  return Math.floor(Date.now() / 1000);
}

/** Signs any claims as a compact HS256 JWT. */
export function signJwt(claims: object, secret: string): string {
  const input = `${encodePart({ alg: 'HS256', typ: 'JWT' })}.${encodePart(claims)}`;
  return `${input}.${sign(input, secret).toString('base64url')}`;
}

/** The claims of an HS256 JWT whose signature is good; undefined when it is malformed or forged. */
export function readSignedJwt(token: string, secret: string): unknown {
  const parts = token.split('.');
  if (parts.length !== 3) return undefined;
  const [headerPart, claimsPart, signaturePart] = parts;
  const header = decodePart(headerPart) as { alg?: unknown } | undefined;
  if (!header || header.alg !== 'HS256') return undefined;
  // The signature is compared as text, byte for byte: any other spelling of it is refused.
  const expected = Buffer.from(sign(`${headerPart}.${claimsPart}`, secret).toString('base64url'));
  const actual = Buffer.from(signaturePart);
  if (actual.length !== expected.length || !timingSafeEqual(actual, expected)) return undefined;
  return decodePart(claimsPart);
}

/** Signs an ID token for the subject; `now` (seconds) and `authTime` let callers and tests fix the clock. */
export function signIdToken(
  subject: TokenSubject,
  config: TokenConfig,
  options: { now?: number; authTime?: number } = {},
): string {
  const iatMs = options.now !== undefined ? options.now * 1000 : Date.now();
  const iat = Math.floor(iatMs / 1000);
  const claims: IdTokenClaims = {
    iss: issuerOf(config.projectId),
    aud: config.projectId,
    auth_time: options.authTime ?? iat,
    user_id: subject.localId,
    sub: subject.localId,
    iat,
    iat_ms: iatMs,
    exp: iat + config.ttlSeconds,
    jti: randomBytes(9).toString('base64url'),
    email_verified: subject.emailVerified,
  };
  if (subject.email !== undefined) claims.email = subject.email;
  if (subject.phoneNumber !== undefined) claims.phone_number = subject.phoneNumber;
  if (subject.displayName !== undefined && subject.displayName !== '') claims.name = subject.displayName;
  return signJwt(claims, config.secret);
}

function isClaims(value: unknown): value is IdTokenClaims {
  if (typeof value !== 'object' || value === null) return false;
  const claims = value as Record<string, unknown>;
  return (
    typeof claims.sub === 'string' &&
    claims.sub !== '' &&
    typeof claims.aud === 'string' &&
    typeof claims.iss === 'string' &&
    typeof claims.iat === 'number' &&
    (claims.iat_ms === undefined || typeof claims.iat_ms === 'number') &&
    typeof claims.exp === 'number'
  );
}

/** Checks the signature, the algorithm, the audience, the issuer and the expiry. */
export function verifyIdToken(token: string, config: TokenConfig, now = nowSeconds()): TokenCheck {
  const claims = readSignedJwt(token, config.secret);
  if (!isClaims(claims)) return { ok: false, reason: 'invalid' };
  if (claims.aud !== config.projectId || claims.iss !== issuerOf(config.projectId)) {
    return { ok: false, reason: 'invalid' };
  }
  if (claims.exp <= now) return { ok: false, reason: 'expired' };
  return { ok: true, claims };
}
