/*
 * Drives one running backend over HTTP: each test arranges faults, telemetry or a scenario through
 * `/dev/` calls, makes ordinary API or identity calls, and checks both the answers and what the
 * hooks then report. The server is shared, so tests are kept apart by the reset after each one,
 * not by a fresh start. The log tests often leave a call or a wait pending on purpose, and there
 * the order of the awaits is part of what is tested.
 */
import { DEMO_OWNER_EMAIL, SECOND_OWNER_EMAIL } from '../state/scenarios';
import { startServer, type RunningBackend } from '../server';
import { DEFAULT_DEMO_PASSWORD } from '../settings';
import { api, devGet, devPost, identity, signIn } from '../testing/http';

let server: RunningBackend;
beforeAll(async () => {
  // The scenario given here is also the one that a reset with an empty body goes back to.
  server = await startServer({ scenario: 'demo', settings: { devSurfaces: true } });
});
afterAll(() => server.close());
// Returning the promise makes the runner wait for the reset. It also lets go of requests still
// held by a delay, so a 60-second fault cannot reach into the next test.
afterEach(() => devPost(server.url, '/dev/reset', {}));

const health = () => fetch(`${server.url}/dev/health`);
const partners = (token: string) => api(server.url, '/api/partners/findAll', { token });

describe('fault injection', () => {
  it('answers an injected status the given number of times, then the real answer', async () => {
    const { idToken } = await signIn(server.url, DEMO_OWNER_EMAIL, DEFAULT_DEMO_PASSWORD);
    // With `times: 2` the count goes 2, 1, 0 and the fault is removed as it is taken for the
    // second call, so the third call meets the real route and the list is empty.
    await devPost(server.url, '/dev/faults', {
      path: '/api/partners/*',
      status: 503,
      body: { error: 'down' },
      times: 2,
    });
    expect(await partners(idToken)).toMatchObject({ status: 503, body: { error: 'down' } });
    expect((await partners(idToken)).status).toBe(503);
    expect((await partners(idToken)).status).toBe(200);
    expect((await devGet(server.url, '/dev/faults')).body.faults).toEqual([]);
  });

  // The first fault has the right path but the wrong method. The second lacks a trailing "*", so
  // `/api/partners` matches that path alone and not `/api/partners/findAll`.
  it.each([
    ['another method', { path: '/api/partners/findAll', method: 'POST', status: 500 }],
    ['another exact path', { path: '/api/partners', status: 500 }],
  ])('leaves requests alone that match by %s only', async (_case, fault) => {
    const { idToken } = await signIn(server.url, DEMO_OWNER_EMAIL, DEFAULT_DEMO_PASSWORD);
    await devPost(server.url, '/dev/faults', fault);
    expect((await partners(idToken)).status).toBe(200);
  });

  it('delays the answer and still gives the real one', async () => {
    // A fault with only a delay sets no status, so the hook falls through to the real route once
    // the time is up.
    await devPost(server.url, '/dev/faults', {
      path: '/identity/v1/accounts:signInWithPassword',
      delayMs: 300,
    });
    const started = Date.now();
    const result = await signIn(server.url, DEMO_OWNER_EMAIL, DEFAULT_DEMO_PASSWORD);
    // The bound leaves 10 ms of slack below the 300 ms delay for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
    expect(result.status).toBe(200);
  });

  it('drops the connection without an answer', async () => {
    await devPost(server.url, '/dev/faults', { path: '/identity/*', drop: true, times: 1 });
    // The destroyed socket makes fetch reject instead of giving a status. The fault is then used
    // up, and the 400 below is the route's own answer to an empty lookup.
    await expect(identity(server.url, 'accounts:lookup', {})).rejects.toThrow();
    expect((await identity(server.url, 'accounts:lookup', {})).status).toBe(400);
  });

  it('never applies to the hooks themselves, and refuses malformed faults', async () => {
    expect((await devPost(server.url, '/dev/faults', { path: '/dev/*', status: 500 })).status).toBe(400);
    await devPost(server.url, '/dev/faults', { path: '*', status: 500 });
    expect((await health()).status).toBe(200);
    // Each entry breaks a different rule: no path, no leading slash, no effect named, a status
    // that is not a whole number, a negative delay.
    for (const fault of [
      {},
      { path: 'api', status: 500 },
      { path: '/api/x' },
      { path: '/api/x', status: 'bad' },
      { path: '/api/x', delayMs: -1 },
    ]) {
      expect((await devPost(server.url, '/dev/faults', fault)).status).toBe(400);
    }
  });
});

