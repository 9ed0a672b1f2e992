/*
 * Runs a client from createApiClient against a fake identity and a mocked fetch, so nothing
 * reaches a network. Tests build their own client through setup, make a call, then look at two
 * records: the arguments fetch received and the refresh flags the identity was asked with.
 * Failures are told apart by the kind of the rejected ApiError, together with whether fetch was
 * reached at all. Several tests depend on when an abort, a sign-in change or the time limit falls
 * between the token step, the fetch and the reading of the body.
 */
import { createFakeIdentity, type FakeIdentity } from '../platform/identity/fake';
import {
  ApiError,
  DEFAULT_TIMEOUT_MS,
  createApiClient,
  isAbortError,
  type ApiRequestOptions,
  type HttpMethod,
} from './client';

const BASE = 'https://api.example.test';

type FetchArgs = Parameters<typeof fetch>;

/**
 * Signs a user in unless told otherwise, since a call with a token fails as "no-user" without one.
 * Leaving timeoutMs undefined makes the client fall back to its default limit.
 */
function setup({ signedIn = true, timeoutMs }: { signedIn?: boolean; timeoutMs?: number } = {}) {
  const identity: FakeIdentity = createFakeIdentity();
  if (signedIn) identity.signInAs({ email: 'owner@x.com' });
  // Builds a new Response per call, because a Response body can be read once and the client reads
  // it in full each time.
  const fetchMock = jest.fn(
    async (..._args: FetchArgs): Promise<Response> =>
      new Response('{"ok":true}', { status: 200, headers: { 'Content-Type': 'application/json' } }),
  );
  const { apiRequest } = createApiClient({ identity, fetch: fetchMock, baseUrl: BASE, timeoutMs });
  // Decodes the recorded fetch call at the given position. It throws if fetch was not called that
  // often, so a test expecting no request checks fetchMock itself.
  const sent = (index = 0) => {
    const [url, init] = fetchMock.mock.calls[index];
    return {
      url: String(url),
      headers: (init?.headers ?? {}) as Record<string, string>,
      body: init?.body === undefined ? undefined : JSON.parse(String(init.body)),
      signal: init?.signal,
    };
  };
  return { identity, fetchMock, apiRequest, sent };
}

it('asks for a freshly refreshed token before every call and sends it with the JSON headers', async () => {
  const { identity, apiRequest, sent } = setup();
  await apiRequest('GET', '/api/team/get');
  await apiRequest('POST', '/api/business/update', { body: { business_name: 'A' } });

  // Each entry is the forceRefresh argument of one getIdToken call.
  expect(identity.getIdTokenCalls).toEqual([true, true]);
  expect(sent(0).headers).toEqual({
    Accept: 'application/json',
    'Content-Type': 'application/json',
    Authorization: 'Bearer token-1',
  });
  // A second, different token shows that the client does not reuse the first call's token.
  expect(sent(1).headers.Authorization).toBe('Bearer token-2');
  expect(sent(1).body).toEqual({ business_name: 'A' });
  expect(sent(0).url).toBe(`${BASE}/api/team/get`);
});

it('takes the token as held, without a refresh, only for a call that asks so', async () => {
  const { identity, apiRequest, sent } = setup();
  await apiRequest('GET', '/api/partners/findAll', { forceRefresh: false });
  await apiRequest('GET', '/api/team/get');

  expect(identity.getIdTokenCalls).toEqual([false, true]);
  expect(sent(0).headers.Authorization).toMatch(/^Bearer /);
});

