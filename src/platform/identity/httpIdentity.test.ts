/*
 * Tests the HTTP identity client without a network: `setup` joins it to a scripted `fetch`, a
 * memory session store and a clock moved by hand. A test gives its answers by path, runs the
 * client, then looks at the recorded requests, the kept session and the list of users told to the
 * listener. Together they pin down how service words become error codes, when a token is reused or
 * refreshed, and which failures end a session. Restoring a session and the first report are
 * asynchronous, so tests that compare the whole list of reports call `listen` and await `flush`
 * before they act.
 */
import { AppleAuthProvider, GoogleAuthProvider, PhoneAuthProvider } from './credentials';
import { isIdentityNetworkFailure } from './errors';
import { createHttpIdentity, type HttpIdentityOptions } from './httpIdentity';
import { createMemorySessionStore, type SessionStore, type StoredSession } from './session';
import type { IdentityCredential, IdentityUser } from './types';

/**
 * `raw` is sent as it stands and wins over `body`, which goes out as JSON. With neither, the
 * answer is "{}"; the status defaults to 200.
 */
type Reply = { status?: number; body?: unknown; raw?: string };
/**
 * Gets the text of the request body. A handler may return a promise, which lets a test hold an
 * answer back or never give one.
 */
type Handler = (body: string) => Reply | Promise<Reply>;
type Call = { url: string; path: string; body: string; contentType: string | null };

// A fake of the identity service: handlers by path ("/v1/accounts:signUp", "/v1/token"); a path
// without a handler answers 404. Every call is recorded.
function fakeService(handlers: Record<string, Handler>) {
  // Filled before the handler runs, so a request whose answer is held back or refused is recorded
  // too.
  const calls: Call[] = [];
  const fetchImpl = jest.fn(async (input: RequestInfo | URL, init?: RequestInit) => {
    const url = String(input);
    const path = new URL(url).pathname.replace(/^\/identity/, '');
    const body = String(init?.body ?? '');
    const headers = new Headers(init?.headers);
    calls.push({ url, path, body, contentType: headers.get('content-type') });
    const reply = (await handlers[path]?.(body)) ?? { status: 404, raw: 'not found' };
    const text = reply.raw ?? JSON.stringify(reply.body ?? {});
    return new Response(text, { status: reply.status ?? 200 });
  }) as jest.Mock & typeof fetch;
  return { fetchImpl, calls, callsTo: (path: string) => calls.filter((call) => call.path === path) };
}

const failWith = (message: string): Reply => ({ status: 400, body: { error: { code: 400, message } } });

/**
 * `expiresIn` is a number of seconds written as text. With the clock of `setup` at 1,000,000 ms,
 * this token runs out at 4,600,000 ms.
 */
const signInAnswer = {
  idToken: 'id-from-sign-in',
  refreshToken: 'refresh-1',
  expiresIn: '3600',
  localId: 'uid-7',
  email: 'ada@example.com',
  displayName: '',
};

/**
 * Each endpoint counts for itself: its nth answer holds "id-n" and "refresh-after-n", so a test
 * can tell from a token which request brought it. The fields are in snake case here, unlike those
 * of the sign-in answer.
 */
function tokenEndpoint() {
  let issued = 0;
  return (): Reply => {
    issued += 1;
    return {
      body: {
        id_token: `id-${issued}`,
        refresh_token: `refresh-after-${issued}`,
        expires_in: '3600',
        user_id: 'uid-7',
      },
    };
  };
}

/**
 * What a store holds between runs: the refresh token and the fields of the user, but no ID token.
 * A restored client therefore has to refresh before it can hand one out.
 */
const kept: StoredSession = {
  refreshToken: 'kept-refresh',
  uid: 'uid-kept',
  email: 'kept@example.com',
  phoneNumber: null,
  displayName: 'Kept',
};

/**
 * Builds a client around the scripted service. `extra` is spread last, so it can replace any
 * option, `fetchImpl` included; in that case `service` records nothing.
 */
