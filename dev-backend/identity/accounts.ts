// The local identity service: the accounts REST protocol (`/identity/v1/accounts:<method>` and the
// token endpoint `/identity/v1/token`), so a hosted service of the same protocol can replace it by
// configuration. Every call carries the API key as `?key=`; failures are HTTP 400 with the
// protocol's error body, whose `message` is one of the upper-case codes below.
//
// Each `accounts:` method is one entry of `accountMethods`: e-mail and password, Google and Apple
// credentials (`signInWithIdp`), and codes sent by text message. `/identity/dev/provider/*` stands
// in for the Google and Apple account step (providers.ts), with the same API key.
import { randomInt, timingSafeEqual } from 'node:crypto';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { isObject, objectBody, queryValue, text, type JsonObject } from './input';
import {
  appleAnswer,
  isProviderId,
  signProviderToken,
  verifyProviderToken,
  type ProviderId,
} from './providers';
import { hashPassword, hashToken, randomId, randomToken, verifyPassword } from './secrets';
import type { Settings } from './settings';
import type { Store, UserAccount } from './store';
import { nowSeconds, signIdToken, verifyIdToken, type TokenConfig } from './tokens';

export class IdentityError extends Error {
  constructor(
    message: string,
    readonly status = 400,
  ) {
    super(message);
  }
}

const INVALID_API_KEY = 'API key not valid. Please pass a valid API key.';
const WEAK_PASSWORD = 'WEAK_PASSWORD : Password should be at least 6 characters';
const MIN_PASSWORD_LENGTH = 6;
const MAX_FAILED_SIGN_INS = 10;
const LOCK_MS = 5 * 60 * 1000;
const OOB_CODE_LIFETIME_MS = 60 * 60 * 1000;
const PHONE_CODE_LIFETIME_MS = 10 * 60 * 1000;
/** Wrong codes one phone session takes before it refuses every further code. */
const MAX_PHONE_CODE_ATTEMPTS = 5;
/** Codes that may be pending for one number at a time; more asks are refused until some expire. */
const MAX_PENDING_PHONE_CODES = 5;

export function identityErrorBody(status: number, message: string): JsonObject {
  return { error: { code: status, message, errors: [{ message, domain: 'global', reason: 'invalid' }] } };
}

export type IdentityContext = {
  store: Store;
  settings: Settings;
  /** Scheme and host the caller reached us on, for links in mails. */
  origin: string;
};

export function tokenConfig(settings: Settings): TokenConfig {
  return {
    secret: settings.tokenSecret,
    projectId: settings.projectId,
    ttlSeconds: settings.tokenTtlSeconds,
  };
}

// Checks shared by the methods.

const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@.]+$/;

function requireEmail(body: JsonObject, key = 'email'): string {
  const email = text(body, key);
  if (email === undefined || email === '') throw new IdentityError('MISSING_EMAIL');
  if (!EMAIL_PATTERN.test(email) || email.length > 254) throw new IdentityError('INVALID_EMAIL');
  return email.toLowerCase();
}

function requireNewPassword(body: JsonObject, key: string): string {
  const password = text(body, key);
  if (password === undefined || password === '') throw new IdentityError('MISSING_PASSWORD');
  if (password.length < MIN_PASSWORD_LENGTH) throw new IdentityError(WEAK_PASSWORD);
  return password;
}

function requirePasswordSignIn(context: IdentityContext): void {
  if (!context.store.data.identity.passwordSignIn) throw new IdentityError('OPERATION_NOT_ALLOWED');
}

export type IdTokenCheck =
  | { ok: true; user: UserAccount }
  | { ok: false; reason: 'invalid' | 'expired' | 'unknown-user' | 'disabled' };

/** Who an ID token belongs to; refused when it is forged, expired, older than a password change,
 * or its account is gone or disabled. */
export function checkIdToken(store: Store, settings: Settings, token: string): IdTokenCheck {
  const check = verifyIdToken(token, tokenConfig(settings));
  if (!check.ok) return check;
  const user = store.userById(check.claims.sub);
  if (!user) return { ok: false, reason: 'unknown-user' };
  if (check.claims.iat < user.validSince) return { ok: false, reason: 'expired' };
  if (user.disabled) return { ok: false, reason: 'disabled' };
  return { ok: true, user };
}

