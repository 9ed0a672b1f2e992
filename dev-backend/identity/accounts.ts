// Accounts: sign-up with e-mail and password, the account view `accounts:lookup` answers, profile
// changes through `accounts:update`, and the fresh accounts of first provider and phone sign-ins.
import { acceptInvitation } from '../api/team/invites';
import { text, type JsonObject } from '../input';
import { hashPassword, randomId } from '../secrets';
import type { UserAccount } from '../state/store';
import type { IdentityContext } from './context';
import { IdentityError } from './errors';
import { requireEmail, requireNewPassword, requirePasswordSignIn } from './fields';
import { refuseProbe, refuseWhileProbing } from './passwords';
import { newSession, requireIdToken } from './sessions';

export function hasPassword(user: UserAccount): boolean {
  return user.passwordHash !== '';
}

/** The ways an account signs in: its password, each linked Google or Apple account, its phone. */
export function providerInfo(user: UserAccount): JsonObject[] {
  // The order is fixed: password, then linked providers, then phone. An account with none of them
  // gives an empty list.
  const infos: JsonObject[] = [];
  if (hasPassword(user) && user.email) {
    infos.push({ providerId: 'password', email: user.email, federatedId: user.email, rawId: user.email });
  }
  for (const link of user.providers ?? []) {
    const info: JsonObject = { providerId: link.providerId, federatedId: link.rawId, rawId: link.rawId };
    if (link.email) info.email = link.email;
    infos.push(info);
  }
  if (user.phoneNumber) {
    infos.push({ providerId: 'phone', phoneNumber: user.phoneNumber, rawId: user.phoneNumber });
  }
  if (user.displayName) {
    // The name is added last, to the entries collected so far, and phone entries go without it.
    for (const info of infos) if (info.providerId !== 'phone') info.displayName = user.displayName;
  }
  return infos;
}

/**
 * Builds the answer field by field, so the password hash and the failed sign-in count stay inside.
 * Optional values are left out of the answer when they are not set. Times differ in form:
 * validSince is a string of whole seconds (1700000000999 ms gives "1700000000"), createdAt and
 * lastLoginAt are strings of milliseconds, and passwordUpdatedAt stays a number.
 */
function publicUser(user: UserAccount): JsonObject {
  const view: JsonObject = {
    localId: user.localId,
    emailVerified: user.emailVerified,
    disabled: user.disabled,
    providerUserInfo: providerInfo(user),
    // The protocol gives this time in seconds.
    validSince: String(Math.floor(user.validSinceMs / 1000)),
    createdAt: String(user.createdAt),
  };
  if (user.email) view.email = user.email;
  if (hasPassword(user)) view.passwordUpdatedAt = user.passwordUpdatedAt;
  if (user.displayName) view.displayName = user.displayName;
  if (user.phoneNumber) view.phoneNumber = user.phoneNumber;
  if (user.lastLoginAt !== undefined) view.lastLoginAt = String(user.lastLoginAt);
  return view;
}

/** A fresh account without a password, for a first sign-in through a provider or a phone code. */
export function newAccount(fields: Partial<UserAccount>): UserAccount {
  // One clock reading serves both times, so the account is valid from the moment it was created.
  // The caller's fields are spread last and replace any default. The account is only built here;
  // storing it is left to the caller.
  const now = Date.now();
  return {
    localId: randomId(),
    passwordHash: '',
    emailVerified: false,
    disabled: false,
    createdAt: now,
    passwordUpdatedAt: 0,
    validSinceMs: now,
    failedSignIns: 0,
    ...fields,
  };
}

/**
 * Checks run from cheap to costly: the sign-in switch, the address, the password's length, the
 * lookup of the address, and then the hash. A taken address is therefore answered before a hash is
 * computed for it.
 */
export async function signUp(context: IdentityContext, body: JsonObject): Promise<JsonObject> {
  requirePasswordSignIn(context);
  const email = requireEmail(body);
  const password = requireNewPassword(body, 'password');
  refuseWhileProbing(context);
  if (context.store.userByEmail(email)) refuseProbe(context, 'EMAIL_EXISTS');
  const passwordHash = await hashPassword(password);
  // Another sign-up for the same address may have finished while the hash was computed.
  if (context.store.userByEmail(email)) refuseProbe(context, 'EMAIL_EXISTS');
  // From the second lookup to the line that stores the account nothing is awaited, so no other
  // sign-up can take the address in between. An await added here would reopen that gap.
  const now = Date.now();
  const displayName = text(body, 'displayName');
  const user: UserAccount = {
    localId: randomId(),
    email,
    passwordHash,
    displayName: displayName !== undefined && displayName !== '' ? displayName : undefined,
    emailVerified: false,
    disabled: false,
    createdAt: now,
    lastLoginAt: now,
    passwordUpdatedAt: now,
    validSinceMs: now,
    failedSignIns: 0,
  };
  // The account is stored before the invitation is accepted, because acceptInvitation gets only
  // the store, the id and the address. The email is already lower-case, as requireEmail returns
  // it.
  context.store.data.identity.users[user.localId] = user;
  acceptInvitation(context.store, user.localId, email);
  return {
    kind: 'identitytoolkit#SignupNewUserResponse',
    ...newSession(context, user),
    localId: user.localId,
    email,
  };
}

/**
 * The account comes from the ID token and not from an id in the body, so a caller sees just its
 * own, as a list of one.
 */
export async function lookup(context: IdentityContext, body: JsonObject): Promise<JsonObject> {
  const user = requireIdToken(context, body);
  return { kind: 'identitytoolkit#GetAccountInfoResponse', users: [publicUser(user)] };
}

export async function update(context: IdentityContext, body: JsonObject): Promise<JsonObject> {
  const user = requireIdToken(context, body);
  // Read from the body directly, so that a value of another type, null included, is refused
  // instead of being taken as missing.
  const displayName = body.displayName;
  if (displayName !== undefined && typeof displayName !== 'string') {
    throw new IdentityError('INVALID_DISPLAY_NAME');
  }
  // An empty name clears the stored one, while a missing field leaves it as it is. The assignment
  // on the account object is the whole write; no separate save follows.
  if (typeof displayName === 'string') user.displayName = displayName === '' ? undefined : displayName;
  const deleted = Array.isArray(body.deleteAttribute) ? body.deleteAttribute : [];
  // Runs after the assignment above, so a request that both sets and deletes the name ends without
  // one.
  if (deleted.includes('DISPLAY_NAME')) user.displayName = undefined;
  const answer: JsonObject = {
    kind: 'identitytoolkit#SetAccountInfoResponse',
    localId: user.localId,
    email: user.email,
    emailVerified: user.emailVerified,
    providerUserInfo: providerInfo(user),
  };
  if (user.displayName) answer.displayName = user.displayName;
  // The session is created after the rename, so the new ID token carries the new name. Only the
  // boolean true asks for one; the string "true" does not.
  return body.returnSecureToken === true ? { ...answer, ...newSession(context, user) } : answer;
}
