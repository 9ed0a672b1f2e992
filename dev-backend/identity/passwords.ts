// Sign-in with e-mail and password, and the limits that keep guessing slow: one password check per
// account at a time, each attempt counted before its check, the account locked for a while after
// too many wrong passwords, and a client refused for a while after too many probes of addresses
// (unknown ones at sign-in, known ones at sign-up).
import { text, type JsonObject } from '../input';
import { verifyPassword } from '../secrets';
import { countAttempt, isLimited, type Limit } from '../state/limits';
import type { IdentityContext } from './context';
import { IdentityError } from './errors';
import { requireEmail, requirePasswordSignIn } from './fields';
import { newSession } from './sessions';

export const MAX_FAILED_SIGN_INS = 10;
export const LOCK_MS = 5 * 60 * 1000;
/** Sign-ins with addresses that have no account, per client. */
export const UNKNOWN_ADDRESS_LIMIT: Limit = { max: 20, windowMs: 15 * 60 * 1000 };

const TOO_MANY_ATTEMPTS = 'TOO_MANY_ATTEMPTS_TRY_LATER';

/**
 * The probes of which addresses have accounts, per client: sign-ins with an unknown address and
 * sign-ups with a known one count alike. Once the limit is reached every address is refused alike,
 * so the answer tells nothing of which exist.
 */
export function refuseWhileProbing(context: IdentityContext): void {
  const key = `unknown-address:${context.client}`;
  if (isLimited(context.store.data.limits, key, UNKNOWN_ADDRESS_LIMIT))
    throw new IdentityError(TOO_MANY_ATTEMPTS);
}

/** Counts one probe of the client and refuses it with `code`. */
export function refuseProbe(context: IdentityContext, code: string): never {
  countAttempt(context.store.data.limits, `unknown-address:${context.client}`, UNKNOWN_ADDRESS_LIMIT);
  throw new IdentityError(code);
}

export async function signInWithPassword(context: IdentityContext, body: JsonObject): Promise<JsonObject> {
  requirePasswordSignIn(context);
  const email = requireEmail(body);
  const password = text(body, 'password');
  if (password === undefined || password === '') throw new IdentityError('MISSING_PASSWORD');
  refuseWhileProbing(context);
  const user = context.store.userByEmail(email);
  if (!user) refuseProbe(context, 'EMAIL_NOT_FOUND');
  return context.perAccount(user.localId, async () => {
    if (user.disabled) throw new IdentityError('USER_DISABLED');
    if (user.lockedUntil !== undefined && user.lockedUntil > Date.now()) {
      throw new IdentityError(TOO_MANY_ATTEMPTS);
    }
    // Counted before the check, so an attempt in flight is already one of the allowed ones.
    user.failedSignIns += 1;
    if (user.failedSignIns >= MAX_FAILED_SIGN_INS) {
      user.failedSignIns = 0;
      user.lockedUntil = Date.now() + LOCK_MS;
    }
    if (!(await verifyPassword(password, user.passwordHash))) throw new IdentityError('INVALID_PASSWORD');
    user.failedSignIns = 0;
    user.lockedUntil = undefined;
    user.lastLoginAt = Date.now();
    return {
      kind: 'identitytoolkit#VerifyPasswordResponse',
      localId: user.localId,
      email: user.email,
      displayName: user.displayName ?? '',
      ...newSession(context, user),
      registered: true,
    };
  });
}