describe('the answered-request log', () => {
  const waitFor = (query: string) => devGet(server.url, `/dev/requests/wait?${query}`);
  // An empty lookup needs no sign-in and is answered 400, which makes it a cheap call with a known
  // status.
  const lookup = () => identity(server.url, 'accounts:lookup', {});
  /** Resolves once the backend has taken the one fault set, i.e. the call has reached it. */
  const faultTaken = async () => {
    // Polls with one request per turn. It ends only for a fault with `times`, since one without a
    // count stays in the list. A fault is taken before its delay starts, so the call is still held
    // when this resolves.
    while ((await devGet(server.url, '/dev/faults')).body.faults.length > 0);
  };

  it.each([
    ['an answer', {}, 400],
    ['an injected status', { status: 503 }, 503],
    ['a dropped connection', { drop: true }, 0],
  ])('tells a waiting test when %s went out, after its delay', async (_case, fault, status) => {
    await devPost(server.url, '/dev/faults', { path: '/identity/*', delayMs: 300, times: 1, ...fault });
    // The wait is left pending while the call runs. The lower-case method also checks that the
    // filter upper-cases it before comparing.
    const waiting = waitFor('path=/identity/*&method=post');
    const started = Date.now();
    // The dropped connection rejects here; the log entry is what counts, so the error is
    // swallowed.
    await lookup().catch(() => undefined);

    const { status: waited, body } = await waiting;
    expect(waited).toBe(200);
    expect(body.requests).toEqual([
      { method: 'POST', path: '/identity/v1/accounts:lookup', status, at: expect.any(Number) },
    ]);
    // `at` is stamped when the entry is added, so this shows that the log records the end of a
    // request and not its arrival.
    expect(body.requests[0].at - started).toBeGreaterThanOrEqual(290);
  });

  it('logs a caller that left before its delayed answer', async () => {
    // The delay is far longer than the test should run, so only the caller's abort can end the
    // request.
    await devPost(server.url, '/dev/faults', { path: '/identity/*', delayMs: 60_000, times: 1 });
    const caller = new AbortController();
    const call = fetch(`${server.url}/identity/v1/accounts:lookup?key=local-dev-key`, {
      method: 'POST',
      signal: caller.signal,
    }).catch(() => undefined);
    await faultTaken();
    // A timeout of 0 asks for the present state: the request is open and has no entry, hence 408.
    // Without the line above, the 408 could merely mean that the call had not arrived yet.
    expect((await waitFor('path=/identity/*&timeoutMs=0')).status).toBe(408);
    caller.abort();
    await call;
    expect((await waitFor('path=/identity/*')).body.requests).toMatchObject([{ status: 0 }]);
  });

  it('holds a delayed answer until the test releases it, and a wait lasts while it is held', async () => {
    // This answered call alone would satisfy a count of 1, so the later wait can last only because
    // the held call matches its filter and is still open.
    await lookup();
    await devPost(server.url, '/dev/faults', { path: '/identity/*', status: 503, delayMs: 60_000, times: 1 });
    const call = lookup();
    await faultTaken();
    const waiting = waitFor('path=/identity/*');
    expect((await devPost(server.url, '/dev/faults/release', { path: '/identity/v1/*' })).body).toMatchObject(
      {
        released: 1,
      },
    );
    expect((await call).status).toBe(503);
    // Entries stand in the order the answers ended: the plain lookup first, then the released
    // fault.
    expect((await waiting).body.requests.map((entry: { status: number }) => entry.status)).toEqual([
      400, 503,
    ]);
    expect((await devPost(server.url, '/dev/faults/release', { path: 'identity' })).status).toBe(400);
  });

  it('counts matching answers only, leaves /dev/ out and is emptied by a reset', async () => {
    await lookup();
    await lookup();
    await devGet(server.url, '/dev/health');
    expect((await waitFor('path=/identity/v1/accounts:lookup&count=2')).body.requests).toHaveLength(2);
    // The lookups are POST and the health call is under `/dev/`, so no GET is logged.
    expect((await devGet(server.url, '/dev/requests?method=GET')).body.requests).toEqual([]);
    // Only two answers exist, and the waits themselves are not counted, being under `/dev/`.
    expect((await waitFor('count=3&timeoutMs=0')).status).toBe(408);
    await devPost(server.url, '/dev/reset', {});
    expect((await devGet(server.url, '/dev/requests')).body.requests).toEqual([]);
    expect((await waitFor('count=0')).status).toBe(400);
  });
});

