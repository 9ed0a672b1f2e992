/*
 * Drives a running backend over HTTP as an owner who starts out with no business. One server and
 * one id token, made before the first test, serve the whole suite, so the tests share state and
 * their order counts: the first one creates the business through its update call, and the industry
 * searches then run as that same owner.
 */
import { NEW_OWNER_EMAIL } from '../../state/scenarios';
import { startServer, type RunningBackend } from '../../server';
import { DEFAULT_DEMO_PASSWORD } from '../../settings';
import { api, signIn } from '../../testing/http';

const settings = { demoPassword: DEFAULT_DEMO_PASSWORD };

describe("a new owner's business", () => {
  let server: RunningBackend;
  let token: string;
  beforeAll(async () => {
    server = await startServer({ scenario: 'new-owner', settings });
    token = (await signIn(server.url, NEW_OWNER_EMAIL, DEFAULT_DEMO_PASSWORD)).idToken;
  });
  afterAll(() => server.close());

  it('starts with two sample services and one customer once created', async () => {
    // This read must fail first: it shows that the samples found below come from creating the
    // business and were not there at sign-in.
    expect((await api(server.url, '/api/items/findAll', { token })).status).not.toBe(200);
    const created = await api(server.url, '/api/business/update', {
      token,
      body: { business_email: NEW_OWNER_EMAIL, business_platform: 'ios' },
    });
    expect(created.status).toBe(200);
    const items = await api(server.url, '/api/items/findAll', { token });
    expect(items.status).toBe(200);
    expect((items.body as { item_type: string }[]).map((item) => item.item_type)).toEqual([
      'SERVICE',
      'SERVICE',
    ]);
    const partners = await api(server.url, '/api/partners/findAll', { token });
    expect((partners.body as { partner_type: string }[]).map((p) => p.partner_type)).toEqual(['CUSTOMER']);
    // A later update of the same business adds no further samples.
    await api(server.url, '/api/business/update', { token, body: { business_industry: 'Plumber' } });
    expect((await api(server.url, '/api/items/findAll', { token })).body).toEqual(items.body);
  });

  it.each([
    ['finds names outside the built-in list, ignoring letter case', 'PLUMB', ['Plumber', 'Plumbing Supply']],
    ['answers an empty list when nothing matches', 'zzzz', []],
  ])('industry search %s', async (_case, key, expected) => {
    const answer = await api(server.url, `/api/business/get-industries?key=${encodeURIComponent(key)}`, {
      token,
    });
    expect(answer.status).toBe(200);
    // `arrayContaining` allows further names in any order, so with an empty `expected` it accepts
    // any list; the exact comparison below is what gives the `zzzz` case its meaning.
    expect(answer.body).toEqual(expect.arrayContaining(expected));
    if (expected.length === 0) expect(answer.body).toEqual([]);
  });
});
