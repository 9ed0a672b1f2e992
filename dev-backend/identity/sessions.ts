// Signed-in sessions: ID tokens and the refresh tokens that renew them (`/identity/v1/token`), the
// check of an ID token every `/api/` call and identity method makes, and ending an account's
// sessions when its password changes or another sign-in takes its address over.
import { text, type JsonObject } from '../input';
import type { Settings } from '../settings';
import type { Store, UserAccount } from '../state/store';
import { hashToken, randomToken } from '../secrets';
import { tokenConfig, type IdentityContext } from './context';
import { IdentityError } from './errors';
import { signIdToken, verifyIdToken } from './tokens';

export type IdTokenCheck =
  | { ok: true; user: UserAccount }
  | { ok: false; reason: 'invalid' | 'expired' | 'unknown-user' | 'disabled' };

/** Who an ID token belongs to; refused when it is forged, expired, issued before the account's
 * sessions were ended (to the millisecond), or its account is gone or disabled. */
export function checkIdToken(store: Store, settings: Settings, token: string): IdTokenCheck {
  const check = verifyIdToken(token, tokenConfig(settings));
  if (!check.ok) return check;
  const user = store.userById(check.claims.sub);
  if (!user) return { ok: false, reason: 'unknown-user' };
  const issuedMs = check.claims.iat_ms ?? check.claims.iat * 1000;
  if (issuedMs < user.validSinceMs) return { ok: false, reason: 'expired' };
  if (user.disabled) return { ok: false, reason: 'disabled' };
  return { ok: true, user };
}

export function requireIdToken(context: IdentityContext, body: JsonObject): UserAccount {
  const token = text(body, 'idToken');
  if (token === undefined || token === '') throw new IdentityError('MISSING_ID_TOKEN');
  const check = checkIdToken(context.store, context.settings, token);
  if (check.ok) return check.user;
  const message = {
    invalid: 'INVALID_ID_TOKEN',
    expired: 'TOKEN_EXPIRED',
    'unknown-user': 'USER_NOT_FOUND',
    disabled: 'USER_DISABLED',
  };
  throw new IdentityError(message[check.reason]);
}

export type Session = { idToken: string; refreshToken: string; expiresIn: string };

export function idTokenFor(context: IdentityContext, user: UserAccount): string {
  return signIdToken(
    {
      localId: user.localId,
      email: user.email,
      emailVerified: user.emailVerified,
      phoneNumber: user.phoneNumber,
      displayName: user.displayName,
    },
    tokenConfig(context.settings),
    { authTime: user.lastLoginAt !== undefined ? Math.floor(user.lastLoginAt / 1000) : undefined },
  );
}

export function newSession(context: IdentityContext, user: UserAccount): Session {
  const refreshToken = randomToken(40);
  context.store.data.identity.refreshTokens[hashToken(refreshToken)] = {
    localId: user.localId,
    issuedAt: Date.now(),
  };
  return {
    idToken: idTokenFor(context, user),
    refreshToken,
    expiresIn: String(context.settings.tokenTtlSeconds),
  };
}

/** Every refresh token of the account stops working, and so does every ID token issued until now. */
export function endSessions(store: Store, user: UserAccount): void {
  user.validSinceMs = Date.now();
  for (const session of Object.values(store.data.identity.refreshTokens)) {
    if (session.localId === user.localId) session.revoked = true;
  }
}

/** The token endpoint: a refresh token for a fresh ID token. */
export async function exchangeRefreshToken(context: IdentityContext, body: JsonObject): Promise<JsonObject> {
  const grantType = text(body, 'grant_type');
  if (grantType === undefined || grantType === '') throw new IdentityError('MISSING_GRANT_TYPE');
  if (grantType !== 'refresh_token') throw new IdentityError('INVALID_GRANT_TYPE');
  const refreshToken = text(body, 'refresh_token');
  if (refreshToken === undefined || refreshToken === '') throw new IdentityError('MISSING_REFRESH_TOKEN');
  const sessions = context.store.data.identity.refreshTokens;
  const key = hashToken(refreshToken);
  const session = Object.prototype.hasOwnProperty.call(sessions, key) ? sessions[key] : undefined;
  if (!session) throw new IdentityError('INVALID_REFRESH_TOKEN');
  if (session.revoked) throw new IdentityError('TOKEN_EXPIRED');
  const user = context.store.userById(session.localId);
  if (!user) throw new IdentityError('USER_NOT_FOUND');
  if (user.disabled) throw new IdentityError('USER_DISABLED');
  const idToken = idTokenFor(context, user);
  const expiresIn = String(context.settings.tokenTtlSeconds);
  return {
    access_token: idToken,
    expires_in: expiresIn,
    token_type: 'Bearer',
    refresh_token: refreshToken,
    id_token: idToken,
    user_id: user.localId,
    project_id: context.settings.projectId,
  };
}
