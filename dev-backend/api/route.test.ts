/*
 * Starts real backends and calls them over HTTP to check how /api routes answer: which tokens,
 * headers, team markers and bodies are refused and with which status, and whose records come back.
 * Each describe block starts its own server for one scenario in beforeAll and closes it in
 * afterAll, so the tests inside a block share one store. Most refusals are set out as tables,
 * where a row changes one thing about a call that would otherwise pass.
 */
import { registerApiRoute } from './route';
import { MEMBER_EMAIL, DEMO_OWNER_EMAIL, NEW_OWNER_EMAIL, SECOND_OWNER_EMAIL } from '../state/scenarios';
import { createServer, startServer, type RunningBackend } from '../server';
import { DEFAULT_DEMO_PASSWORD } from '../settings';
import { api, signIn } from '../testing/http';
import { signIdToken } from '../identity/tokens';

const SECRET = 'contract-test-secret';
/**
 * Secret and project must equal those in `settings`, or the server would refuse the tokens signed
 * here. The refusal rows spread this object and change a single field.
 */
const tokenConfig = { secret: SECRET, projectId: 'quillory-local', ttlSeconds: 3600 };
const settings = { tokenSecret: SECRET, demoPassword: DEFAULT_DEMO_PASSWORD, projectId: 'quillory-local' };

/**
 * Takes the server as an argument because the tables below are built before beforeAll has started
 * one.
 */
function ownerId(server: RunningBackend): string {
  return server.state.userByEmail(DEMO_OWNER_EMAIL)!.localId;
}

/**
 * The signs stand in value order, so a sign's index is the six bits it encodes.
 */
const BASE64URL = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';

/** The same bytes written another way: a 32-byte signature's last sign carries two unused bits. */
function otherSpellingOfLast(part: string): string {
  // 32 bytes are 256 bits, but 43 signs hold 258, so the last two bits carry nothing. Flipping the
  // lowest one turns "E" (4) into "F" (5), and a lenient decoder still reads the same bytes.
  const last = BASE64URL.indexOf(part.at(-1)!);
  return part.slice(0, -1) + BASE64URL[last ^ 1];
}

/**
 * Both respellings decode to the genuine signature in Node's base64url decoder, so comparing
 * decoded bytes alone would accept them. These rows hold the check to the exact text of the token.
 */
const respellings: [string, (token: string) => string][] = [
  ['whose signature carries a trailing "="', (token) => `${token}=`],
  [
    "whose signature's unused bits are set",
    (token) => token.replace(/[^.]+$/, (signature) => otherSpellingOfLast(signature)),
  ],
];

describe('the bearer token of /api calls', () => {
  let server: RunningBackend;
  beforeAll(async () => {
    server = await startServer({ scenario: 'disabled-user', settings });
  });
  afterAll(() => server.close());

  // Whole seconds, the unit of JWT times. The expired row signs at now - 7200 with a lifetime of
  // 3600, so that token ran out an hour ago.
  const now = Math.floor(Date.now() / 1000);
  // Each row is a function that gets the running server at test time, since account ids do not
  // exist yet when the table is built.
  it.each<[string, (s: RunningBackend) => Record<string, string>]>([
    ['no Authorization header', () => ({})],
    ['another scheme', () => ({ Authorization: 'Basic b3duZXI6cGFzcw==' })],
    ['a token that is no JWT', () => ({ Authorization: 'Bearer not-a-token' })],
    [
      'a token signed with another secret',
      (s) => ({
        Authorization: `Bearer ${signIdToken({ localId: ownerId(s), emailVerified: true }, { ...tokenConfig, secret: 'other' })}`,
      }),
    ],
    [
      'an expired token',
      (s) => ({
        Authorization: `Bearer ${signIdToken({ localId: ownerId(s), emailVerified: true }, tokenConfig, { now: now - 7200 })}`,
      }),
    ],
    [
      'a token for another project',
      (s) => ({
        Authorization: `Bearer ${signIdToken({ localId: ownerId(s), emailVerified: true }, { ...tokenConfig, projectId: 'elsewhere' })}`,
      }),
    ],
    [
      'a token of an unknown account',
      () => ({
        Authorization: `Bearer ${signIdToken({ localId: 'nobody', emailVerified: true }, tokenConfig)}`,
      }),
    ],
    [
      'a token of a disabled account',
      (s) => ({
        Authorization: `Bearer ${signIdToken({ localId: s.state.userByEmail('disabled@example.com')!.localId, emailVerified: true }, tokenConfig)}`,
      }),
    ],
    ...respellings.map(([name, respell]): [string, (s: RunningBackend) => Record<string, string>] => [
      `a good token ${name}`,
      (s) => ({
        Authorization: `Bearer ${respell(signIdToken({ localId: ownerId(s), emailVerified: true }, tokenConfig))}`,
      }),
    ]),
  ])('answers 401 for %s', async (_case, authorization) => {
    // The JSON headers are correct in every row, which leaves the Authorization header as the only
    // ground for refusal.
    const result = await api(server.url, '/api/partners/findAll', {
      headers: { Accept: 'application/json', 'Content-Type': 'application/json', ...authorization(server) },
    });
    expect(result.status).toBe(401);
    expect(typeof result.body.error).toBe('string');
  });

  it('accepts a well-signed token of the owner', async () => {
    // The counterpart to the refusals: the same signing setup without any change is let through.
    const token = signIdToken({ localId: ownerId(server), emailVerified: true }, tokenConfig);
    expect((await api(server.url, '/api/partners/findAll', { token })).status).toBe(200);
  });

  it('refuses a token whose claims were changed after signing', async () => {
    // Keeps the header and signature of a genuinely signed token and skips its claims.
    const [header, , signature] = signIdToken({ localId: 'nobody', emailVerified: true }, tokenConfig).split(
      '.',
    );
    // The subject is an existing account, so the call cannot fail as one for an unknown user; the
    // signature was made over other claims and no longer fits.
    const claims = Buffer.from(
      JSON.stringify({
        sub: ownerId(server),
        aud: 'quillory-local',
        iss: 'local-identity/quillory-local',
        iat: now,
        exp: now + 60,
      }),
    ).toString('base64url');
    expect(
      (await api(server.url, '/api/partners/findAll', { token: `${header}.${claims}.${signature}` })).status,
    ).toBe(401);
  });
});

