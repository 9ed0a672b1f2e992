/*
 * Checks `checkInvite` in two ways: against a spawned backend for the real meaning of its answers,
 * and with a replaced `fetch` for the exact request and the reading of each status. The second
 * group restores the real `fetch` after each test.
 */
import { spawnBackend, type SpawnedBackend } from '../../dev-backend/testing/spawn';
import { checkInvite } from './invites';

describe('against the local backend', () => {
  let backend: SpawnedBackend;
  beforeAll(async () => {
    backend = await spawnBackend({ scenario: 'pending-invite' });
  }, 60_000);
  // The optional call covers a failed start, which leaves `backend` unset.
  afterAll(() => backend?.stop());

  it.each([
    ['invited@example.com', true],
    ['Invited@Example.COM', true],
    ['nobody@example.com', false],
  ])('%p → pending %p', async (email, pending) => {
    await expect(checkInvite(email, { base: backend.url })).resolves.toBe(pending);
  });
});

describe('the call', () => {
  const realFetch = global.fetch;
  let fetchMock: jest.Mock;

  const answer = (status: number) => fetchMock.mockResolvedValue(new Response('{}', { status }));

  beforeEach(() => {
    fetchMock = jest.fn();
    global.fetch = fetchMock as unknown as typeof fetch;
  });
  afterEach(() => {
    global.fetch = realFetch;
  });

  it('is a GET on the web base with the lower-cased, encoded address, JSON headers and no token', async () => {
    answer(200);
    await checkInvite('Ann+Work@Example.com', { base: 'https://web.example.test' });
    const [url, init] = fetchMock.mock.calls[0] as [string, RequestInit];
    // The plus sign must travel as %2B, since a bare one in a query is commonly read as a space.
    expect(url).toBe('https://web.example.test/team/pending-invite?email=ann%2Bwork%40example.com');
    expect(init.method).toBe('GET');
    expect(init.headers).toEqual({ Accept: 'application/json', 'Content-Type': 'application/json' });
    expect(init.body).toBeUndefined();
  });

  // The pairs 200 and 299, then 300, mark the edges of the range that means no invitation; even a
  // 500 counts as pending.
  it.each([
    [200, false],
    [299, false],
    [300, true],
    [409, true],
    [500, true],
  ])('status %p → pending %p', async (status, pending) => {
    answer(status);
    await expect(checkInvite('ann@example.com')).resolves.toBe(pending);
  });

  it('rejects when no answer comes back', async () => {
    fetchMock.mockRejectedValue(new TypeError('Network request failed'));
    await expect(checkInvite('ann@example.com')).rejects.toMatchObject({ kind: 'network' });
  });
});
