// Sign-in codes by text message: `accounts:sendVerificationCode` texts a code to the outbox and
// `accounts:signInWithPhoneNumber` signs in the number's account with it. Numbers are kept exactly
// as given, as the hosted service does: writing them in one form is the app's job.
import { randomInt, timingSafeEqual } from 'node:crypto';

import { text, type JsonObject } from '../input';
import { hashToken, randomId, randomToken } from '../secrets';
import { countAttempt, isLimited, type Limit } from '../state/limits';
import { newAccount } from './accounts';
import type { IdentityContext } from './context';
import { IdentityError } from './errors';
import { newSession } from './sessions';

const PHONE_CODE_LIFETIME_MS = 10 * 60 * 1000;
/** Wrong codes one phone session takes before it refuses every further code. */
const MAX_PHONE_CODE_ATTEMPTS = 5;
/** Codes that may be pending for one number at a time; more asks are refused until some expire. */
const MAX_PENDING_PHONE_CODES = 5;
/** Codes one client may ask for, whatever the numbers. */
export const PHONE_CODES_PER_CLIENT: Limit = { max: 20, windowMs: 60 * 60 * 1000 };

const TOO_MANY_ATTEMPTS = 'TOO_MANY_ATTEMPTS_TRY_LATER';

/** The number as given, once it reads as "+" and 8 to 15 digits apart from blanks, hyphens and parentheses. */
function requirePhoneNumber(body: JsonObject): string {
  const phoneNumber = text(body, 'phoneNumber');
  if (phoneNumber === undefined || phoneNumber.trim() === '') throw new IdentityError('MISSING_PHONE_NUMBER');
  if (!/^\+\d{8,15}$/.test(phoneNumber.replace(/[\s()-]/g, ''))) {
    throw new IdentityError('INVALID_PHONE_NUMBER');
  }
  return phoneNumber;
}

// The code is hashed together with the session info, which the store itself keeps only as a hash:
// a six-digit code alone would be found from its plain hash in a moment.
function phoneCodeHash(sessionInfo: string, code: string): string {
  return hashToken(`${sessionInfo}:${code}`);
}

function dropExpiredPhoneCodes(context: IdentityContext): void {
  const codes = context.store.data.identity.phoneCodes;
  const now = Date.now();
  for (const [key, entry] of Object.entries(codes)) if (entry.expiresAt <= now) delete codes[key];
}

export async function sendVerificationCode(context: IdentityContext, body: JsonObject): Promise<JsonObject> {
  const phoneNumber = requirePhoneNumber(body);
  dropExpiredPhoneCodes(context);
  const codes = context.store.data.identity.phoneCodes;
  const pending = Object.values(codes).filter((entry) => entry.phoneNumber === phoneNumber).length;
  if (pending >= MAX_PENDING_PHONE_CODES) throw new IdentityError(TOO_MANY_ATTEMPTS);
  const limits = context.store.data.limits;
  const clientKey = `phone-code:${context.client}`;
  if (isLimited(limits, clientKey, PHONE_CODES_PER_CLIENT)) throw new IdentityError(TOO_MANY_ATTEMPTS);
  countAttempt(limits, clientKey, PHONE_CODES_PER_CLIENT);
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
  const sessionInfo = randomToken(32);
  codes[hashToken(sessionInfo)] = {
    phoneNumber,
    codeHash: phoneCodeHash(sessionInfo, code),
    expiresAt: Date.now() + PHONE_CODE_LIFETIME_MS,
    failedAttempts: 0,
  };
  context.store.addMail({
    id: randomId(16),
    kind: 'sms',
    to: phoneNumber,
    subject: '',
    text: `${code} is your Quillory verification code.`,
    at: Date.now(),
  });
  return { sessionInfo };
}

function sameHash(a: string, b: string): boolean {
  const left = Buffer.from(a);
  const right = Buffer.from(b);
  return left.length === right.length && timingSafeEqual(left, right);
}

export async function signInWithPhoneNumber(context: IdentityContext, body: JsonObject): Promise<JsonObject> {
  const code = text(body, 'code');
  if (code === undefined || code === '') throw new IdentityError('MISSING_CODE');
  const sessionInfo = text(body, 'sessionInfo');
  if (sessionInfo === undefined || sessionInfo === '') throw new IdentityError('MISSING_SESSION_INFO');
  const codes = context.store.data.identity.phoneCodes;
  const key = hashToken(sessionInfo);
  const entry = Object.prototype.hasOwnProperty.call(codes, key) ? codes[key] : undefined;
  if (!entry) throw new IdentityError('INVALID_SESSION_INFO');
  if (entry.expiresAt <= Date.now()) {
    delete codes[key];
    throw new IdentityError('SESSION_EXPIRED');
  }
  if (entry.failedAttempts >= MAX_PHONE_CODE_ATTEMPTS) throw new IdentityError('TOO_MANY_ATTEMPTS_TRY_LATER');
  if (!sameHash(phoneCodeHash(sessionInfo, code), entry.codeHash)) {
    entry.failedAttempts += 1;
    throw new IdentityError('INVALID_CODE');
  }
  delete codes[key];
  let user = context.store.userByPhone(entry.phoneNumber);
  const isNewUser = user === undefined;
  if (!user) {
    user = newAccount({ phoneNumber: entry.phoneNumber });
    context.store.data.identity.users[user.localId] = user;
  }
  if (user.disabled) throw new IdentityError('USER_DISABLED');
  user.lastLoginAt = Date.now();
  return {
    kind: 'identitytoolkit#VerifyPhoneNumberResponse',
    localId: user.localId,
    phoneNumber: entry.phoneNumber,
    ...newSession(context, user),
    isNewUser,
  };
}