describe('conventions every /api call is checked against', () => {
  let server: RunningBackend;
  let ownerToken: string;
  let memberToken: string;

  beforeAll(async () => {
    // Extra routes exercise the body marker, the unmarked kind and the optional query marker with
    // the same helper.
    const backend = createServer({ scenario: 'team-member', settings });
    // Sends back the body the handler was given, which shows what the helper passes on. The three
    // routes declare no body schema, so any JSON object gets that far.
    const echo = { handler: ({ body }: { body: unknown }) => ({ received: body }) };
    registerApiRoute(backend.app, backend.state, backend.settings, {
      method: 'POST',
      path: '/check/body',
      marker: 'body',
      ...echo,
    });
    registerApiRoute(backend.app, backend.state, backend.settings, {
      method: 'POST',
      path: '/check/never',
      marker: 'never',
      ...echo,
    });
    registerApiRoute(backend.app, backend.state, backend.settings, {
      method: 'POST',
      path: '/check/query-optional',
      marker: 'query-optional',
      ...echo,
    });
    // Fastify takes no new routes once it is listening, so the registrations come first. Port 0
    // lets the system pick a free port, which is read back below.
    await backend.app.listen({ port: 0, host: '127.0.0.1' });
    const address = backend.app.server.address() as { port: number };
    server = {
      url: `http://127.0.0.1:${address.port}`,
      state: backend.state,
      settings: backend.settings,
      close: () => backend.app.close(),
    };
    // Signing in goes over HTTP too, so it has to wait until the server listens.
    ownerToken = (await signIn(server.url, DEMO_OWNER_EMAIL, DEFAULT_DEMO_PASSWORD)).idToken;
    memberToken = (await signIn(server.url, MEMBER_EMAIL, DEFAULT_DEMO_PASSWORD)).idToken;
  });
  afterAll(() => server.close());

  // The charset row passes because parameters after ";" are dropped before the media type is
  // compared. A GET needs the Content-Type as well.
  it.each([
    ['no Accept', 400, { 'Content-Type': 'application/json' }],
    ['Accept text/html', 400, { Accept: 'text/html', 'Content-Type': 'application/json' }],
    ['no Content-Type on a GET', 415, { Accept: 'application/json' }],
    ['Content-Type text/plain', 415, { Accept: 'application/json', 'Content-Type': 'text/plain' }],
    [
      'both JSON with a charset',
      200,
      { Accept: 'application/json', 'Content-Type': 'application/json; charset=utf-8' },
    ],
  ])('%s → %i', async (_case, status, headers) => {
    // The token is checked before the headers, so without a valid one every row would end in 401.
    const result = await api(server.url, '/api/partners/findAll', { token: ownerToken, headers });
    expect(result.status).toBe(status);
    if (status !== 200) expect(result.body.error).toMatch(/application\/json/);
  });

  // In a query the marker is the text "true", in a body the boolean true, hence the 400 for "true"
  // as text. For an owner the mere presence of the key is refused, so even `team: false` fails.
  it.each<[string, number, 'owner' | 'member', string, unknown]>([
    ['query: owner without marker', 200, 'owner', '/api/partners/findAll', undefined],
    ['query: owner with ?team=true', 400, 'owner', '/api/partners/findAll?team=true', undefined],
    ['query: member with ?team=true', 200, 'member', '/api/partners/findAll?team=true', undefined],
    ['query: member without marker', 400, 'member', '/api/partners/findAll', undefined],
    ['query: member with ?team=false', 400, 'member', '/api/partners/findAll?team=false', undefined],
    ['body: owner without marker', 200, 'owner', '/api/check/body', { a: 1 }],
    ['body: owner with team key', 400, 'owner', '/api/check/body', { a: 1, team: false }],
    ['body: member with team true', 200, 'member', '/api/check/body', { a: 1, team: true }],
    ['body: member with team "true" as text', 400, 'member', '/api/check/body', { a: 1, team: 'true' }],
    ['body: member with the marker in the query', 400, 'member', '/api/check/body?team=true', { a: 1 }],
    ['never: owner without marker', 200, 'owner', '/api/check/never', { a: 1 }],
    ['never: member without marker', 200, 'member', '/api/check/never', { a: 1 }],
    ['never: member with team true', 400, 'member', '/api/check/never', { a: 1, team: true }],
    ['never: owner with ?team=true', 400, 'owner', '/api/check/never?team=true', { a: 1 }],
    ['query-optional: owner without marker', 200, 'owner', '/api/check/query-optional', {}],
    ['query-optional: owner with ?team=true', 400, 'owner', '/api/check/query-optional?team=true', {}],
    ['query-optional: member without marker', 200, 'member', '/api/check/query-optional', {}],
    ['query-optional: member with ?team=true', 200, 'member', '/api/check/query-optional?team=true', {}],
    ['query-optional: member with ?team=false', 400, 'member', '/api/check/query-optional?team=false', {}],
    [
      'query-optional: member with the marker in the body',
      400,
      'member',
      '/api/check/query-optional',
      { team: true },
    ],
  ])('team marker, %s → %i', async (_case, status, who, path, body) => {
    const result = await api(server.url, path, { token: who === 'owner' ? ownerToken : memberToken, body });
    expect(result.status).toBe(status);
  });

  it('hands the handler the body without its team marker', async () => {
    const result = await api(server.url, '/api/check/body', {
      token: memberToken,
      body: { a: 1, team: true },
    });
    expect(result.body).toEqual({ received: { a: 1 } });
  });

  // "[1,2]" is well-formed JSON, so it gets through parsing and is refused by the helper's own
  // check for an object.
  it.each([
    ['broken JSON', '{"a":'],
    ['a JSON array', '[1,2]'],
  ])('answers 400 to a body of %s', async (_case, body) => {
    const result = await api(server.url, '/api/check/never', { token: ownerToken, body });
    expect(result.status).toBe(400);
    expect(typeof result.body.error).toBe('string');
  });

  it('refuses a member whose partner key is empty', async () => {
    const member = server.state.data.teamMembers.find(
      (entry) => entry.record.team_member_email === MEMBER_EMAIL,
    )!;
    const saved = member.record.team_member_permissions;
    // Viewing needs a non-empty key, so '' gives 403. The caller is resolved anew on each request,
    // so the token from beforeAll meets the changed permissions without another sign-in.
    member.record.team_member_permissions = { ...saved, partner: { permission_key: '' } };
    try {
      expect((await api(server.url, '/api/partners/findAll?team=true', { token: memberToken })).status).toBe(
        403,
      );
    } finally {
      // The block's tests share this store, so the permissions go back even when the expectation
      // fails.
      member.record.team_member_permissions = saved;
    }
  });
});

