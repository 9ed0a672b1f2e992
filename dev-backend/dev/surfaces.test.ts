import { startServer, type RunningBackend } from '../server';
import { DEFAULT_IDENTITY_API_KEY, readSettings } from '../settings';
import { rawRequest } from '../testing/http';

// The development surfaces (test hooks, provider stand-in): switched by a setting, answered only on
// a loopback address, to the address's own Host, and never to a page of another site.

const PROVIDER = `/identity/dev/provider/google?key=${DEFAULT_IDENTITY_API_KEY}`;
const JSON_BODY = { 'Content-Type': 'application/json' };

it('are off unless the setting switches them on', async () => {
  expect(readSettings({}).devSurfaces).toBe(false);
  expect(readSettings({ DEV_BACKEND_DEV_SURFACES: '1' }).devSurfaces).toBe(true);
  const server = await startServer({ scenario: 'demo', settings: { devSurfaces: false } });
  try {
    // With the setting off the answer is 404 and not 403, the same as for a path that does not
    // exist.
    expect((await rawRequest(`${server.url}/dev/health`)).status).toBe(404);
    const standIn = await rawRequest(`${server.url}${PROVIDER}`, {
      headers: JSON_BODY,
      body: JSON.stringify({ email: 'someone@example.com' }),
    });
    expect(standIn.status).toBe(404);
  } finally {
    await server.close();
  }
});

it('do not answer when the backend listens on every address', async () => {
  const server = await startServer({ scenario: 'demo', host: '0.0.0.0', settings: { devSurfaces: true } });
  try {
    expect((await rawRequest(`${server.url}/dev/health`)).status).toBe(404);
    // An ordinary route still answers, which shows that the 404 above comes from the guard and not
    // from a server that is down.
    expect((await rawRequest(`${server.url}/team/pending-invite?email=a%40example.com`)).status).toBe(200);
  } finally {
    await server.close();
  }
});

describe('on a loopback address', () => {
  let server: RunningBackend;
  let port: number;
  beforeAll(async () => {
    server = await startServer({ scenario: 'demo', settings: { devSurfaces: true } });
    // The guard compares the port in Host with the listening port, so the rows below build their
    // headers from the real one.
    port = Number(new URL(server.url).port);
  });
  afterAll(() => server.close());

  // The headers are functions because the table is built before beforeAll has run, when the port
  // is not known yet. The port p + 1 is close to the real one but must still be refused.
  it.each<[string, number, (port: number) => Record<string, string>]>([
    ['no special header', 200, () => ({})],
    ['Host localhost', 200, (p) => ({ Host: `localhost:${p}` })],
    ['Host of another name that points here', 403, (p) => ({ Host: `rebound.example.com:${p}` })],
    ['Host of another port', 403, (p) => ({ Host: `127.0.0.1:${p + 1}` })],
    ['Host with user info', 403, (p) => ({ Host: `user@127.0.0.1:${p}` })],
    ['Origin of the bundler on another local port', 200, () => ({ Origin: 'http://localhost:8081' })],
    ['Origin of the page this backend serves', 200, (p) => ({ Origin: `http://127.0.0.1:${p}` })],
    ['Origin of another site', 403, () => ({ Origin: 'https://evil.example.com' })],
    ['Origin null (a sandboxed or file page)', 403, () => ({ Origin: 'null' })],
    ['a cross-site fetch without Origin', 403, () => ({ 'Sec-Fetch-Site': 'cross-site' })],
    ['a same-origin fetch', 200, () => ({ 'Sec-Fetch-Site': 'same-origin' })],
  ])('answer a call with %s: %i', async (_case, status, headers) => {
    expect((await rawRequest(`${server.url}/dev/health`, { headers: headers(port) })).status).toBe(status);
    // The same headers go to the second prefix. JSON_BODY is spread first, so a row's own headers
    // would win over it.
    const standIn = await rawRequest(`${server.url}${PROVIDER}`, {
      headers: { ...JSON_BODY, ...headers(port) },
      body: JSON.stringify({ email: 'someone@example.com' }),
    });
    expect(standIn.status).toBe(status);
  });

  it('keep a form posted from another site away from the reset', async () => {
    // The message is put straight into the server's state as a marker: a reset that ran would have
    // replaced the demo scenario with the empty one.
    server.state.data.outbox.push({ id: 'kept', kind: 'sms', to: '+15550100', subject: '', text: '', at: 1 });
    // A browser sends a form-encoded POST to another site without a preflight, so CORS rules alone
    // would not stop the reset from running. The refusal has to come before the route does its
    // work.
    const reset = await rawRequest(`${server.url}/dev/reset`, {
      headers: { 'Content-Type': 'application/x-www-form-urlencoded', Origin: 'https://evil.example.com' },
      body: 'scenario=empty',
    });
    expect(reset.status).toBe(403);
    expect(server.state.data.scenario).toBe('demo');
    expect(server.state.data.outbox.map((message) => message.id)).toContain('kept');
  });

  it('give another site neither the outbox nor the CORS headers to read it', async () => {
    const outbox = await rawRequest(`${server.url}/dev/outbox`, {
      headers: { Origin: 'https://evil.example.com' },
    });
    expect(outbox.status).toBe(403);
    // Without this header a browser keeps the answer from the page, so even the refusal stays
    // unreadable to it.
    expect(outbox.headers.get('access-control-allow-origin')).toBeNull();
    expect(JSON.stringify(outbox.body)).not.toContain('messages');
  });

  it("take the app's telemetry from the page's origin", async () => {
    // The origin is on localhost, which counts as loopback on whatever port, and the CORS header
    // must echo that exact origin for the page to read the answer.
    const origin = `http://localhost:${port}`;
    const posted = await rawRequest(`${server.url}/dev/telemetry`, {
      headers: { ...JSON_BODY, Origin: origin },
      body: JSON.stringify({ records: [{ service: 'analytics', kind: 'track', payload: {}, at: 1 }] }),
    });
    expect(posted.status).toBe(200);
    expect(posted.headers.get('access-control-allow-origin')).toBe(origin);
  });
});