function requireIdToken(context: IdentityContext, body: JsonObject): UserAccount {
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

type Session = { idToken: string; refreshToken: string; expiresIn: string };

function newSession(context: IdentityContext, user: UserAccount): Session {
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

function idTokenFor(context: IdentityContext, user: UserAccount): string {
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

function hasPassword(user: UserAccount): boolean {
  return user.passwordHash !== '';
}

/** The ways an account signs in: its password, each linked Google or Apple account, its phone. */
function providerInfo(user: UserAccount): JsonObject[] {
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
    for (const info of infos) if (info.providerId !== 'phone') info.displayName = user.displayName;
  }
  return infos;
}

function publicUser(user: UserAccount): JsonObject {
  const view: JsonObject = {
    localId: user.localId,
    emailVerified: user.emailVerified,
    disabled: user.disabled,
    providerUserInfo: providerInfo(user),
    validSince: String(user.validSince),
    createdAt: String(user.createdAt),
  };
  if (user.email) view.email = user.email;
  if (hasPassword(user)) view.passwordUpdatedAt = user.passwordUpdatedAt;
  if (user.displayName) view.displayName = user.displayName;
  if (user.phoneNumber) view.phoneNumber = user.phoneNumber;
  if (user.lastLoginAt !== undefined) view.lastLoginAt = String(user.lastLoginAt);
  return view;
}

// The methods.

type AccountMethod = (context: IdentityContext, body: JsonObject) => Promise<JsonObject>;

async function signUp(context: IdentityContext, body: JsonObject): Promise<JsonObject> {
  requirePasswordSignIn(context);
  const email = requireEmail(body);
  const password = requireNewPassword(body, 'password');
  if (context.store.userByEmail(email)) throw new IdentityError('EMAIL_EXISTS');
  const passwordHash = await hashPassword(password);
  // Another sign-up for the same address may have finished while the hash was computed.
  if (context.store.userByEmail(email)) throw new IdentityError('EMAIL_EXISTS');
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
    validSince: nowSeconds(),
    failedSignIns: 0,
  };
  context.store.data.identity.users[user.localId] = user;
  return {
    kind: 'identitytoolkit#SignupNewUserResponse',
    ...newSession(context, user),
    localId: user.localId,
    email,
  };
}

async function signInWithPassword(context: IdentityContext, body: JsonObject): Promise<JsonObject> {
  requirePasswordSignIn(context);
  const email = requireEmail(body);
  const password = text(body, 'password');
  if (password === undefined || password === '') throw new IdentityError('MISSING_PASSWORD');
  const user = context.store.userByEmail(email);
  if (!user) throw new IdentityError('EMAIL_NOT_FOUND');
  if (user.disabled) throw new IdentityError('USER_DISABLED');
  if (user.lockedUntil !== undefined && user.lockedUntil > Date.now()) {
    throw new IdentityError('TOO_MANY_ATTEMPTS_TRY_LATER');
  }
  if (!(await verifyPassword(password, user.passwordHash))) {
    user.failedSignIns += 1;
    if (user.failedSignIns >= MAX_FAILED_SIGN_INS) {
      user.failedSignIns = 0;
      user.lockedUntil = Date.now() + LOCK_MS;
    }
    throw new IdentityError('INVALID_PASSWORD');
  }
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
}

async function sendOobCode(context: IdentityContext, body: JsonObject): Promise<JsonObject> {
  const requestType = text(body, 'requestType');
  if (requestType !== 'PASSWORD_RESET') throw new IdentityError('INVALID_REQ_TYPE');
  requirePasswordSignIn(context);
  const email = requireEmail(body);
  const user = context.store.userByEmail(email);
  if (!user) throw new IdentityError('EMAIL_NOT_FOUND');
  if (user.disabled) throw new IdentityError('USER_DISABLED');
  const code = randomToken(24);
  context.store.data.identity.oobCodes[hashToken(code)] = {
    email,
    requestType: 'PASSWORD_RESET',
    expiresAt: Date.now() + OOB_CODE_LIFETIME_MS,
  };
  const link = `${context.origin}/identity/action?mode=resetPassword&oobCode=${encodeURIComponent(code)}`;
  context.store.addMail({
    id: randomId(16),
    kind: 'password-reset',
    to: email,
    subject: 'Reset your password for Quillory',
    text: [
      'Hello,',
      '',
      `Follow this link to reset your Quillory password for your ${email} account.`,
      '',
      link,
      '',
      "If you didn't ask to reset your password, you can ignore this email.",
      '',
      'Thanks,',
      'Your Quillory team',
    ].join('\n'),
    link,
    at: Date.now(),
  });
  return { kind: 'identitytoolkit#GetOobConfirmationCodeResponse', email };
}

/** Sets a new password with a reset code; without `newPassword` it only tells whose code it is. */
export async function resetPassword(context: IdentityContext, body: JsonObject): Promise<JsonObject> {
  requirePasswordSignIn(context);
  const code = text(body, 'oobCode');
  const codes = context.store.data.identity.oobCodes;
  const key = code ? hashToken(code) : '';
  const entry = code && Object.prototype.hasOwnProperty.call(codes, key) ? codes[key] : undefined;
  const user = entry && entry.expiresAt > Date.now() ? context.store.userByEmail(entry.email) : undefined;
  if (!entry || !user) throw new IdentityError('INVALID_OOB_CODE');
  const answer = {
    kind: 'identitytoolkit#ResetPasswordResponse',
    email: user.email,
    requestType: entry.requestType,
  };
  if (text(body, 'newPassword') === undefined) return answer;
  const password = requireNewPassword(body, 'newPassword');
  user.passwordHash = await hashPassword(password);
  delete codes[key];
  user.passwordUpdatedAt = Date.now();
  user.validSince = nowSeconds();
  user.failedSignIns = 0;
  user.lockedUntil = undefined;
  // Following a reset link proves the address.
  user.emailVerified = true;
  for (const session of Object.values(context.store.data.identity.refreshTokens)) {
    if (session.localId === user.localId) session.revoked = true;
  }
  return answer;
}

async function lookup(context: IdentityContext, body: JsonObject): Promise<JsonObject> {
  const user = requireIdToken(context, body);
  return { kind: 'identitytoolkit#GetAccountInfoResponse', users: [publicUser(user)] };
}

async function update(context: IdentityContext, body: JsonObject): Promise<JsonObject> {
  const user = requireIdToken(context, body);
  const displayName = body.displayName;
  if (displayName !== undefined && typeof displayName !== 'string') {
    throw new IdentityError('INVALID_DISPLAY_NAME');
  }
  if (typeof displayName === 'string') user.displayName = displayName === '' ? undefined : displayName;
  const deleted = Array.isArray(body.deleteAttribute) ? body.deleteAttribute : [];
  if (deleted.includes('DISPLAY_NAME')) user.displayName = undefined;
  const answer: JsonObject = {
    kind: 'identitytoolkit#SetAccountInfoResponse',
    localId: user.localId,
    email: user.email,
    emailVerified: user.emailVerified,
    providerUserInfo: providerInfo(user),
  };
  if (user.displayName) answer.displayName = user.displayName;
  return body.returnSecureToken === true ? { ...answer, ...newSession(context, user) } : answer;
}

// Google and Apple credentials.

const IDP_REFUSED = {
  invalid: 'INVALID_IDP_RESPONSE : The provider token is not valid',
  expired: 'INVALID_IDP_RESPONSE : The provider token has expired',
  'wrong-provider': 'INVALID_IDP_RESPONSE : The provider token was not issued by this provider for this app',
  nonce: 'INVALID_IDP_RESPONSE : The nonce does not match the one the provider token was issued for',
};

/** A fresh account without a password, for a first sign-in through a provider or a phone code. */
function newAccount(fields: Partial<UserAccount>): UserAccount {
  const now = Date.now();
  return {
    localId: randomId(),
    passwordHash: '',
    emailVerified: false,
    disabled: false,
    createdAt: now,
    passwordUpdatedAt: 0,
    validSince: nowSeconds(),
    failedSignIns: 0,
    ...fields,
  };
}

/**
 * The account of a provider token: the one linked to the provider's subject, else the one with the
 * token's (provider-verified) address, which is then linked, else a new one.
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
    byEmail.providers = [...(byEmail.providers ?? []), link];
    byEmail.emailVerified = true;
    return { user: byEmail, isNewUser: false };
  }
  const user = newAccount({ email, emailVerified: email !== undefined, providers: [link] });
  context.store.data.identity.users[user.localId] = user;
  return { user, isNewUser: true };
}

async function signInWithIdp(context: IdentityContext, body: JsonObject): Promise<JsonObject> {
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

// Sign-in codes by text message.

/** The number in E.164 form; blanks, hyphens and parentheses are ignored. */
function requirePhoneNumber(body: JsonObject): string {
  const raw = text(body, 'phoneNumber');
  if (raw === undefined || raw.trim() === '') throw new IdentityError('MISSING_PHONE_NUMBER');
  const phoneNumber = raw.replace(/[\s()-]/g, '');
  if (!/^\+\d{8,15}$/.test(phoneNumber)) throw new IdentityError('INVALID_PHONE_NUMBER');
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

async function sendVerificationCode(context: IdentityContext, body: JsonObject): Promise<JsonObject> {
  const phoneNumber = requirePhoneNumber(body);
  dropExpiredPhoneCodes(context);
  const codes = context.store.data.identity.phoneCodes;
  const pending = Object.values(codes).filter((entry) => entry.phoneNumber === phoneNumber).length;
  if (pending >= MAX_PENDING_PHONE_CODES) throw new IdentityError('TOO_MANY_ATTEMPTS_TRY_LATER');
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

async function signInWithPhoneNumber(context: IdentityContext, body: JsonObject): Promise<JsonObject> {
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

export const accountMethods: Record<string, AccountMethod> = {
  signUp,
  signInWithPassword,
  sendOobCode,
  resetPassword,
  lookup,
  update,
  signInWithIdp,
  sendVerificationCode,
  signInWithPhoneNumber,
};

/** The token endpoint: a refresh token for a fresh ID token. */
async function exchangeRefreshToken(context: IdentityContext, body: JsonObject): Promise<JsonObject> {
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

// Routes.

export function requestOrigin(request: FastifyRequest): string {
  return `${request.protocol}://${request.host}`;
}

function sendIdentityError(reply: FastifyReply, error: IdentityError): FastifyReply {
  return reply.code(error.status).send(identityErrorBody(error.status, error.message));
}

/** The development stand-in of the providers' account step: tokens for an address (providers.ts). */
const providerStandIns: Record<string, AccountMethod> = {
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

export function registerIdentity(app: FastifyInstance, store: Store, settings: Settings): void {
  // Both families check the key first, then run the handler the route picks; an IdentityError
  // becomes the protocol's error body.
  async function run(
    request: FastifyRequest,
    reply: FastifyReply,
    handler: AccountMethod | undefined,
  ): Promise<unknown> {
    if (queryValue(request.query, 'key') !== settings.identityApiKey) {
      return sendIdentityError(reply, new IdentityError(INVALID_API_KEY));
    }
    if (!handler) return sendIdentityError(reply, new IdentityError('NOT_FOUND', 404));
    try {
      return await handler({ store, settings, origin: requestOrigin(request) }, objectBody(request.body));
    } catch (error) {
      if (error instanceof IdentityError) return sendIdentityError(reply, error);
      throw error;
    }
  }

  app.post('/identity/dev/provider/:provider', async (request, reply) => {
    const provider = isObject(request.params) ? String(request.params.provider) : '';
    const handler = Object.prototype.hasOwnProperty.call(providerStandIns, provider)
      ? providerStandIns[provider]
      : undefined;
    return run(request, reply, handler);
  });

  app.post('/identity/v1/:call', async (request, reply) => {
    const call = isObject(request.params) ? String(request.params.call) : '';
    const method = call.startsWith('accounts:') ? call.slice('accounts:'.length) : undefined;
    const handler =
      call === 'token'
        ? exchangeRefreshToken
        : method !== undefined && Object.prototype.hasOwnProperty.call(accountMethods, method)
          ? accountMethods[method]
          : undefined;
    return run(request, reply, handler);
  });
}