describe('team marker', () => {
  // Columns are the case name, method, options, expected path with query, and expected body.
  // Leaving `marked` out differs from passing false: false strips a `team` key from a POST body,
  // while undefined skips the marker step, so the last row's `team: false` goes out untouched.
  it.each<[string, HttpMethod, ApiRequestOptions, string, object | undefined]>([
    ['member read', 'GET', { marked: true }, '/api/partners/findAll?team=true', undefined],
    [
      'member read behind other keys',
      'GET',
      { marked: true, query: [['name', 'a b']] },
      '/api/partners/findAll?name=a%20b&team=true',
      undefined,
    ],
    ['owner read', 'GET', { marked: false }, '/api/partners/findAll', undefined],
    [
      'member body',
      'POST',
      { marked: true, body: { partner_id: 'p' } },
      '/api/partners/findAll',
      { partner_id: 'p', team: true },
    ],
    [
      'owner body loses a held marker',
      'POST',
      { marked: false, body: { partner_id: 'p', team: true } },
      '/api/partners/findAll',
      { partner_id: 'p' },
    ],
    [
      'unmarked call sends its body as given',
      'POST',
      { body: { team: false } },
      '/api/partners/findAll',
      { team: false },
    ],
  ])('%s', async (_case, method, options, path, body) => {
    const { apiRequest, sent } = setup();
    await apiRequest(method, '/api/partners/findAll', options);
    expect(sent().url).toBe(`${BASE}${path}`);
    expect(sent().body).toEqual(body);
  });
});

it('percent-encodes query values typed by the user and keeps the pairs in order', async () => {
  const { apiRequest, sent } = setup();
  await apiRequest('GET', '/team/pending-invite', {
    withToken: false,
    base: 'https://web.example.test',
    query: [
      ['email', 'a+b&c@x.com'],
      ['action', 'email'],
    ],
  });
  // Left raw, the "&" in the address would start a new query pair and the "+" could be read as a
  // space.
  expect(sent().url).toBe(
    'https://web.example.test/team/pending-invite?email=a%2Bb%26c%40x.com&action=email',
  );
  expect(sent().headers.Authorization).toBeUndefined();
});

describe('failures before anything is sent', () => {
  it.each<[string, (identity: FakeIdentity) => void, string]>([
    ['nobody signed in', (identity) => identity.signOutNow(), 'no-user'],
    ['a refused token', (identity) => identity.failGetIdToken('auth/user-token-expired'), 'token'],
    [
      'the identity service cannot be reached for the token',
      (identity) => identity.failGetIdToken('auth/network-request-failed'),
      'network',
    ],
  ])('%s → kind %s', async (_case, arrange, kind) => {
    // The user is signed in by setup first, so `arrange` changes a working state just before the
    // call. Of the two token errors, the one recognised as an identity network failure becomes
    // "network" and the other "token".
    const { identity, apiRequest, fetchMock } = setup();
    arrange(identity);
    await expect(apiRequest('GET', '/api/team/get')).rejects.toMatchObject({ kind });
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('a call without token needs nobody signed in', async () => {
    const { apiRequest, fetchMock, identity } = setup({ signedIn: false });
    await apiRequest('GET', '/team/pending-invite', { withToken: false });
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(identity.getIdTokenCalls).toEqual([]);
  });
});

describe('failures in flight', () => {
  it('tells a cancelled request apart from a network failure', async () => {
    const { apiRequest, fetchMock } = setup();
    // Stands in for a fetch that hangs until its signal is aborted. That signal is the client's
    // own, which the caller's controller aborts through a listener.
    fetchMock.mockImplementationOnce(
      (_url, init) =>
        new Promise((_resolve, reject) => {
          init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
        }),
    );
    const controller = new AbortController();
    const cancelled = apiRequest('GET', '/api/items/searchKeyword/a/PRODUCT/', { signal: controller.signal });
    // Lets the pending token promises settle so that the call gets as far as fetch. Aborting
    // straight away would cancel it during the token step, which the next test covers.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(fetchMock).toHaveBeenCalledTimes(1);
    controller.abort();
    const error = await cancelled.catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiError);
    expect(error).toMatchObject({ kind: 'aborted' });
    expect(isAbortError(error)).toBe(true);

    fetchMock.mockRejectedValueOnce(new TypeError('fetch failed'));
    const failed = await apiRequest('GET', '/api/team/get').catch((e: unknown) => e);
    expect(failed).toMatchObject({ kind: 'network' });
    expect(isAbortError(failed)).toBe(false);
  });

  it('does not send a request cancelled while its token was on the way', async () => {
    const { apiRequest, fetchMock } = setup();
    const controller = new AbortController();
    const pending = apiRequest('GET', '/api/team/get', { signal: controller.signal });
    // The call has run synchronously up to its wait for the token, so this abort lands before the
    // token can be handed over.
    controller.abort();
    await expect(pending).rejects.toMatchObject({ kind: 'aborted' });
    expect(fetchMock).not.toHaveBeenCalled();
  });
});

describe('the time limit', () => {
  // A promise that does not settle, usable in place of fetch, the body's text or the token, so
  // that the time limit alone can end the call.
  const never = () => new Promise<never>(() => undefined);

  it('is 30 s unless given', () => {
    expect(DEFAULT_TIMEOUT_MS).toBe(30_000);
  });

  it.each([
    ['an answer that never comes', 'fetch'],
    ['a body that never ends', 'body'],
    ['a token that never comes', 'token'],
  ])('fails %s as a network failure', async (_case, where) => {
    const { apiRequest, fetchMock, identity } = setup({ timeoutMs: 30 });
    if (where === 'fetch') fetchMock.mockImplementationOnce(never);
    if (where === 'body') {
      // A plain object with just the fields the client reads from an answer; the headers arrive
      // but reading the text hangs.
      fetchMock.mockResolvedValueOnce({ status: 200, headers: new Headers(), url: '', text: never } as never);
    }
    if (where === 'token') jest.spyOn(identity, 'getIdToken').mockImplementationOnce(never);
    const error = await apiRequest('GET', '/api/team/get').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiError);
    expect(error).toMatchObject({ kind: 'network' });
    // The time limit and the caller's cancellation abort the same internal signal; the reason
    // stored on it keeps a timeout from passing as a cancellation.
    expect(isAbortError(error)).toBe(false);
    // One limit covers the whole call, token included, so a hanging token uses it up before fetch
    // is reached.
    expect(fetchMock).toHaveBeenCalledTimes(where === 'token' ? 0 : 1);
  });

  it('cancels the request it gives up on', async () => {
    const { apiRequest, fetchMock } = setup({ timeoutMs: 30 });
    fetchMock.mockImplementationOnce(never);
    await apiRequest('GET', '/api/team/get').catch(() => undefined);
    // The mock ignores its signal, so the call ended by the client's own waiting; the aborted
    // signal is what tells a real fetch to stop.
    expect(fetchMock.mock.calls[0][1]?.signal?.aborted).toBe(true);
  });
});

