/*
 * Drives the support routes and the web pages over HTTP against one backend that all the tests
 * here share. The tests also reach into `server.state`, to read the outbox, which no answer shows,
 * and to change a member's rights between calls. Because that state outlives a single test,
 * `beforeEach` puts back the parts the tests change.
 */
import { NEW_MEMBER_PERMISSIONS } from '../../records';
import { DEMO_OWNER_EMAIL, MEMBER_EMAIL } from '../../state/scenarios';
import { startServer, type RunningBackend } from '../../server';
import { DEFAULT_DEMO_PASSWORD } from '../../settings';
import { api, signIn } from '../../testing/http';

let server: RunningBackend;
beforeAll(async () => {
  server = await startServer({ scenario: 'team-member', settings: { demoPassword: DEFAULT_DEMO_PASSWORD } });
});
afterAll(async () => server?.close());
// Without this reset a call-back recorded by one case would break the exact count in the next, and
// the admin flag granted in a referral test would stay on. The spread stores a fresh object, so
// the shared constant is not what the entry holds.
beforeEach(() => {
  server.state.data.outbox = [];
  const entry = server.state.data.teamMembers.find((m) => m.record.team_member_email === MEMBER_EMAIL)!;
  entry.record.team_member_permissions = { ...NEW_MEMBER_PERMISSIONS };
});

async function tokenOf(email: string): Promise<string> {
  return (await signIn(server.url, email, DEFAULT_DEMO_PASSWORD)).idToken;
}

/**
 * A function and not a stored list, because `beforeEach` replaces the outbox array. Mail of other
 * kinds is left out of the counts.
 */
const callbacks = () => server.state.data.outbox.filter((m) => m.kind === 'support-callback');

describe('the call-back request', () => {
  // The limits come from the pattern `[1-9]\d{1,14}`: "5" lacks a second digit, and 16 digits
  // exceed 1 + 14. The numeric case depends on the body's schema, since a regular expression's
  // `test` would turn 15125550100 into a string that matches.
  it.each<[string, unknown]>([
    ['a leading 0', '0123456'],
    ['a 0 after "+"', '+0123456'],
    ['one digit', '5'],
    ['16 digits', '1234567890123456'],
    ['blanks', '+1 512 555'],
    ['brackets and dashes', '(512) 555-0100'],
    ['dots', '512.555.0100'],
    ['a number', 15125550100],
    ['no phone', undefined],
  ])('answers 400 for %s and records nothing', async (_case, phone) => {
    const answer = await api(server.url, '/api/support/request-callback', {
      token: await tokenOf(DEMO_OWNER_EMAIL),
      body: { phone },
    });
    expect(answer.status).toBe(400);
    expect(callbacks()).toEqual([]);
  });

  // "12" is the shortest number the pattern takes and the 15 digits are the longest; both also
  // show that the "+" may be missing.
  it.each([
    ['the owner', DEMO_OWNER_EMAIL, '+15125550100'],
    ['a member, without a marker', MEMBER_EMAIL, '12'],
    ['a member, with 15 digits', MEMBER_EMAIL, '123456789012345'],
  ])(
    'takes the request of %s and puts the number and business in the outbox',
    async (_case, email, phone) => {
      const answer = await api(server.url, '/api/support/request-callback', {
        token: await tokenOf(email),
        body: { phone },
      });
      expect(answer.status).toBe(200);
      expect(answer.body).toEqual({});
      expect(callbacks()).toHaveLength(1);
      expect(callbacks()[0].text).toContain(phone);
      expect(callbacks()[0].text).toContain('Bright Spark Electric');
    },
  );

  // The phone is valid here, so the 400 can only come from `team`: the route is registered with
  // the marker "never".
  it('refuses a team marker', async () => {
    const answer = await api(server.url, '/api/support/request-callback', {
      token: await tokenOf(MEMBER_EMAIL),
      body: { phone: '15125550100', team: true },
    });
    expect(answer.status).toBe(400);
  });
});

describe('the referral code', () => {
  it('is a JSON text for the owner', async () => {
    const answer = await api(server.url, '/api/business/get-referral-code', {
      token: await tokenOf(DEMO_OWNER_EMAIL),
    });
    expect(answer.status).toBe(200);
    expect(answer.headers.get('content-type')).toMatch(/^application\/json/);
    // The handler sends the code through `JSON.stringify`, so it travels in quotes; the bare word
    // here is the parsed value.
    expect(answer.body).toBe('BRIGHTSPARK');
  });

  it('answers 403 to a member without the admin flag, and the code to an admin', async () => {
    const token = await tokenOf(MEMBER_EMAIL);
    const refused = await api(server.url, '/api/business/get-referral-code?team=true', { token });
    expect(refused.status).toBe(403);
    // The rights change in the server's state while the token stays the same, so the second answer
    // shows that they are read on each request.
    const entry = server.state.data.teamMembers.find((m) => m.record.team_member_email === MEMBER_EMAIL)!;
    entry.record.team_member_permissions = { ...NEW_MEMBER_PERMISSIONS, isAdmin: true };
    const allowed = await api(server.url, '/api/business/get-referral-code?team=true', { token });
    expect(allowed.status).toBe(200);
    expect(allowed.body).toBe('BRIGHTSPARK');
  });

  // The route takes its marker from the query. A member who leaves it out gets 400, not the 403
  // that a marked call without the admin flag gets.
  it("answers 400 to a member's request without the marker", async () => {
    const answer = await api(server.url, '/api/business/get-referral-code', {
      token: await tokenOf(MEMBER_EMAIL),
    });
    expect(answer.status).toBe(400);
  });
});

describe('the web pages', () => {
  // The four pages form a ring: estimate, job, invoice, item, and back to estimate. A page added
  // between two of them changes the link expected of the one before it.
  it.each([
    ['/tutorial-estimate.html', 'Create an Estimate / Quote', '/tutorial-job.html'],
    ['/tutorial-job.html', 'Create a Booking', '/tutorial-invoice.html'],
    ['/tutorial-invoice.html', 'Create an Invoice', '/tutorial-item.html'],
    ['/tutorial-item.html', 'Create a Product / Service Items', '/tutorial-estimate.html'],
  ])('%s is headed "%s" and links to %s', async (path, heading, next) => {
    const answer = await fetch(`${server.url}${path}`);
    expect(answer.status).toBe(200);
    expect(answer.headers.get('content-type')).toMatch(/^text\/html/);
    const html = await answer.text();
    expect(html).toContain(`<h1>${heading}</h1>`);
    expect(html).toContain(`href="${next}"`);
  });

  // The code reaches the server percent-encoded and must come back with its angle brackets
  // escaped. The second check also means that the page itself cannot hold a plain `<script>` tag.
  it('the share page names the code, written as text', async () => {
    const html = await (await fetch(`${server.url}/share/${encodeURIComponent('AB<script>')}`)).text();
    expect(html).toContain('AB&lt;script&gt;');
    expect(html).not.toContain('<script>');
  });

  it.each(['/referral-terms-conditions', '/terms-of-services.html', '/privacy.html'])(
    '%s is a page',
    async (path) => {
      const answer = await fetch(`${server.url}${path}`);
      expect(answer.status).toBe(200);
      expect(await answer.text()).toContain('<h1>');
    },
  );
});