describe('reset to a scenario', () => {
  it('throws away what was added and starts the named scenario, hooks included', async () => {
    // The calls up to the reset leave one trace each in the accounts, outbox, telemetry and
    // faults, so that each can be seen to vanish.
    await identity(server.url, 'accounts:signUp', { email: 'temp@example.com', password: 'secret-1' });
    await identity(server.url, 'accounts:sendOobCode', {
      requestType: 'PASSWORD_RESET',
      email: DEMO_OWNER_EMAIL,
    });
    await devPost(server.url, '/dev/telemetry', {
      records: [{ service: 'analytics', kind: 'track', payload: {}, at: 1 }],
    });
    // Without `times` this fault would go on answering 500 until something removes it.
    await devPost(server.url, '/dev/faults', { path: '/api/*', status: 500 });

    expect((await devPost(server.url, '/dev/reset', { scenario: 'two-businesses' })).status).toBe(200);
    expect((await devGet(server.url, '/dev/health')).body.scenario).toBe('two-businesses');
    const gone = await identity(server.url, 'accounts:signInWithPassword', {
      email: 'temp@example.com',
      password: 'secret-1',
    });
    expect(gone.body.error.message).toBe('EMAIL_NOT_FOUND');
    await signIn(server.url, SECOND_OWNER_EMAIL, DEFAULT_DEMO_PASSWORD);
    expect((await devGet(server.url, '/dev/outbox')).body.messages).toEqual([]);
    expect((await devGet(server.url, '/dev/telemetry')).body.records).toEqual([]);
    expect((await devGet(server.url, '/dev/faults')).body.faults).toEqual([]);
  });

  it('returns to the starting scenario by default and refuses unknown names', async () => {
    // Moving to another scenario first proves that the empty reset restores the starting one and
    // does not just keep the current one.
    await devPost(server.url, '/dev/reset', { scenario: 'empty' });
    await devPost(server.url, '/dev/reset', {});
    await signIn(server.url, DEMO_OWNER_EMAIL, DEFAULT_DEMO_PASSWORD);
    expect((await devPost(server.url, '/dev/reset', { scenario: 'nope' })).status).toBe(400);
    const listed = (await devGet(server.url, '/dev/scenarios')).body.scenarios.map(
      (s: { name: string }) => s.name,
    );
    // Checks that these names are present, in any order, so adding a scenario does not break the
    // test.
    expect(listed).toEqual(
      expect.arrayContaining([
        'empty',
        'demo',
        'new-owner',
        'team-member',
        'deactivated-member',
        'two-businesses',
      ]),
    );
  });
});

describe('telemetry sink and outbox', () => {
  it('keeps posted records and filters them by service and kind', async () => {
    const records = [
      { service: 'analytics', kind: 'track', payload: { event: 'On Dashboard' }, at: 1 },
      { service: 'analytics', kind: 'identify', payload: { id: 'a@b.c' }, at: 2 },
      { service: 'errors', kind: 'captureException', payload: { message: 'x' }, at: 3 },
    ];
    expect((await devPost(server.url, '/dev/telemetry', { records })).status).toBe(200);
    // The second record shares the service but not the kind, so both filters must hold at once for
    // a single record to come back.
    expect((await devGet(server.url, '/dev/telemetry?service=analytics&kind=track')).body.records).toEqual([
      records[0],
    ]);
    expect((await devGet(server.url, '/dev/telemetry?service=errors')).body.records).toEqual([records[2]]);
    await fetch(`${server.url}/dev/telemetry`, { method: 'DELETE' });
    expect((await devGet(server.url, '/dev/telemetry')).body.records).toEqual([]);
  });

  // The cases fail at different checks: the list itself, a missing text field, and a field of the
  // wrong type.
  it.each([
    ['no records list', { record: {} }],
    ['a record without a service', { records: [{ kind: 'track', at: 1 }] }],
    ['a record whose time is text', { records: [{ service: 'a', kind: 'b', at: 'now' }] }],
  ])('refuses a post with %s', async (_case, body) => {
    expect((await devPost(server.url, '/dev/telemetry', body)).status).toBe(400);
  });

  it('filters the outbox by recipient and kind', async () => {
    await identity(server.url, 'accounts:sendOobCode', {
      requestType: 'PASSWORD_RESET',
      email: DEMO_OWNER_EMAIL,
    });
    // One message exists, so the two empty results come from the filters and not from an empty
    // outbox.
    expect((await devGet(server.url, '/dev/outbox?to=someone@example.com')).body.messages).toEqual([]);
    expect((await devGet(server.url, '/dev/outbox?kind=sms')).body.messages).toEqual([]);
    expect((await devGet(server.url, '/dev/outbox?kind=password-reset')).body.messages).toHaveLength(1);
    await fetch(`${server.url}/dev/outbox`, { method: 'DELETE' });
    expect((await devGet(server.url, '/dev/outbox')).body.messages).toEqual([]);
  });
});

describe('cross-origin calls', () => {
  // Two local hosts with different ports are accepted, while a foreign origin is not.
  it.each([
    ['http://localhost:8081', true],
    ['http://127.0.0.1:19006', true],
    ['https://evil.example.com', false],
  ])('preflight from %s allowed: %s', async (origin, allowed) => {
    const response = await fetch(`${server.url}/api/partners/findAll`, {
      method: 'OPTIONS',
      headers: {
        Origin: origin,
        'Access-Control-Request-Method': 'GET',
        'Access-Control-Request-Headers': 'authorization,content-type',
      },
    });
    // A refused origin gets 204 as well; only the missing allow-origin header tells the browser to
    // block the call.
    expect(response.status).toBe(204);
    expect(response.headers.get('access-control-allow-origin')).toBe(allowed ? origin : null);
    // The request named the header in lower case, so the capital letter shows that the answer is
    // not a mere echo.
    if (allowed) expect(response.headers.get('access-control-allow-headers')).toMatch(/Authorization/);
  });
});
