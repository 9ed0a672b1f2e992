/*
 * Drives the identity service through its HTTP calls: sign-up, sign-in, token refresh, lookup,
 * update, password reset and the error codes. Each of the three groups starts its own server with
 * a scenario that suits it, and the cases within a group share that server's accounts, outbox and
 * counts of wrong passwords. Order therefore matters: the lockout case comes last in its group
 * because it leaves the owner locked, and in the reset group one case signs in with the password
 * the case before it has set.
 */
import { DEMO_OWNER_EMAIL, DISABLED_EMAIL } from '../state/scenarios';
import { startServer, type RunningBackend } from '../server';
import { DEFAULT_DEMO_PASSWORD, DEFAULT_IDENTITY_API_KEY } from '../settings';
import { devGet, identity, signIn } from '../testing/http';
import { signIdToken } from './tokens';

/**
 * The servers sign with this secret, so a test can make a token of its own that they accept as
 * genuine.
 */
const SECRET = 'identity-test-secret';
const settings = { tokenSecret: SECRET, devSurfaces: true };

/**
 * Decodes the middle part of the token, its claims, without checking the signature; the tests use
 * it to look inside tokens the server has issued.
 */
function claimsOf(idToken: string): Record<string, unknown> {
  return JSON.parse(Buffer.from(idToken.split('.')[1], 'base64url').toString('utf8'));
}

/**
 * Sends the refresh call form-encoded, and returns the status with the body so that callers can
 * check refusals as well.
 */
async function refresh(url: string, refreshToken: string) {
  const response = await fetch(`${url}/identity/v1/token?key=${DEFAULT_IDENTITY_API_KEY}`, {
    method: 'POST',
    body: new URLSearchParams({ grant_type: 'refresh_token', refresh_token: refreshToken }),
  });
  return { status: response.status, body: await response.json() };
}