describe('whose records a caller reaches', () => {
  let server: RunningBackend;
  beforeAll(async () => {
    server = await startServer({ scenario: 'two-businesses', settings });
  });
  afterAll(() => server.close());

  // Sends no team marker, so it suits owners only; a member's call would get 400.
  async function partnersOf(email: string) {
    const { idToken } = await signIn(server.url, email, DEFAULT_DEMO_PASSWORD);
    const result = await api(server.url, '/api/partners/findAll', { token: idToken });
    expect(result.status).toBe(200);
    return result.body as { partner_id: string; partner_business_id: string; partner_type: string }[];
  }

  it('gives each owner the partners of their own business only, of every kind', async () => {
    const first = await partnersOf(DEMO_OWNER_EMAIL);
    const second = await partnersOf(SECOND_OWNER_EMAIL);
    // Comparing sets demands exactly this one business id and also fails on an empty list.
    expect(new Set(first.map((p) => p.partner_business_id))).toEqual(new Set(['biz_demo']));
    expect(new Set(second.map((p) => p.partner_business_id))).toEqual(new Set(['biz_second']));
    const secondIds = new Set(second.map((p) => p.partner_id));
    expect(first.some((p) => secondIds.has(p.partner_id))).toBe(false);
    expect(new Set(first.map((p) => p.partner_type))).toEqual(new Set(['CUSTOMER', 'LEAD', 'SUPPLIER']));
  });
});

// A deactivated member still resolves to the member role and is stopped with 403 by the access
// check. An owner who has no business yet resolves to the role 'none' and gets 404.
describe.each([
  ['deactivated-member', MEMBER_EMAIL, '?team=true', 403],
  ['new-owner', NEW_OWNER_EMAIL, '', 404],
])('a caller of the %s scenario', (scenario, email, query, status) => {
  let server: RunningBackend;
  beforeAll(async () => {
    server = await startServer({ scenario, settings });
  });
  afterAll(() => server.close());

  it(`gets ${status} from the record endpoints`, async () => {
    // Both accounts can still sign in; the refusal comes from the record route.
    const { idToken } = await signIn(server.url, email, DEFAULT_DEMO_PASSWORD);
    const result = await api(server.url, `/api/partners/findAll${query}`, { token: idToken });
    expect(result.status).toBe(status);
  });
});
