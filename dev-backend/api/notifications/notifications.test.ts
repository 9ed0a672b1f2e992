/*
 * Tests of the call that disconnects a device's push token. Each test starts its own backend, puts
 * tokens in place through the dev hooks, calls the API with an ID token and reads the kept tokens
 * back through the hooks. The hooks find an account by email while the API call acts on the
 * signed-in account, which lets a test look at one account after another has called.
 */
import { DEMO_OWNER_EMAIL, MEMBER_EMAIL } from '../../state/scenarios';
import { startServer, type RunningBackend } from '../../server';
import { DEFAULT_DEMO_PASSWORD } from '../../settings';
import { api, devGet, devPost, signIn } from '../../testing/http';

const PATH = '/api/notifications/disconnect-token';

/**
 * The email is encoded because characters such as "+" have a meaning of their own in a query.
 */
async function tokensOf(server: RunningBackend, email: string): Promise<string[]> {
  return (await devGet(server.url, `/dev/push-tokens?email=${encodeURIComponent(email)}`)).body.tokens;
}

/**
 * The status is checked here so that a failed preparation stops the test at once and is not
 * mistaken for a removed token.
 */
async function keep(server: RunningBackend, email: string, token: string): Promise<void> {
  expect((await devPost(server.url, '/dev/push-tokens', { email, token })).status).toBe(200);
}

describe('disconnecting a push token', () => {
  let server: RunningBackend;
  afterEach(async () => {
    await server.close();
  });

  // The deactivated member belongs in this table because the route allows such callers.
  it.each([
    ['the owner', 'demo', DEMO_OWNER_EMAIL],
    ['an active member', 'team-member', MEMBER_EMAIL],
    ['a deactivated member', 'deactivated-member', MEMBER_EMAIL],
  ])('removes only the given token of %s', async (_who, scenario, email) => {
    server = await startServer({
      scenario,
      settings: { devSurfaces: true, demoPassword: DEFAULT_DEMO_PASSWORD },
    });
    await keep(server, email, 'phone-a');
    await keep(server, email, 'phone-b');
    const { idToken } = await signIn(server.url, email, DEFAULT_DEMO_PASSWORD);

    const answer = await api(server.url, PATH, { token: idToken, body: { token: 'phone-a' } });

    expect(answer.status).toBe(200);
    // An exact list: it shows both that phone-a is gone and that phone-b survived.
    expect(await tokensOf(server, email)).toEqual(['phone-b']);
  });

  it('leaves the tokens of other accounts alone and answers 200 for a token it does not hold', async () => {
    server = await startServer({
      scenario: 'team-member',
      settings: { devSurfaces: true, demoPassword: DEFAULT_DEMO_PASSWORD },
    });
    // The owner holds the token and the member sends it. The handler filters the caller's own list
    // only, so the call succeeds and changes nothing for the owner.
    await keep(server, DEMO_OWNER_EMAIL, 'shared');
    const { idToken } = await signIn(server.url, MEMBER_EMAIL, DEFAULT_DEMO_PASSWORD);

    expect((await api(server.url, PATH, { token: idToken, body: { token: 'shared' } })).status).toBe(200);
    expect(await tokensOf(server, DEMO_OWNER_EMAIL)).toEqual(['shared']);
  });

  // In the last row the token itself is valid, so the marker alone causes the refusal.
  it.each([
    ['no token', {}, 400],
    ['an empty token', { token: '' }, 400],
    ['a token that is not a text', { token: 7 }, 400],
    ['the team marker', { token: 'phone-a', team: true }, 400],
  ])('refuses a body with %s', async (_case, body, status) => {
    server = await startServer({
      scenario: 'demo',
      settings: { devSurfaces: true, demoPassword: DEFAULT_DEMO_PASSWORD },
    });
    await keep(server, DEMO_OWNER_EMAIL, 'phone-a');
    const { idToken } = await signIn(server.url, DEMO_OWNER_EMAIL, DEFAULT_DEMO_PASSWORD);

    expect((await api(server.url, PATH, { token: idToken, body })).status).toBe(status);
    // A refused body must leave the kept list as it was.
    expect(await tokensOf(server, DEMO_OWNER_EMAIL)).toEqual(['phone-a']);
  });

  it('refuses a call without an ID token', async () => {
    server = await startServer({
      scenario: 'demo',
      settings: { devSurfaces: true, demoPassword: DEFAULT_DEMO_PASSWORD },
    });
    // No ID token is passed, and the otherwise valid body leaves 401 as the answer to the missing
    // sign-in.
    expect((await api(server.url, PATH, { body: { token: 'phone-a' } })).status).toBe(401);
  });
});