describe('identity service', () => {
  let server: RunningBackend;
  beforeAll(async () => {
    // This scenario has the demo owner and a disabled account beside it; the error table below
    // needs both.
    server = await startServer({ scenario: 'disabled-user', settings });
  });
  afterAll(() => server.close());

  it('signs up, signs in, refreshes, looks up and renames an account', async () => {
    // Mixed case on purpose: the answers must give the address in lower case, and the sign-in
    // below spells it in yet another way.
    const email = 'New.Person@Example.com';
    const signUp = await identity(server.url, 'accounts:signUp', {
      email,
      password: 'secret-1',
      returnSecureToken: true,
    });
    expect(signUp.status).toBe(200);
    // The lifetime is a string of seconds, as it is in the refresh answer.
    expect(signUp.body).toMatchObject({ email: 'new.person@example.com', expiresIn: '3600' });
    const { localId } = signUp.body;
    expect(claimsOf(signUp.body.idToken)).toMatchObject({
      sub: localId,
      user_id: localId,
      aud: 'quillory-local',
    });

    const signedIn = await signIn(server.url, 'new.person@EXAMPLE.com', 'secret-1');
    expect(signedIn.body).toMatchObject({ localId, registered: true, email: 'new.person@example.com' });

    // The rest of the case goes on with the refreshed token, which shows that it is as good as one
    // from a sign-in.
    const refreshed = await refresh(server.url, signedIn.body.refreshToken);
    expect(refreshed.status).toBe(200);
    expect(refreshed.body).toMatchObject({ user_id: localId, token_type: 'Bearer', expires_in: '3600' });
    expect(refreshed.body.id_token).toBe(refreshed.body.access_token);

    const lookup = await identity(server.url, 'accounts:lookup', { idToken: refreshed.body.id_token });
    expect(lookup.body.users).toEqual([
      expect.objectContaining({ localId, email: 'new.person@example.com', disabled: false }),
    ]);
    // No name was given at sign-up, and the account view leaves unset fields out.
    expect(lookup.body.users[0].displayName).toBeUndefined();

    const update = await identity(server.url, 'accounts:update', {
      idToken: refreshed.body.id_token,
      displayName: 'Nia Person',
      returnSecureToken: true,
    });
    expect(update.body).toMatchObject({ localId, displayName: 'Nia Person' });
    // The name is a claim inside the token, so the client needs the new token from the update to
    // see it there.
    expect(claimsOf(update.body.idToken).name).toBe('Nia Person');
    const after = await identity(server.url, 'accounts:lookup', { idToken: update.body.idToken });
    expect(after.body.users[0].displayName).toBe('Nia Person');
  });

  it('answers errors in the protocol shape', async () => {
    const result = await identity(server.url, 'accounts:signInWithPassword', {
      email: 'nobody@example.com',
      password: 'whatever',
    });
    expect(result.status).toBe(400);
    // The whole body is compared, so an extra field would fail the case. The code appears twice,
    // once as the message and once inside the errors list.
    expect(result.body).toEqual({
      error: {
        code: 400,
        message: 'EMAIL_NOT_FOUND',
        errors: [{ message: 'EMAIL_NOT_FOUND', domain: 'global', reason: 'invalid' }],
      },
    });
  });

  // A token with the right secret and project, so that its age is the one thing wrong with it:
  // issued 600 seconds ago for 60 seconds, it ran out 540 seconds ago. It is a function because
  // the owner's id is known only once the server runs.
  const expired = () =>
    signIdToken(
      { localId: server.state.userByEmail(DEMO_OWNER_EMAIL)!.localId, emailVerified: true },
      {
        secret: SECRET,
        projectId: 'quillory-local',
        ttlSeconds: 60,
      },
      { now: Math.floor(Date.now() / 1000) - 600 },
    );

  it.each<[string, string, () => object]>([
    ['MISSING_EMAIL', 'accounts:signUp', () => ({ password: 'secret-1' })],
    ['INVALID_EMAIL', 'accounts:signUp', () => ({ email: ' lead@example.com', password: 'secret-1' })],
    ['INVALID_EMAIL', 'accounts:signUp', () => ({ email: 'no-at-sign.example.com', password: 'secret-1' })],
    ['INVALID_EMAIL', 'accounts:signInWithPassword', () => ({ email: 'a@b', password: 'secret-1' })],
    ['MISSING_PASSWORD', 'accounts:signUp', () => ({ email: 'lead@example.com' })],
    [
      'WEAK_PASSWORD : Password should be at least 6 characters',
      'accounts:signUp',
      () => ({ email: 'lead@example.com', password: '12345' }),
    ],
    ['EMAIL_EXISTS', 'accounts:signUp', () => ({ email: 'OWNER@example.com', password: 'secret-1' })],
    ['MISSING_PASSWORD', 'accounts:signInWithPassword', () => ({ email: DEMO_OWNER_EMAIL })],
    [
      'INVALID_PASSWORD',
      'accounts:signInWithPassword',
      () => ({ email: DEMO_OWNER_EMAIL, password: 'not-it' }),
    ],
    [
      'USER_DISABLED',
      'accounts:signInWithPassword',
      () => ({ email: DISABLED_EMAIL, password: DEFAULT_DEMO_PASSWORD }),
    ],
    [
      'EMAIL_NOT_FOUND',
      'accounts:sendOobCode',
      () => ({ requestType: 'PASSWORD_RESET', email: 'nobody@example.com' }),
    ],
    ['INVALID_OOB_CODE', 'accounts:resetPassword', () => ({ oobCode: 'made-up', newPassword: 'secret-2' })],
    ['INVALID_ID_TOKEN', 'accounts:lookup', () => ({ idToken: 'not.a.token' })],
    ['TOKEN_EXPIRED', 'accounts:lookup', () => ({ idToken: expired() })],
    ['INVALID_REFRESH_TOKEN', 'token', () => ({ grant_type: 'refresh_token', refresh_token: 'made-up' })],
  ])('%s from %s', async (message, call, body) => {
    const result = await identity(server.url, call, body());
    expect(result.status).toBe(400);
    expect(result.body.error.message).toBe(message);
  });

  it.each([
    ['missing', null],
    ['wrong', 'another-key'],
  ])('refuses a %s API key', async (_case, key) => {
    // The address and password are right, so the key is the one reason for the sign-in call to
    // fail. The token call is tried as well because it has a path of its own.
    for (const call of ['accounts:signInWithPassword', 'token']) {
      const result = await identity(
        server.url,
        call,
        { email: DEMO_OWNER_EMAIL, password: DEFAULT_DEMO_PASSWORD },
        key,
      );
      expect(result.status).toBe(400);
      expect(result.body.error.message).toBe('API key not valid. Please pass a valid API key.');
    }
  });

  it('locks an address after 10 wrong passwords in a row, counting again after a success', async () => {
    const attempt = async (password: string) =>
      (await identity(server.url, 'accounts:signInWithPassword', { email: DEMO_OWNER_EMAIL, password })).body
        .error?.message;
    // Start from a clean count: earlier cases of this suite tried wrong passwords for this address.
    expect(await attempt(DEFAULT_DEMO_PASSWORD)).toBeUndefined();
    // Two rounds of nine wrong passwords make 18 in all, well over the limit of 10. The owner
    // stays unlocked because the right password in between sets the count back.
    for (let round = 0; round < 2; round += 1) {
      for (let i = 0; i < 9; i += 1) expect(await attempt('wrong-one')).toBe('INVALID_PASSWORD');
      expect(await attempt(DEFAULT_DEMO_PASSWORD)).toBeUndefined();
    }
    // The tenth wrong password is still answered as wrong; the lock shows at the next attempt,
    // which is refused although its password is right.
    for (let i = 0; i < 10; i += 1) expect(await attempt('wrong-one')).toBe('INVALID_PASSWORD');
    expect(await attempt(DEFAULT_DEMO_PASSWORD)).toBe('TOO_MANY_ATTEMPTS_TRY_LATER');
  });
});