describe('the account a call was made for', () => {
  it.each([
    [
      'another account signed in',
      (identity: FakeIdentity) => identity.signInAs({ uid: 'b', email: 'b@x.com' }),
    ],
    ['everybody signed out', (identity: FakeIdentity) => identity.signOutNow()],
  ])('while the token was on its way: %s → "no-user", nothing sent', async (_case, change) => {
    const { apiRequest, fetchMock, identity } = setup();
    // Replaced by the promise's resolver once the client asks for its token, which lets the test
    // choose when the token arrives.
    let handOut: (token: string) => void = () => undefined;
    jest
      .spyOn(identity, 'getIdToken')
      .mockImplementationOnce(() => new Promise<string>((resolve) => (handOut = resolve)));
    const pending = apiRequest('GET', '/api/team/get');
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The change has to come after the call has noted its user's uid. Made earlier, a new sign-in
    // would simply be the account the call belongs to.
    change(identity);
    // The token does arrive, but the client compares the current uid with the noted one before
    // sending. After a sign-out the current uid is undefined, which differs as well.
    handOut('token-of-a');
    await expect(pending).rejects.toMatchObject({ kind: 'no-user' });
    expect(fetchMock).not.toHaveBeenCalled();
  });
});

it('hands back a failure answer whose body reads the same every time', async () => {
  const { apiRequest, fetchMock } = setup();
  fetchMock.mockResolvedValueOnce(
    new Response('{"message":"no permission"}', {
      status: 403,
      headers: { 'Content-Type': 'application/json; charset=utf-8' },
    }),
  );
  // A failure status resolves like a success one; judging it is left to the caller.
  const response = await apiRequest('GET', '/api/team/get');
  expect(response).toMatchObject({ status: 403, ok: false });
  // Reading a fetch Response's body twice would reject. These three reads work because the client
  // keeps the text it read and parses it again for json().
  expect(await response.text()).toBe('{"message":"no permission"}');
  expect(await response.json()).toEqual({ message: 'no permission' });
  expect(await response.text()).toBe('{"message":"no permission"}');
  expect(response.headers.get('content-type')).toBe('application/json; charset=utf-8');
});
