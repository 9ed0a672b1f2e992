import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { signProviderToken } from './providerTokens';
import { DEMO_OWNER_EMAIL, DISABLED_EMAIL } from '../state/scenarios';
import { hashToken } from '../secrets';
import { startServer, type RunningBackend } from '../server';
import { DEFAULT_DEMO_PASSWORD, DEFAULT_IDENTITY_API_KEY } from '../settings';
import { api, devGet, identity, identityFrom, signIn, type Answer } from '../testing/http';
import { PHONE_CODES_PER_CLIENT } from './phone';

// Google, Apple and phone-code sign-in of the local identity service, with the stand-in for the
// providers' account step.

const settings = {
  tokenSecret: 'provider-test-token-secret',
  providerSecret: 'provider-test-secret',
  devSurfaces: true,
};

/**
 * Plays the provider's account step. Leaving `key` out sends the valid API key, while `null` drops
 * the query parameter altogether, which is how the missing-key case is made.
 */
async function standIn(
  url: string,
  provider: string,
  body: unknown,
  key: string | null = DEFAULT_IDENTITY_API_KEY,
): Promise<Answer> {
  const query = key === null ? '' : `?key=${key}`;
  const response = await fetch(`${url}/identity/dev/provider/${provider}${query}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return { status: response.status, body: await response.json(), headers: response.headers };
}

/**
 * `postBody` is itself a form-encoded string within the JSON body, and the service parses it with
 * `URLSearchParams`. `requestUri` must be non-empty or the call ends with MISSING_REQUEST_URI
 * before the token is looked at.
 */
function idp(url: string, postBody: string) {
  return identity(url, 'accounts:signInWithIdp', {
    postBody,
    requestUri: 'http://localhost',
    returnSecureToken: true,
    returnIdpCredential: true,
  });
}

async function googleToken(url: string, email: string): Promise<string> {
  const answer = await standIn(url, 'google', { email });
  expect(answer.status).toBe(200);
  return answer.body.idToken;
}

/**
 * The token is put in unescaped, which holds only as long as it contains no `&`, `+` or `%`; form
 * decoding would change those.
 */
const googleSignIn = async (url: string, email: string) =>
  idp(url, `id_token=${await googleToken(url, email)}&providerId=google.com`);

async function lookup(url: string, idToken: string) {
  return (await identity(url, 'accounts:lookup', { idToken })).body.users[0];
}

// An account made by one test is still there for the next, so every test here works with addresses
// that the others leave alone.
describe('Google and Apple sign-in', () => {
  let server: RunningBackend;
  beforeAll(async () => {
    server = await startServer({ scenario: 'disabled-user', settings });
  });
  afterAll(() => server.close());

  it('creates an account without a password at the first Google sign-in and finds it again', async () => {
    // The mixed case is deliberate: `signInWithIdp` lower-cases the token's address before it
    // looks for or creates an account, so the answer below has it in lower case.
    const first = await googleSignIn(server.url, 'New.Google@Example.com');
    expect(first.status).toBe(200);
    expect(first.body).toMatchObject({
      providerId: 'google.com',
      federatedId: expect.stringMatching(/^\d{21}$/),
      localId: expect.any(String),
      email: 'new.google@example.com',
      idToken: expect.any(String),
      refreshToken: expect.any(String),
      expiresIn: '3600',
      isNewUser: true,
    });

    // Another spelling of the same address must lead to the same subject and the same account, now
    // with `isNewUser` false.
    const again = await googleSignIn(server.url, 'new.google@example.com');
    expect(again.body).toMatchObject({
      localId: first.body.localId,
      federatedId: first.body.federatedId,
      isNewUser: false,
    });

    const account = await lookup(server.url, again.body.idToken);
    expect(account.providerUserInfo).toEqual([
      expect.objectContaining({ providerId: 'google.com', rawId: first.body.federatedId }),
    ]);
    expect(account.passwordUpdatedAt).toBeUndefined();
    // The account has no password: not even an empty one signs in.
    const password = await identity(server.url, 'accounts:signInWithPassword', {
      email: 'new.google@example.com',
      password: 'anything',
    });
    expect(password.body.error.message).toBe('INVALID_PASSWORD');
  });

  // The owner's address counts as verified, so `accountForProvider` only appends the Google link.
  // For an unverified address it would also drop the password and end the sessions, and the checks
  // after the sign-in would fail.
  it('links a Google account to the existing account of its address', async () => {
    const byPassword = await signIn(server.url, DEMO_OWNER_EMAIL, DEFAULT_DEMO_PASSWORD);

    const google = await googleSignIn(server.url, 'Owner@Example.com');

    expect(google.body).toMatchObject({ localId: byPassword.body.localId, isNewUser: false });
    const account = await lookup(server.url, google.body.idToken);
    expect(account.providerUserInfo.map((info: { providerId: string }) => info.providerId)).toEqual([
      'password',
      'google.com',
    ]);
    await signIn(server.url, DEMO_OWNER_EMAIL, DEFAULT_DEMO_PASSWORD);
    // The sessions opened with the password go on.
    expect((await identity(server.url, 'accounts:lookup', { idToken: byPassword.idToken })).status).toBe(200);
    const renewed = await identity(server.url, 'token', {
      grant_type: 'refresh_token',
      refresh_token: byPassword.body.refreshToken,
    });
    expect(renewed.status).toBe(200);
  });

  // Sign-up with a password leaves the address unverified. The Google sign-in then finds that
  // account by address, clears its password and providers, calls `endSessions`, and only
  // afterwards adds its own link and marks the address verified.
  it('takes over an address nobody proved: the password and sessions of its account end', async () => {
    const address = 'victim@example.com';
    const squatter = await identity(server.url, 'accounts:signUp', {
      email: address,
      password: 'squatters-pass',
      returnSecureToken: true,
    });
    expect(squatter.status).toBe(200);
    await api(server.url, '/api/business/update', { token: squatter.body.idToken, body: {} });

    const google = await googleSignIn(server.url, address);
    expect(google.status).toBe(200);

    const password = await identity(server.url, 'accounts:signInWithPassword', {
      email: address,
      password: 'squatters-pass',
    });
    expect(password.body.error.message).toBe('INVALID_PASSWORD');
    const renewed = await identity(server.url, 'token', {
      grant_type: 'refresh_token',
      refresh_token: squatter.body.refreshToken,
    });
    // `endSessions` marks refresh tokens as revoked and keeps their entries, so the answer is
    // TOKEN_EXPIRED; a deleted entry would give INVALID_REFRESH_TOKEN.
    expect(renewed.body.error.message).toBe('TOKEN_EXPIRED');
    // The old ID token is refused although its own lifetime is not over: it was issued before the
    // account's `validSinceMs`, which the takeover moved to the present.
    const stale = await api(server.url, '/api/business/business-exists-team', {
      token: squatter.body.idToken,
    });
    expect(stale.status).toBe(401);

    // Google's session is created after the old ones are ended, so its ID token is not older than
    // `validSinceMs` and passes. The sole provider left is the one just linked.
    const account = await lookup(server.url, google.body.idToken);
    expect(account).toMatchObject({ email: address, emailVerified: true });
    expect(account.providerUserInfo.map((info: { providerId: string }) => info.providerId)).toEqual([
      'google.com',
    ]);
  });

  // For an account found by address, the disabled check comes before the linking, so a refused
  // sign-in leaves no Google link behind.
  it('refuses a disabled account', async () => {
    expect((await googleSignIn(server.url, DISABLED_EMAIL)).body.error.message).toBe('USER_DISABLED');
  });

  const nowSeconds = () => Math.floor(Date.now() / 1000);
  // Each token is wrapped in a function because this table is built while the tests are being
  // collected, before `beforeAll` has assigned `server`. Reading `server.settings` directly here
  // would throw.
  it.each<[string, () => string]>([
    [
      'a token signed with another secret',
      () =>
        signProviderToken(
          'google.com',
          { ...server.settings, providerSecret: 'forged' },
          { email: 'x@example.com' },
        ),
    ],
    [
      'an expired token',
      () =>
        signProviderToken(
          'google.com',
          server.settings,
          { email: 'x@example.com' },
          { now: nowSeconds() - 3600 },
        ),
    ],
    [
      "Apple's token handed in as Google's",
      () => signProviderToken('apple.com', server.settings, { email: 'x@example.com', nonce: 'n' }),
    ],
    ['no token at all', () => 'not-a-token'],
  ])('refuses %s with INVALID_IDP_RESPONSE', async (_case, token) => {
    // The provider named is Google in every case, which is what makes the genuine Apple token a
    // mismatch.
    const answer = await idp(server.url, `id_token=${token()}&providerId=google.com`);
    expect(answer.status).toBe(400);
    // The message goes on after the code with an explanation that differs by reason, so just the
    // leading code is compared.
    expect(answer.body.error.message).toMatch(/^INVALID_IDP_RESPONSE\b/);
    // Verification fails before any account is looked up or created, so the address in the tokens
    // must still be unknown.
    expect(server.state.userByEmail('x@example.com')).toBeUndefined();
  });

  it('signs in with Apple only when the raw nonce is the one whose digest Apple signed', async () => {
    const rawNonce = 'k3x9q2ab';
    // As in the real exchange, the provider is given the digest and the service later gets the raw
    // value, hashes it and compares the two.
    const apple = await standIn(server.url, 'apple', {
      email: 'nonce@example.com',
      nonce: hashToken(rawNonce),
    });
    const token = apple.body.identityToken;

    // The three refusals are a nonce differing in its last character, the digest in place of the
    // raw value (it would be hashed a second time), and no nonce.
    for (const postBody of [
      `id_token=${token}&providerId=apple.com&nonce=k3x9q2ac`,
      `id_token=${token}&providerId=apple.com&nonce=${hashToken(rawNonce)}`,
      `id_token=${token}&providerId=apple.com`,
    ]) {
      expect((await idp(server.url, postBody)).body.error.message).toMatch(/^INVALID_IDP_RESPONSE\b/);
    }

    // The same token still works after three refusals, and `isNewUser` shows that none of them
    // created an account.
    const signedIn = await idp(server.url, `id_token=${token}&providerId=apple.com&nonce=${rawNonce}`);
    expect(signedIn.body).toMatchObject({
      providerId: 'apple.com',
      email: 'nonce@example.com',
      isNewUser: true,
    });
  });

  it('gives the e-mail and the name in Apple\u2019s answer only at the first authorisation', async () => {
    const ask = () =>
      standIn(server.url, 'apple', {
        email: 'First.Time@example.com',
        nonce: hashToken('abc'),
        givenName: 'Ada',
        familyName: 'Lovelace',
      });

    const first = await ask();
    expect(first.body).toMatchObject({
      email: 'first.time@example.com',
      fullName: { givenName: 'Ada', middleName: null, familyName: 'Lovelace' },
    });
    const later = await ask();
    // `toEqual` also fails on extra fields, so nothing but the token may carry the person's
    // details in a later answer.
    expect(later.body).toEqual({ identityToken: expect.any(String), email: null, fullName: null });

    // The later token still names the account, so the sign-in finds the same one.
    const signIns = [];
    for (const answer of [first, later]) {
      signIns.push(
        await idp(server.url, `id_token=${answer.body.identityToken}&providerId=apple.com&nonce=abc`),
      );
    }
    expect(signIns[1].body.localId).toBe(signIns[0].body.localId);
  });

  it.each([
    ['missing', null],
    ['wrong', 'another-key'],
  ])('the stand-in refuses a %s API key', async (_case, key) => {
    // The body would be accepted with the right key, so the key alone causes the refusal. It is
    // checked before the handler runs.
    const answer = await standIn(server.url, 'google', { email: 'a@example.com' }, key);
    expect(answer.status).toBe(400);
    expect(answer.body.error.message).toBe('API key not valid. Please pass a valid API key.');
  });
});

// `signInWithIdp` does not consult the password switch, unlike the reset methods. The returned id
// must be that of the owner already in the scenario, not of a new account.
it('Google sign-in works while password sign-in is switched off', async () => {
  const server = await startServer({ scenario: 'password-sign-in-off', settings });
  try {
    const answer = await googleSignIn(server.url, DEMO_OWNER_EMAIL);
    expect(answer.status).toBe(200);
    expect(answer.body.localId).toBe(server.state.userByEmail(DEMO_OWNER_EMAIL)?.localId);
  } finally {
    await server.close();
  }
});

describe('phone-code sign-in', () => {
  let server: RunningBackend;
  beforeAll(async () => {
    server = await startServer({ scenario: 'empty', settings });
  });
  afterAll(() => server.close());

  // The service answers with `sessionInfo` only, so the code has to come from the text message.
  // `at(-1)` takes the newest one, which matters when a number has asked more than once.
  async function sendCode(phoneNumber: string): Promise<{ sessionInfo: string; code: string }> {
    const sent = await identity(server.url, 'accounts:sendVerificationCode', { phoneNumber });
    expect(sent.status).toBe(200);
    // Without the encoding, the leading `+` of the number would be read as a space in the query
    // string.
    const outbox = await devGet(server.url, `/dev/outbox?kind=sms&to=${encodeURIComponent(phoneNumber)}`);
    // The word boundaries accept exactly six digits standing alone, so part of a longer run of
    // digits is not mistaken for the code.
    const code = /\b(\d{6})\b/.exec(outbox.body.messages.at(-1).text)?.[1];
    expect(code).toBeDefined();
    return { sessionInfo: sent.body.sessionInfo, code: code! };
  }

  const verify = (sessionInfo: string, code: string) =>
    identity(server.url, 'accounts:signInWithPhoneNumber', { sessionInfo, code });

  it('signs in with the texted code, creating an account without e-mail that lookup reports', async () => {
    const { sessionInfo, code } = await sendCode('+15550100199');
    // Neither secret may be kept in readable form. The code is searched for with its JSON quotes,
    // since the same six digits could turn up by chance inside a digest or a timestamp.
    const stored = JSON.stringify(server.state.data.identity.phoneCodes);
    expect(stored).not.toContain(sessionInfo);
    expect(stored).not.toContain(`"${code}"`);

    const first = await verify(sessionInfo, code);
    expect(first.body).toMatchObject({
      localId: expect.any(String),
      phoneNumber: '+15550100199',
      idToken: expect.any(String),
      refreshToken: expect.any(String),
      isNewUser: true,
    });
    expect(first.body.email).toBeUndefined();
    // A code signs in once.
    expect((await verify(sessionInfo, code)).body.error.message).toBe('INVALID_SESSION_INFO');

    const account = await lookup(server.url, first.body.idToken);
    expect(account).toMatchObject({ localId: first.body.localId, phoneNumber: '+15550100199' });
    expect(account.email).toBeUndefined();
    expect(account.providerUserInfo).toEqual([
      { providerId: 'phone', phoneNumber: '+15550100199', rawId: '+15550100199' },
    ]);

    // A second code for the same number leads back to the account made above.
    const again = await sendCode('+15550100199');
    expect((await verify(again.sessionInfo, again.code)).body).toMatchObject({
      localId: first.body.localId,
      isNewUser: false,
    });
  });

  // All three spellings reduce to +15550100200 once spaces and punctuation are removed, yet the
  // text is stored and compared unchanged, giving three accounts.
  it('keeps a number as given, so each way of writing it is an account of its own', async () => {
    const written = ['+1 (555) 010-0200', '+1555 0100200', '+15550100200'];
    const accounts: string[] = [];
    for (const phoneNumber of written) {
      const { sessionInfo, code } = await sendCode(phoneNumber);
      const signedIn = await verify(sessionInfo, code);
      expect(signedIn.body).toMatchObject({ phoneNumber, isNewUser: true });
      expect((await lookup(server.url, signedIn.body.idToken)).phoneNumber).toBe(phoneNumber);
      accounts.push(signedIn.body.localId);
    }
    expect(new Set(accounts).size).toBe(written.length);
  });

  // Blank input counts as missing, not malformed. The others lack the plus sign, have too few
  // digits (seven), too many (sixteen), or contain letters.
  it.each([
    ['', 'MISSING_PHONE_NUMBER'],
    ['   ', 'MISSING_PHONE_NUMBER'],
    ['15550100199', 'INVALID_PHONE_NUMBER'],
    ['+1234567', 'INVALID_PHONE_NUMBER'],
    ['+1234567890123456', 'INVALID_PHONE_NUMBER'],
    ['+1 555 CALL NOW', 'INVALID_PHONE_NUMBER'],
  ])('the number %p is refused with %s', async (phoneNumber, message) => {
    const answer = await identity(server.url, 'accounts:sendVerificationCode', { phoneNumber });
    expect(answer.status).toBe(400);
    expect(answer.body.error.message).toBe(message);
  });

  // The first case has a made-up session too, yet reports the missing code: absent fields are
  // reported before the session is looked up.
  it.each<[string, object]>([
    ['MISSING_CODE', { sessionInfo: 'whatever' }],
    ['MISSING_SESSION_INFO', { code: '123456' }],
    ['INVALID_SESSION_INFO', { sessionInfo: 'made-up', code: '123456' }],
  ])('answers %s', async (message, body) => {
    expect((await identity(server.url, 'accounts:signInWithPhoneNumber', body)).body.error.message).toBe(
      message,
    );
  });

  // Gives a well-formed code sure to differ from the real one: normally 000000, and 000001 if the
  // real code happens to be 000000.
  const wrong = (code: string) => (code === '000000' ? '000001' : '000000');

  it('a wrong code is refused and the right one still works', async () => {
    const { sessionInfo, code } = await sendCode('+442071838750');
    expect((await verify(sessionInfo, wrong(code))).body.error.message).toBe('INVALID_CODE');
    expect((await verify(sessionInfo, code)).status).toBe(200);
  });

  it('a code past its ten minutes is refused', async () => {
    const { sessionInfo, code } = await sendCode('+442071838751');
    // Pending codes are filed under the hash of `sessionInfo`. The server runs in this process, so
    // changing the entry changes what it sees, and the test need not wait ten minutes.
    const entry = server.state.data.identity.phoneCodes[hashToken(sessionInfo)];
    // Some time has passed since the code was sent, so the remainder is checked as a range: over
    // nine minutes and at most ten.
    expect(entry.expiresAt - Date.now()).toBeGreaterThan(9 * 60 * 1000);
    expect(entry.expiresAt - Date.now()).toBeLessThanOrEqual(10 * 60 * 1000);
    entry.expiresAt = Date.now() - 1;
    expect((await verify(sessionInfo, code)).body.error.message).toBe('SESSION_EXPIRED');
  });

  it('limits the codes one client asks for, whatever the numbers, and per number too', async () => {
    const ask = (from: string, phoneNumber: string) =>
      identityFrom(from, server.url, 'accounts:sendVerificationCode', { phoneNumber });
    // Every request uses a new number, from +442071839000 upwards, so the limit per number cannot
    // be what stops the client.
    for (let i = 0; i < PHONE_CODES_PER_CLIENT.max; i += 1) {
      expect((await ask('127.0.0.5', `+44207183${String(9000 + i)}`)).status).toBe(200);
    }
    expect((await ask('127.0.0.5', '+442071839999')).body.error.message).toBe('TOO_MANY_ATTEMPTS_TRY_LATER');
    // Another client still gets codes, but not a sixth pending one for the same number.
    for (let i = 0; i < 5; i += 1) expect((await ask('127.0.0.6', '+442071838799')).status).toBe(200);
    expect((await ask('127.0.0.6', '+442071838799')).body.error.message).toBe('TOO_MANY_ATTEMPTS_TRY_LATER');
    // The same client succeeds with a different number, which shows that the refusal just before
    // came from the number's limit and not the client's.
    expect((await ask('127.0.0.6', '+442071838798')).status).toBe(200);
  });

  it('after five wrong codes the session refuses even the right one', async () => {
    const { sessionInfo, code } = await sendCode('+442071838752');
    // The fifth wrong code is still answered with INVALID_CODE; the lock shows from the sixth
    // attempt, whatever code that carries.
    for (let attempt = 0; attempt < 5; attempt += 1) {
      expect((await verify(sessionInfo, wrong(code))).body.error.message).toBe('INVALID_CODE');
    }
    expect((await verify(sessionInfo, code)).body.error.message).toBe('TOO_MANY_ATTEMPTS_TRY_LATER');
  });
});

it('loads a snapshot kept before phone codes existed', async () => {
  const directory = mkdtempSync(join(tmpdir(), 'identity-snapshot-'));
  const file = join(directory, 'state.json');
  // The identity part of this snapshot has no `phoneCodes` table. Loading has to supply it, or
  // storing the first code below would fail.
  writeFileSync(
    file,
    JSON.stringify({
      version: 1,
      state: {
        scenario: 'empty',
        identity: { passwordSignIn: true, users: {}, refreshTokens: {}, oobCodes: {} },
      },
    }),
  );
  const server = await startServer({ dataFile: file, settings });
  try {
    const sent = await identity(server.url, 'accounts:sendVerificationCode', { phoneNumber: '+15550100100' });
    expect(sent.status).toBe(200);
    expect((await standIn(server.url, 'apple', { email: 'a@example.com', nonce: 'n' })).body.email).toBe(
      'a@example.com',
    );
  } finally {
    // The server is closed before its directory is removed, because its data file lies in there.
    await server.close();
    rmSync(directory, { recursive: true, force: true });
  }
});