describe('password reset by mail', () => {
  let server: RunningBackend;
  beforeAll(async () => {
    // A new server, so the lock left on the owner by the group above does not reach these cases.
    server = await startServer({ scenario: 'demo', settings });
  });
  afterAll(() => server.close());

  it('puts a reset mail in the outbox whose link sets a new password', async () => {
    // This session is opened before the reset so that its refresh token can be tried again at the
    // end.
    const before = await signIn(server.url, DEMO_OWNER_EMAIL, DEFAULT_DEMO_PASSWORD);
    const sent = await identity(server.url, 'accounts:sendOobCode', {
      requestType: 'PASSWORD_RESET',
      email: 'Owner@Example.com',
    });
    expect(sent.body).toMatchObject({ email: DEMO_OWNER_EMAIL });

    // The filter gets the address in another case than the stored one and must still find the
    // mail. Just one is expected, so no earlier case of this group may ask for a reset.
    const outbox = await devGet(
      server.url,
      `/dev/outbox?to=${encodeURIComponent('OWNER@example.com')}&kind=password-reset`,
    );
    expect(outbox.body.messages).toHaveLength(1);
    const mail = outbox.body.messages[0];
    expect(mail).toMatchObject({ kind: 'password-reset', to: DEMO_OWNER_EMAIL });
    const link = /(http:\/\/\S+oobCode=\S+)/.exec(mail.text)?.[1];
    expect(link).toBeDefined();
    const oobCode = new URL(link!).searchParams.get('oobCode')!;

    // Without a new password the call only checks the code and tells whose it is. It must not
    // spend the code, which is used again below.
    const check = await identity(server.url, 'accounts:resetPassword', { oobCode });
    expect(check.body).toMatchObject({ email: DEMO_OWNER_EMAIL, requestType: 'PASSWORD_RESET' });

    // Opening the link shows the form and leaves the code unspent too, so a page reload does no
    // harm.
    const form = await fetch(link!);
    expect(form.status).toBe(200);
    expect(await form.text()).toContain('name="newPassword"');
    const post = (newPassword: string) =>
      fetch(`${server.url}/identity/action`, {
        method: 'POST',
        body: new URLSearchParams({ mode: 'resetPassword', oobCode, newPassword }),
      });
    // The order of the three posts matters: "short" has five characters and is refused without
    // spending the code, the next one sets the password and spends it, and the last fails because
    // the code is gone.
    expect((await post('short')).status).toBe(400);
    expect((await post('brand-new-pass')).status).toBe(200);
    expect((await post('brand-new-pass')).status).toBe(400);

    const old = await identity(server.url, 'accounts:signInWithPassword', {
      email: DEMO_OWNER_EMAIL,
      password: DEFAULT_DEMO_PASSWORD,
    });
    expect(old.body.error.message).toBe('INVALID_PASSWORD');
    await signIn(server.url, DEMO_OWNER_EMAIL, 'brand-new-pass');
    // The refresh token was genuine, so the answer is that it has expired and not that it is
    // invalid: a new password ends the sessions opened before it.
    const stale = await refresh(server.url, before.body.refreshToken);
    expect(stale.body.error.message).toBe('TOKEN_EXPIRED');
  });

  // Asks for a reset and takes the code from the last message, which is the newest. Mails from
  // earlier cases are still in the outbox, so their number says nothing here.
  async function resetCode(): Promise<string> {
    await identity(server.url, 'accounts:sendOobCode', {
      requestType: 'PASSWORD_RESET',
      email: DEMO_OWNER_EMAIL,
    });
    const { messages } = (await devGet(server.url, '/dev/outbox?kind=password-reset')).body;
    return new URL(messages.at(-1).link).searchParams.get('oobCode')!;
  }

  it('cancels every other reset link of the account once one of them sets a new password', async () => {
    // The awaits in the list run one after another, so the codes are in the order they were
    // requested.
    const [first, second, third] = [await resetCode(), await resetCode(), await resetCode()];
    const set = await identity(server.url, 'accounts:resetPassword', {
      oobCode: second,
      newPassword: 'second-pass',
    });
    expect(set.status).toBe(200);
    // One link is older than the used one and one is newer; both must be dead, so the age of a
    // link does not save it.
    for (const oobCode of [first, third]) {
      const later = await identity(server.url, 'accounts:resetPassword', {
        oobCode,
        newPassword: 'late-pass',
      });
      expect(later.body.error.message).toBe('INVALID_OOB_CODE');
    }
    // Shows that the refused attempts changed nothing. The next case signs in with this password.
    await signIn(server.url, DEMO_OWNER_EMAIL, 'second-pass');
  });

  it('refuses an ID token issued in the same second as the reset, but before it', async () => {
    // The clock stands at the start of a second and moves a millisecond at each reading.
    let now = Math.ceil(Date.now() / 1000) * 1000 + 1000;
    // Starting at a whole second, with a millisecond for each reading, leaves room for almost a
    // thousand readings before the second changes. A real time of 5400 ms starts the clock at
    // 7000, ahead of whatever the earlier cases recorded. The server runs in this process and so
    // reads the same clock.
    jest.spyOn(Date, 'now').mockImplementation(() => (now += 1));
    try {
      // The case before set this password.
      const before = await signIn(server.url, DEMO_OWNER_EMAIL, 'second-pass');
      const oobCode = await resetCode();
      await identity(server.url, 'accounts:resetPassword', { oobCode, newPassword: 'third-pass' });
      const after = await signIn(server.url, DEMO_OWNER_EMAIL, 'third-pass');
      // Makes sure the case tests what it claims: both tokens fall in the same whole second, so a
      // comparison in whole seconds could not tell the stale one from the new one.
      expect(Math.floor(Number(claimsOf(before.idToken).iat))).toBe(
        Math.floor(Number(claimsOf(after.idToken).iat)),
      );

      const stale = await identity(server.url, 'accounts:lookup', { idToken: before.idToken });
      expect(stale.body.error.message).toBe('TOKEN_EXPIRED');
      // The token issued after the reset must still work; refusing everything from that second
      // would lock out a user who signs in right away.
      expect((await identity(server.url, 'accounts:lookup', { idToken: after.idToken })).status).toBe(200);
    } finally {
      // Restored even when an expectation fails, or later cases would run on the slowed clock.
      jest.restoreAllMocks();
    }
  });
});

describe('with password sign-in switched off', () => {
  let server: RunningBackend;
  beforeAll(async () => {
    server = await startServer({ scenario: 'password-sign-in-off', settings });
  });
  afterAll(() => server.close());

  // Each body would be acceptable with the switch on, apart from what the scenario holds, so the
  // code must come from the switch. Asking for a reset mail is refused too, since a new password
  // would be of no use.
  it.each([
    ['accounts:signUp', { email: 'lead@example.com', password: 'secret-1' }],
    ['accounts:signInWithPassword', { email: DEMO_OWNER_EMAIL, password: DEFAULT_DEMO_PASSWORD }],
    ['accounts:sendOobCode', { requestType: 'PASSWORD_RESET', email: DEMO_OWNER_EMAIL }],
  ])('%s answers OPERATION_NOT_ALLOWED', async (call, body) => {
    expect((await identity(server.url, call, body)).body.error.message).toBe('OPERATION_NOT_ALLOWED');
  });
});
