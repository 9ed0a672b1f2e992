// Google and Apple credentials: `accounts:signInWithIdp` checks the provider's token and signs in
// the account linked to the provider's subject, else the account of the token's address, else a
// new one.
import { text, type JsonObject } from '../input';
import { hashToken } from '../secrets';
import type { UserAccount } from '../state/store';
import { newAccount } from './accounts';
import type { IdentityContext } from './context';
import { IdentityError } from './errors';
import { isProviderId, verifyProviderToken, type ProviderId } from './providerTokens';
import { endSessions, newSession } from './sessions';

const IDP_REFUSED = {
  invalid: 'INVALID_IDP_RESPONSE : The provider token is not valid',
  expired: 'INVALID_IDP_RESPONSE : The provider token has expired',
  'wrong-provider': 'INVALID_IDP_RESPONSE : The provider token was not issued by this provider for this app',
  nonce: 'INVALID_IDP_RESPONSE : The nonce does not match the one the provider token was issued for',
};

/**
 * The account of a provider token: the one linked to the provider's subject, else the one with the
 * token's (provider-verified) address, which is then linked, else a new one. An account whose
 * address was never proved may have been made by anyone who typed it: the provider's sign-in takes
 * the address over, and the password and sessions of that account end.
 */
function accountForProvider(
  context: IdentityContext,
  providerId: ProviderId,
  rawId: string,
  email: string | undefined,
): { user: UserAccount; isNewUser: boolean } {
  const linked = context.store.userByProvider(providerId, rawId);
  if (linked) return { user: linked, isNewUser: false };
  const link = { providerId, rawId, email };
  const byEmail = email !== undefined ? context.store.userByEmail(email) : undefined;
  if (byEmail) {
    if (byEmail.disabled) throw new IdentityError('USER_DISABLED');
    if (!byEmail.emailVerified) {
      byEmail.passwordHash = '';
      byEmail.passwordUpdatedAt = 0;
      byEmail.providers = [];
      endSessions(context.store, byEmail);
    }
    byEmail.providers = [...(byEmail.providers ?? []), link];
    byEmail.emailVerified = true;
    return { user: byEmail, isNewUser: false };
  }
  const user = newAccount({ email, emailVerified: email !== undefined, providers: [link] });
  context.store.data.identity.users[user.localId] = user;
  return { user, isNewUser: true };
}

export async function signInWithIdp(context: IdentityContext, body: JsonObject): Promise<JsonObject> {
  const postBody = text(body, 'postBody');
  if (postBody === undefined || postBody === '') throw new IdentityError('INVALID_IDP_RESPONSE');
  const requestUri = text(body, 'requestUri');
  if (requestUri === undefined || requestUri === '') throw new IdentityError('MISSING_REQUEST_URI');
  const fields = new URLSearchParams(postBody);
  const providerId = fields.get('providerId');
  if (!isProviderId(providerId)) throw new IdentityError('INVALID_PROVIDER_ID');
  const token = fields.get('id_token');
  if (!token) throw new IdentityError('INVALID_IDP_RESPONSE');
  const check = verifyProviderToken(providerId, token, context.settings);
  if (!check.ok) throw new IdentityError(IDP_REFUSED[check.reason]);
  const { claims } = check;
  if (providerId === 'apple.com') {
    // Apple signed the SHA-256 hex digest of the nonce; the app sends the nonce itself.
    const rawNonce = fields.get('nonce');
    if (!rawNonce || claims.nonce === undefined || hashToken(rawNonce) !== claims.nonce) {
      throw new IdentityError(IDP_REFUSED.nonce);
    }
  }
  const email = claims.email ? claims.email.toLowerCase() : undefined;
  const { user, isNewUser } = accountForProvider(context, providerId, claims.sub, email);
  if (user.disabled) throw new IdentityError('USER_DISABLED');
  user.lastLoginAt = Date.now();
  const answer: JsonObject = {
    kind: 'identitytoolkit#VerifyAssertionResponse',
    federatedId: claims.sub,
    providerId,
    localId: user.localId,
    emailVerified: user.emailVerified,
    ...newSession(context, user),
    isNewUser,
  };
  if (user.email) answer.email = user.email;
  if (user.displayName) answer.displayName = user.displayName;
  return answer;
}