function setup(
  handlers: Record<string, Handler>,
  store: SessionStore = createMemorySessionStore(),
  extra: Partial<HttpIdentityOptions> = {},
) {
  const service = fakeService(handlers);
  // Stands still until `advance` moves it, so the expiry of tokens does not depend on how fast a
  // test runs. The time limit of requests follows timers, not this clock.
  let clock = 1_000_000;
  const identity = createHttpIdentity({
    identityUrl: 'http://localhost:4000/identity',
    tokenUrl: 'http://localhost:4000/identity',
    apiKey: 'test-key',
    sessionStore: store,
    fetchImpl: service.fetchImpl,
    now: () => clock,
    ...extra,
  });
  const reports: (IdentityUser | null)[] = [];
  // Passes on the function that unsubscribes, so `listen()()` subscribes and leaves at once.
  const listen = () => identity.onAuthStateChanged((user) => reports.push(user));
  return { identity, store, service, reports, listen, advance: (ms: number) => (clock += ms) };
}

/**
 * A timer fires after the promise callbacks already queued and those they queue in turn. That is
 * enough for a memory store to be read and the first report to go out.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('errors', () => {
  // The word before " : " decides the code and the explanation after it is ignored, as with
  // WEAK_PASSWORD. A bad key comes as a sentence instead of a word, and an unknown word ends as
  // "auth/internal-error".
  it.each([
    ['EMAIL_EXISTS', 'auth/email-already-in-use'],
    ['EMAIL_NOT_FOUND', 'auth/user-not-found'],
    ['INVALID_PASSWORD', 'auth/wrong-password'],
    ['INVALID_LOGIN_CREDENTIALS', 'auth/wrong-password'],
    ['INVALID_EMAIL', 'auth/invalid-email'],
    ['MISSING_EMAIL', 'auth/invalid-email'],
    ['MISSING_PASSWORD', 'auth/missing-password'],
    ['WEAK_PASSWORD : Password should be at least 6 characters', 'auth/weak-password'],
    ['USER_DISABLED', 'auth/user-disabled'],
    [
      'TOO_MANY_ATTEMPTS_TRY_LATER : Access to this account has been temporarily disabled',
      'auth/too-many-requests',
    ],
    ['OPERATION_NOT_ALLOWED', 'auth/operation-not-allowed'],
    ['TOKEN_EXPIRED', 'auth/user-token-expired'],
    ['INVALID_ID_TOKEN', 'auth/invalid-user-token'],
    ['INVALID_REFRESH_TOKEN', 'auth/invalid-user-token'],
    ['USER_NOT_FOUND', 'auth/user-not-found'],
    ['API key not valid. Please pass a valid API key.', 'auth/invalid-api-key'],
    ['SOMETHING_NEW', 'auth/internal-error'],
  ])('an answer %p rejects with %p and a readable message', async (message, code) => {
    const { identity } = setup({ '/v1/accounts:signInWithPassword': () => failWith(message) });
    const error = await identity.signInWithEmailAndPassword('ada@example.com', 'pw').catch((e: unknown) => e);
    expect(error).toMatchObject({ code });
    // A capital followed by a small letter and a full stop at the end: a bare service word such as
    // EMAIL_EXISTS would fail here. The next check also refuses a sentence that quotes the word.
    expect((error as Error).message).toMatch(/^[A-Z][a-z].*\.$/);
    expect((error as Error).message).not.toContain(message.split(' ')[0]);
  });

  // None of these answers has the form the client needs. The last one shows that status 200 alone
  // is not a success: without tokens there is no session to keep.
  it.each<[string, Reply]>([
    ['a body that is not JSON', { status: 502, raw: '<html>Bad gateway</html>' }],
    ['an error given as plain text', { status: 400, body: { error: 'boom' } }],
    ['a success without tokens', { status: 200, body: { localId: 'uid-7' } }],
  ])('%s rejects with "auth/internal-error"', async (_, reply) => {
    const { identity } = setup({ '/v1/accounts:signUp': () => reply });
    await expect(identity.createUserWithEmailAndPassword('ada@example.com', 'pw')).rejects.toMatchObject({
      code: 'auth/internal-error',
    });
  });

  it('a fetch that throws rejects with "auth/network-request-failed"', async () => {
    const identity = createHttpIdentity({
      identityUrl: 'http://localhost:4000/identity',
      tokenUrl: 'http://localhost:4000/identity',
      apiKey: 'k',
      sessionStore: createMemorySessionStore(),
      fetchImpl: jest.fn(async () => {
        // `fetch` reports a failed connection by throwing a TypeError, so there is no status or
        // body to take a code from.
        throw new TypeError('Network request failed');
      }),
    });
    await expect(identity.sendPasswordResetEmail('ada@example.com')).rejects.toMatchObject({
      code: 'auth/network-request-failed',
    });
  });
});

describe('time limit', () => {
  // Never settles, so nothing but the client's own time limit can end the call.
  const never = (): Promise<Reply> => new Promise(() => {});

  // Runs after a failed test too. With fake timers left on, the `setTimeout` in `flush` would
  // never fire and later tests would hang.
  afterEach(() => jest.useRealTimers());

  it('rejects a call that gets no answer within 30 s as a network failure', async () => {
    jest.useFakeTimers();
    // No `timeLimitMs` is given, so this measures the default limit.
    const { identity } = setup({ '/v1/accounts:sendOobCode': never });
    const outcome = identity.sendPasswordResetEmail('ada@example.com').catch((e: unknown) => e);
    let settled = false;
    void outcome.then(() => (settled = true));

    // One millisecond before the limit the call must still be pending; the next step reaches
    // 30,000 ms exactly. The async form also lets promise callbacks run, without which `settled`
    // could lag behind.
    await jest.advanceTimersByTimeAsync(29_999);
    expect(settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);

    const error = await outcome;
    expect(error).toMatchObject({ code: 'auth/network-request-failed' });
    expect(isIdentityNetworkFailure(error)).toBe(true);
  });

  it('aborts the request it gave up on', async () => {
    const { identity, service } = setup({ '/v1/accounts:sendOobCode': never }, undefined, {
      timeLimitMs: 20,
    });
    await expect(identity.sendPasswordResetEmail('ada@example.com')).rejects.toMatchObject({
      code: 'auth/network-request-failed',
    });
    // The second argument of the first `fetch`. The scripted service ignores its signal, so the
    // rejection above came from the client itself, and this check shows that the request was
    // cancelled as well.
    const init = service.fetchImpl.mock.calls[0][1] as RequestInit;
    expect(init.signal?.aborted).toBe(true);
  });

  it('a body that never ends counts as no answer', async () => {
    // Here `fetch` resolves at once with status 200 and only reading the text hangs. A limit that
    // stopped at the arrival of the response would wait forever.
    const { identity } = setup({}, undefined, {
      timeLimitMs: 20,
      fetchImpl: jest.fn(async () => ({ status: 200, text: never }) as unknown as Response),
    });
    await expect(identity.signInWithEmailAndPassword('ada@example.com', 'pw')).rejects.toMatchObject({
      code: 'auth/network-request-failed',
    });
    expect(identity.currentUser()).toBeNull();
  });

  it('a token refresh that times out rejects as a network failure and keeps the user signed in', async () => {
    // The token is asked for right after the client is built, so the call has to wait for the kept
    // session. Without that wait the code would be "auth/no-current-user".
    const { identity } = setup({ '/v1/token': never }, createMemorySessionStore(kept), { timeLimitMs: 20 });
    const error = await identity.getIdToken(true).catch((e: unknown) => e);
    expect(isIdentityNetworkFailure(error)).toBe(true);
    expect(identity.currentUser()?.uid).toBe('uid-kept');
  });

  // The `code` alone decides: a plain TypeError with the text of a network failure gives false,
  // and undefined gives false instead of throwing.
  it.each<[string, unknown, boolean]>([
    ['a refused refresh', Object.assign(new Error('x'), { code: 'auth/invalid-user-token' }), false],
    ['a plain error', new TypeError('Network request failed'), false],
    ['nothing', undefined, false],
    ['no answer', Object.assign(new Error('x'), { code: 'auth/network-request-failed' }), true],
  ])('isIdentityNetworkFailure of %s is %p', (_case, error, expected) => {
    expect(isIdentityNetworkFailure(error)).toBe(expected);
  });
});

describe('sign-out while a sign-in runs', () => {
  // Holds one answer in the middle of a sign-in. `wasReached` resolves when the request has
  // arrived, and `open` lets the answer go. `open` is read when the object is built, after the
  // promise has put its resolver there; returned any earlier it would be the empty function.
  function gate() {
    let open: () => void = () => {};
    let reached: () => void = () => {};
    const wasReached = new Promise<void>((resolve) => (reached = resolve));
    const opened = new Promise<void>((resolve) => (open = resolve));
    return {
      wasReached,
      open,
      hold: (reply: Reply) => async () => {
        reached();
        await opened;
        return reply;
      },
    };
  }

  const lookupAnswer = { body: { users: [{ localId: 'uid-7', email: 'ada@example.com' }] } };

  it.each([
    ['the account lookup', '/v1/accounts:lookup'],
    ['the sign-in call', '/v1/accounts:signInWithPassword'],
  ])('during %s keeps no session and reports nobody signed in', async (_case, heldPath) => {
    const held = gate();
    const replies: Record<string, Reply> = {
      '/v1/accounts:signInWithPassword': { body: signInAnswer },
      '/v1/accounts:lookup': lookupAnswer,
    };
    // The computed key comes last and so replaces the plain handler of the path under test; the
    // other path answers at once.
    const handlers: Record<string, Handler> = {
      '/v1/accounts:signInWithPassword': () => replies['/v1/accounts:signInWithPassword'],
      '/v1/accounts:lookup': () => replies['/v1/accounts:lookup'],
      [heldPath]: held.hold(replies[heldPath]),
    };
    // Starts with another user signed in, so the store has something to clear and a leftover of
    // either user would show.
    const { identity, store, reports, listen } = setup(handlers, createMemorySessionStore(kept));
    listen();
    await flush();

    const signingIn = identity
      .signInWithEmailAndPassword('ada@example.com', 'secret')
      .catch((e: unknown) => e);
    // The order is the point of the test: the request is on its way, then the user signs out, and
    // only then does the answer arrive.
    await held.wasReached;
    await identity.signOut();
    held.open();

    expect(await signingIn).toMatchObject({ code: 'auth/no-current-user' });
    expect(identity.currentUser()).toBeNull();
    expect(await store.get()).toBeNull();
    // The kept user, then null from the sign-out. An entry for "uid-7" would mean that the late
    // answer had signed the user in for a moment.
    expect(reports).toEqual([expect.objectContaining({ uid: 'uid-kept' }), null]);
  });

  // The counterpart of the test above: a sign-out cancels sign-ins already running, not those that
  // follow. A client that only remembered that a sign-out had happened would fail here.
  it('a sign-in started after the sign-out keeps its session', async () => {
    const { identity, store } = setup({
      '/v1/accounts:signInWithPassword': () => ({ body: signInAnswer }),
      '/v1/accounts:lookup': () => lookupAnswer,
    });
    await identity.signOut();
    await identity.signInWithEmailAndPassword('ada@example.com', 'secret');
    expect(identity.currentUser()?.uid).toBe('uid-7');
    expect((await store.get())?.uid).toBe('uid-7');
  });
});

describe('sign-in and sign-up', () => {
  it('signs in with the key and body of the protocol, completes the profile and reports the user', async () => {
    const { identity, service, store, reports, listen } = setup({
      '/v1/accounts:signInWithPassword': () => ({ body: signInAnswer }),
      '/v1/accounts:lookup': () => ({
        body: {
          users: [
            { localId: 'uid-7', email: 'ada@example.com', displayName: 'Ada', phoneNumber: '+15550100' },
          ],
        },
      }),
    });
    listen();
    await flush();

    // The leading space and the capital must reach the service unchanged; the user gets the
    // address from the answers instead.
    const user = await identity.signInWithEmailAndPassword(' Ada@example.com', 'secret');

    const [signIn] = service.callsTo('/v1/accounts:signInWithPassword');
    expect(new URL(signIn.url).searchParams.get('key')).toBe('test-key');
    expect(JSON.parse(signIn.body)).toEqual({
      email: ' Ada@example.com',
      password: 'secret',
      returnSecureToken: true,
    });
    expect(JSON.parse(service.callsTo('/v1/accounts:lookup')[0].body)).toEqual({
      idToken: 'id-from-sign-in',
    });
    // The name and the phone number can only come from the lookup: the sign-in answer has an empty
    // name and no number.
    const expected = { uid: 'uid-7', email: 'ada@example.com', phoneNumber: '+15550100', displayName: 'Ada' };
    expect(user).toEqual(expected);
    expect(identity.currentUser()).toEqual(expected);
    // One report after the profile is complete, not one for the sign-in answer and another for the
    // lookup.
    expect(reports).toEqual([null, expected]);
    expect(await store.get()).toEqual({ refreshToken: 'refresh-1', ...expected });
  });

  it('a failed lookup still signs the user in with the sign-in answer', async () => {
    // The sign-up has already succeeded when the lookup is refused, so the client keeps the user.
    // Fields that the sign-up answer lacks become null, not undefined.
    const { identity } = setup({
      '/v1/accounts:signUp': () => ({ body: { ...signInAnswer, displayName: undefined } }),
      '/v1/accounts:lookup': () => failWith('INVALID_ID_TOKEN'),
    });
    await expect(identity.createUserWithEmailAndPassword('ada@example.com', 'secret')).resolves.toEqual({
      uid: 'uid-7',
      email: 'ada@example.com',
      phoneNumber: null,
      displayName: null,
    });
  });

  it('asks for a reset mail', async () => {
    const { identity, service } = setup({
      '/v1/accounts:sendOobCode': () => ({ body: { email: 'ada@example.com' } }),
    });
    await identity.sendPasswordResetEmail('ada@example.com');
    expect(JSON.parse(service.calls[0].body)).toEqual({
      requestType: 'PASSWORD_RESET',
      email: 'ada@example.com',
    });
  });
});

describe('getIdToken', () => {
  // No lookup is scripted, so it gets the 404 and the user comes from the sign-in answer. Each
  // context has a token endpoint of its own, counting from 1, and `extra` can replace it.
  const signedIn = async (extra: Record<string, Handler> = {}) => {
    const context = setup({
      '/v1/accounts:signInWithPassword': () => ({ body: signInAnswer }),
      '/v1/token': tokenEndpoint(),
      ...extra,
    });
    await context.identity.signInWithEmailAndPassword('ada@example.com', 'secret');
    return context;
  };

  it('with forceRefresh asks the token endpoint on every call, with the form body of the protocol', async () => {
    const { identity, service, store } = await signedIn();

    // Awaited one by one, so that no two refreshes overlap and each has to make its own request.
    const tokens = [
      await identity.getIdToken(true),
      await identity.getIdToken(true),
      await identity.getIdToken(true),
    ];

    expect(tokens).toEqual(['id-1', 'id-2', 'id-3']);
    const calls = service.callsTo('/v1/token');
    expect(calls).toHaveLength(3);
    expect(calls[0].contentType).toBe('application/x-www-form-urlencoded');
    expect(new URL(calls[0].url).searchParams.get('key')).toBe('test-key');
    expect(Object.fromEntries(new URLSearchParams(calls[0].body))).toEqual({
      grant_type: 'refresh_token',
      refresh_token: 'refresh-1',
    });
    // Each answer's new refresh token is used next, and kept.
    expect(new URLSearchParams(calls[2].body).get('refresh_token')).toBe('refresh-after-2');
    expect((await store.get())?.refreshToken).toBe('refresh-after-3');
  });

  it('forced refreshes asked for at the same moment share one request; a later one makes its own', async () => {
    const { identity, service } = await signedIn();

    // Both calls are made before either can send anything, so one request serves both and they get
    // the same token.
    expect(await Promise.all([identity.getIdToken(true), identity.getIdToken(true)])).toEqual(['id-1', 'id-1']);
    expect(service.callsTo('/v1/token')).toHaveLength(1);

    // Asked while that request is on its way: not fresh for this call, so a request of its own.
    const first = identity.getIdToken(true);
    // Gives the first refresh time to send its request before the second is asked for. Without the
    // pause the two would share it, and the count below would be 2 instead of 3.
    await new Promise<void>((resolve) => setImmediate(resolve));
    const second = identity.getIdToken(true);
    expect(await Promise.all([first, second])).toEqual(['id-2', 'id-3']);
    expect(service.callsTo('/v1/token')).toHaveLength(3);
  });

  it('without forceRefresh reuses the held token until it nears expiry, then shares one refresh', async () => {
    const { identity, service, advance } = await signedIn();

    expect(await identity.getIdToken()).toBe('id-from-sign-in');
    // The clock is now at 4,000,000 ms and the token runs out at 4,600,000 ms, so 600 s are left
    // and it is reused.
    advance(3_000_000);
    expect(await identity.getIdToken()).toBe('id-from-sign-in');
    expect(service.callsTo('/v1/token')).toHaveLength(0);

    // The clock reaches 4,600,000 ms, the moment of expiry. The two steps leave open how long
    // before it the client starts to refresh: somewhere within those last 600 s.
    advance(600_000);
    expect(await Promise.all([identity.getIdToken(), identity.getIdToken()])).toEqual(['id-1', 'id-1']);
    expect(service.callsTo('/v1/token')).toHaveLength(1);
  });

  it('rejects "auth/no-current-user" when nobody is signed in', async () => {
    const { identity, service } = setup({});
    await expect(identity.getIdToken(true)).rejects.toMatchObject({ code: 'auth/no-current-user' });
    // The refusal comes from the client itself, before any request.
    expect(service.calls).toHaveLength(0);
  });

  // With these answers the refresh token can no longer be used, so the session ends in memory and
  // in the store. A refresh that fails to reach the service says nothing about the session and
  // must not end it.
  it.each([
    ['INVALID_REFRESH_TOKEN', 'auth/invalid-user-token'],
    ['USER_DISABLED', 'auth/user-disabled'],
  ])('a refresh answered %p signs the user out and rejects', async (message, code) => {
    const { identity, store, reports, listen } = await signedIn({ '/v1/token': () => failWith(message) });
    listen();
    await flush();

    await expect(identity.getIdToken(true)).rejects.toMatchObject({ code });

    expect(identity.currentUser()).toBeNull();
    expect(await store.get()).toBeNull();
    expect(reports.at(-1)).toBeNull();
  });

  it('a refresh that cannot reach the service keeps the user signed in', async () => {
    const { identity, service } = await signedIn();
    // Replaces the scripted service for one call only. The token endpoint never sees that call,
    // which is why the next refresh still gets "id-1".
    service.fetchImpl.mockRejectedValueOnce(new TypeError('offline'));

    await expect(identity.getIdToken(true)).rejects.toMatchObject({ code: 'auth/network-request-failed' });
    expect(identity.currentUser()?.uid).toBe('uid-7');
    expect(await identity.getIdToken(true)).toBe('id-1');
  });
});

describe('session', () => {
  it('restores the kept session, reports it once asynchronously and refreshes with its token', async () => {
    const { identity, service, reports, listen } = setup(
      { '/v1/token': tokenEndpoint() },
      createMemorySessionStore(kept),
    );

    listen();
    // Subscribing must not call the listener on the spot; the first report waits until the store
    // has been read.
    expect(reports).toEqual([]);
    await flush();

    const { refreshToken, ...user } = kept;
    expect(reports).toEqual([user]);
    // No refresh is forced here, yet one is made, because the kept session has no ID token.
    expect(await identity.getIdToken()).toBe('id-1');
    expect(new URLSearchParams(service.callsTo('/v1/token')[0].body).get('refresh_token')).toBe(refreshToken);
  });

  it('a listener that unsubscribes before the restore ends hears nothing', async () => {
    const { reports, listen } = setup({}, createMemorySessionStore(kept));
    // Subscribes and unsubscribes before the store has been read; a report already on its way must
    // be dropped.
    listen()();
    await flush();
    expect(reports).toEqual([]);
  });

  it('sign-out clears the kept session and reports null', async () => {
    const { identity, store, reports, listen } = setup({}, createMemorySessionStore(kept));
    listen();
    await flush();

    await identity.signOut();

    expect(await store.get()).toBeNull();
    expect(identity.currentUser()).toBeNull();
    expect(reports).toEqual([expect.objectContaining({ uid: 'uid-kept' }), null]);
  });

  it('a kept session that cannot be read starts signed out', async () => {
    // A working store whose `get` alone rejects. The listener must still get its first report, or
    // whoever waits for it would never learn that nobody is signed in.
    const broken: SessionStore = {
      ...createMemorySessionStore(),
      get: jest.fn().mockRejectedValue(new Error('locked')),
    };
    // Keeps `console.log` quiet during the failed read; `mockRestore` gives it back.
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const { reports, listen } = setup({}, broken);
    listen();
    await flush();
    expect(reports).toEqual([null]);
    log.mockRestore();
  });

  it('updateDisplayName updates the held and kept user without an auth-state report', async () => {
    // The kept name is null, so "Grace" below can only come from the update. The token endpoint is
    // needed because a restored session has no ID token to send along: the first refresh supplies
    // "id-1".
    const { identity, service, store, reports, listen } = setup(
      {
        '/v1/token': tokenEndpoint(),
        '/v1/accounts:update': () => ({ body: { localId: 'uid-kept', displayName: 'Grace' } }),
      },
      createMemorySessionStore({ ...kept, displayName: null }),
    );
    listen();
    await flush();

    await identity.updateDisplayName('Grace');

    expect(JSON.parse(service.callsTo('/v1/accounts:update')[0].body)).toEqual({
      idToken: 'id-1',
      displayName: 'Grace',
      returnSecureToken: true,
    });
    expect(identity.currentUser()?.displayName).toBe('Grace');
    expect((await store.get())?.displayName).toBe('Grace');
    // Only the report of the restore. A screen that shows the name cannot rely on the listener to
    // learn of the change.
    expect(reports).toHaveLength(1);
  });
});

describe('credential and phone-code sign-in', () => {
  const idpAnswer = {
    providerId: 'google.com',
    federatedId: '123456789012345678901',
    localId: 'uid-g',
    email: 'grace@example.com',
    idToken: 'id-from-idp',
    refreshToken: 'refresh-idp',
    expiresIn: '3600',
    isNewUser: true,
  };
  const phoneAnswer = {
    localId: 'uid-p',
    phoneNumber: '+15550100199',
    idToken: 'id-from-phone',
    refreshToken: 'refresh-phone',
    expiresIn: '3600',
    isNewUser: false,
  };
  // Refuses the lookup, so the users expected below consist of the sign-in answers alone.
  const noLookup = { '/v1/accounts:lookup': () => failWith('INVALID_ID_TOKEN') };

  // The last column is compared exactly, so the Google credential must not send a nonce, not even
  // an empty one.
  it.each<[string, IdentityCredential, Record<string, string>]>([
    [
      'Google',
      GoogleAuthProvider.credential('google-token'),
      { id_token: 'google-token', providerId: 'google.com' },
    ],
    [
      'Apple, with the raw nonce',
      AppleAuthProvider.credential('apple-token', 'k3x9q2ab'),
      { id_token: 'apple-token', providerId: 'apple.com', nonce: 'k3x9q2ab' },
    ],
  ])(
    'a %s credential signs in through signInWithIdp, keeps the session and reports the user',
    async (_case, credential, postBody) => {
      const { identity, service, store, reports, listen } = setup({
        '/v1/accounts:signInWithIdp': () => ({ body: idpAnswer }),
        ...noLookup,
      });
      listen();
      await flush();

      const user = await identity.signInWithCredential(credential);

      // `postBody` is a form-encoded string inside a JSON body, so it has to be decoded twice.
      const body = JSON.parse(service.callsTo('/v1/accounts:signInWithIdp')[0].body);
      expect(Object.fromEntries(new URLSearchParams(body.postBody))).toEqual(postBody);
      expect(body).toMatchObject({ requestUri: expect.any(String), returnSecureToken: true });
      const expected = { uid: 'uid-g', email: 'grace@example.com', phoneNumber: null, displayName: null };
      expect(user).toEqual(expected);
      expect(reports).toEqual([null, expected]);
      expect(await store.get()).toEqual({ refreshToken: 'refresh-idp', ...expected });
    },
  );

  it('sends a code, then signs in with the verification id and the code as typed', async () => {
    const { identity, service, reports, listen } = setup({
      '/v1/accounts:sendVerificationCode': () => ({ body: { sessionInfo: 'session-1' } }),
      '/v1/accounts:signInWithPhoneNumber': () => ({ body: phoneAnswer }),
      ...noLookup,
    });
    listen();
    await flush();

    const confirmation = await identity.signInWithPhoneNumber('+1 555 010 0199');
    expect(confirmation).toEqual({ verificationId: 'session-1' });
    expect(JSON.parse(service.callsTo('/v1/accounts:sendVerificationCode')[0].body)).toEqual({
      phoneNumber: '+1 555 010 0199',
    });
    // Sending the code signs nobody in; the user is reported after the credential with the code
    // has been accepted.
    expect(reports).toEqual([null]);

    const user = await identity.signInWithCredential(PhoneAuthProvider.credential('session-1', ' 123456'));
    expect(JSON.parse(service.callsTo('/v1/accounts:signInWithPhoneNumber')[0].body)).toEqual({
      sessionInfo: 'session-1',
      code: ' 123456',
    });
    // The number is the one in the answer, without the spaces that were typed.
    const expected = { uid: 'uid-p', email: null, phoneNumber: '+15550100199', displayName: null };
    expect(user).toEqual(expected);
    expect(reports).toEqual([null, expected]);
  });

  describe('phone errors', () => {
    let answer: Reply;
    let phone: ReturnType<typeof setup>;
    beforeEach(() => {
      // The handlers read `answer` when a request arrives, so each case can set it after the
      // client has been built.
      phone = setup({
        '/v1/accounts:sendVerificationCode': () => answer,
        '/v1/accounts:signInWithPhoneNumber': () => answer,
      });
    });
    // Reads `phone` when called, not when the table below is built: Jest builds the table while it
    // collects the tests, before any `beforeEach` has run.
    const sendCode = (phoneNumber: string) => phone.identity.signInWithPhoneNumber(phoneNumber);
    const confirm = (code: string) =>
      phone.identity.signInWithCredential(PhoneAuthProvider.credential('session-1', code));

    // The scripted answer decides the outcome, not the number or code passed in. The two session
    // words share one code, so callers cannot tell a missing verification id from a wrong one.
    it.each<[string, string, () => Promise<unknown>]>([
      ['INVALID_PHONE_NUMBER', 'auth/invalid-phone-number', () => sendCode('12')],
      ['MISSING_PHONE_NUMBER', 'auth/missing-phone-number', () => sendCode('')],
      ['TOO_MANY_ATTEMPTS_TRY_LATER', 'auth/too-many-requests', () => sendCode('+15550100199')],
      ['INVALID_CODE', 'auth/invalid-verification-code', () => confirm('000000')],
      ['MISSING_CODE', 'auth/missing-verification-code', () => confirm('')],
      ['SESSION_EXPIRED', 'auth/code-expired', () => confirm('123456')],
      ['INVALID_SESSION_INFO', 'auth/invalid-verification-id', () => confirm('123456')],
      ['MISSING_SESSION_INFO', 'auth/invalid-verification-id', () => confirm('123456')],
    ])('%s rejects with %p and a plain sentence, nobody signed in', async (word, code, run) => {
      answer = failWith(word);
      const error = await run().catch((e: unknown) => e);
      expect(error).toMatchObject({ code });
      expect((error as Error).message).toMatch(/^[A-Z][a-z].*\.$/);
      expect((error as Error).message).not.toContain(word);
      expect(phone.identity.currentUser()).toBeNull();
    });
  });

  // Starts with a user signed in: a failed attempt with another account must not cost them their
  // session. The message must not mention passwords, since none was typed in this sign-in.
  it('a refused provider token rejects "auth/invalid-credential" without a word of passwords and leaves the user signed in', async () => {
    const { identity, reports, listen } = setup(
      {
        '/v1/accounts:signInWithIdp': () => failWith('INVALID_IDP_RESPONSE : The provider token has expired'),
      },
      createMemorySessionStore(kept),
    );
    listen();
    await flush();

    const error = await identity
      .signInWithCredential(GoogleAuthProvider.credential('stale'))
      .catch((e: unknown) => e);

    expect(error).toMatchObject({ code: 'auth/invalid-credential' });
    expect((error as Error).message).not.toMatch(/password/i);
    expect(identity.currentUser()?.uid).toBe('uid-kept');
    expect(reports).toHaveLength(1);
  });

  // Status 200 with an empty body. Passing it on would give the caller an undefined verification
  // id, and the failure would only show once a code had been typed.
  it('a code answer without session info rejects "auth/internal-error"', async () => {
    const { identity } = setup({ '/v1/accounts:sendVerificationCode': () => ({ body: {} }) });
    await expect(identity.signInWithPhoneNumber('+15550100199')).rejects.toMatchObject({
      code: 'auth/internal-error',
    });
  });
});
