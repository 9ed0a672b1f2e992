/*
 * Exercises the account routes over HTTP and then checks the backend's in-memory state, so an
 * answer and what it left stored are both covered. A test starts a server from a named scenario,
 * gets a token by signing in, calls a route and compares the answer with `server.state`. Some
 * groups share one server across their tests, so changes made by one test stay for the next and
 * comparisons there use a snapshot taken at the start of the test. Groups that need an untouched
 * scenario start a server per test and close it in `finally` or `afterEach`, so a failed
 * expectation does not leave it listening.
 */
import { request as httpRequest } from 'node:http';

import { OWNER_PERMISSIONS, NEW_MEMBER_PERMISSIONS } from '../../records';
import {
  DEMO_OWNER_EMAIL,
  INVITED_EMAIL,
  MEMBER_EMAIL,
  NEW_OWNER_EMAIL,
  SECOND_OWNER_EMAIL,
} from '../../state/scenarios';
import { createServer, startServer, type RunningBackend } from '../../server';
import { DEFAULT_DEMO_PASSWORD } from '../../settings';
import { api, devGet, identity, signIn } from '../../testing/http';

/**
 * The password set here has to be the one `tokenOf` signs in with. Tests that read the outbox
 * spread this object and switch `devSurfaces` on as well.
 */
const settings = { demoPassword: DEFAULT_DEMO_PASSWORD };

/**
 * Works only for accounts the scenario already holds with the demo password. An account made
 * during a test with its own password takes its token from the sign-up answer instead.
 */
async function tokenOf(server: RunningBackend, email: string): Promise<string> {
  return (await signIn(server.url, email, DEFAULT_DEMO_PASSWORD)).idToken;
}

/**
 * Filters by the account's `localId`, the value `createBusiness` stores as `ownerId`, so a
 * business created twice shows up as a length of 2. The account must exist: for an unknown address
 * `owner` is undefined and reading `localId` throws, which fails the test.
 */
function businessesOwnedBy(server: RunningBackend, email: string) {
  const owner = server.state.userByEmail(email)!;
  return Object.values(server.state.data.businesses).filter((entry) => entry.ownerId === owner.localId);
}

describe('the business check after sign-in', () => {
  // The three flags stand in the order team member, deactivated, business exists. A member gets
  // false for the last one although the team's business is stored, because `businessCheck` reports
  // a business only to its owner. The last row has no role in any business, so all three are
  // false.
  it.each([
    ['the owner', 'demo', DEMO_OWNER_EMAIL, [false, false, true]],
    ['an active member', 'team-member', MEMBER_EMAIL, [true, false, false]],
    ['a deactivated member', 'deactivated-member', MEMBER_EMAIL, [true, true, false]],
    ['an account without a business', 'new-owner', NEW_OWNER_EMAIL, [false, false, false]],
  ])('answers %s', async (_who, scenario, email, [isMember, deactivated, exists]) => {
    const server = await startServer({ scenario, settings });
    try {
      const result = await api(server.url, '/api/business/business-exists-team', {
        token: await tokenOf(server, email),
      });
      expect(result.status).toBe(200);
      expect(result.body).toEqual({
        is_team_member: isMember,
        member_deactivated: deactivated,
        businessExists: exists,
      });
    } finally {
      await server.close();
    }
  });

  describe('an invited address', () => {
    // The same address is invited, signed up and looked up in the state; the account and the
    // invitation are tied together by nothing else in these tests.
    const ADDRESS = 'joiner@example.com';
    type Step = 'link' | 'sign-up';

    /** The owner invites ADDRESS; the answer is the invitation mail's link. */
    async function invite(server: RunningBackend): Promise<string> {
      // Goes through the real invitation route as the owner, then reads the last team-invitation
      // mail from the outbox. That outbox is a development surface, which is why the tests calling
      // this helper start their server with `devSurfaces`.
      const owner = await tokenOf(server, DEMO_OWNER_EMAIL);
      const body = {
        team_member_name: 'Jo',
        team_member_email: ADDRESS,
        team_member_permissions: NEW_MEMBER_PERMISSIONS,
      };
      expect((await api(server.url, '/api/team/add-team-member', { token: owner, body })).status).toBe(200);
      const mail = (await devGet(server.url, '/dev/outbox?kind=team-invitation')).body.messages.at(-1);
      // The match runs up to the next white space, so the link is cut out of the mail's text with
      // its query intact. If the mail holds no such link, the result is null and indexing it fails
      // the test here.
      return /(http\S+accept-invite\S+)/.exec(mail.text)![1];
    }

    // Plays both halves of accepting: open the page, then post the code as its form would. The
    // code moves from the query into a form body, so the part of the link after the question mark
    // is cut off for the POST. Only the status of the POST is returned; a wrong page already fails
    // inside.
    async function follow(link: string): Promise<number> {
      const shown = await fetch(link);
      expect(await shown.text()).toContain('Join Bright Spark Electric');
      const code = new URL(link).searchParams.get('code')!;
      const accepted = await fetch(link.split('?')[0], {
        method: 'POST',
        body: new URLSearchParams({ code }),
      });
      return accepted.status;
    }

    // Joining takes both steps, in either order: the last two rows differ only in which comes
    // first and must end the same. Signing up alone leaves the account outside the team even
    // though its address is invited.
    it.each<[string, Step[], boolean]>([
      ['signs up without following the link ("Continue creating a new company")', ['sign-up'], false],
      ['follows the link and then signs up', ['link', 'sign-up'], true],
      ['signs up and then follows the link', ['sign-up', 'link'], true],
    ])('%s: joins the team %p', async (_case, steps, joins) => {
      const server = await startServer({ scenario: 'demo', settings: { ...settings, devSurfaces: true } });
      try {
        const link = await invite(server);
        // Filled by the sign-up step. Each row of the table contains that step, so the token is
        // set before the check below uses it.
        let token = '';
        for (const step of steps) {
          if (step === 'link') expect(await follow(link)).toBe(200);
          else {
            const signUp = await identity(server.url, 'accounts:signUp', {
              email: ADDRESS,
              password: 'joiner-password-1',
            });
            token = signUp.body.idToken as string;
          }
        }
        const check = await api(server.url, '/api/business/business-exists-team', { token });
        expect(check.body).toEqual({
          is_team_member: joins,
          member_deactivated: false,
          businessExists: false,
        });
        const entry = server.state.data.teamMembers.find(
          (member) => member.record.team_member_email === ADDRESS,
        )!;
        // The stored record has to agree with the check's answer: it turns ACTIVE on joining and
        // otherwise stays REQUESTED, still open to be accepted later.
        expect(entry.record.team_member_invite_accepted).toBe(joins ? 'ACTIVE' : 'REQUESTED');
        // The lookup answers 409 while an invitation is waiting and 200 once there is none, so a
        // join must turn it from 409 to 200.
        expect((await fetch(`${server.url}/team/pending-invite?email=${ADDRESS}`)).status).toBe(
          joins ? 200 : 409,
        );
        if (!joins) {
          // The new account goes on to create its own business, as the app's first profile save does.
          const created = await api(server.url, '/api/business/update', {
            token,
            body: { business_name: 'Jo Plumbing' },
          });
          expect(created.status).toBe(200);
          // An invitation that is still open does not make the account a member, so
          // `resolveCaller` does not give it the member role and the update goes on to
          // `createBusiness`.
          expect(businessesOwnedBy(server, ADDRESS)).toHaveLength(1);
        }
      } finally {
        await server.close();
      }
    });

    it('is not joined by opening the link, and a used or unknown code is refused', async () => {
      const server = await startServer({ scenario: 'demo', settings: { ...settings, devSurfaces: true } });
      try {
        const link = await invite(server);
        expect((await fetch(link)).status).toBe(200);
        // A function rather than a value, so the member entry is looked up afresh at the moment of
        // the check.
        const entry = () =>
          server.state.data.teamMembers.find((member) => member.record.team_member_email === ADDRESS)!;
        expect(entry().inviteAccepted).toBeUndefined();
        // Swaps only the code's value, up to the next ampersand, and keeps the rest of the link.
        // The refusal is therefore about the code and not about a malformed address.
        expect((await fetch(link.replace(/code=[^&]+/, 'code=guessed'))).status).toBe(400);
        await identity(server.url, 'accounts:signUp', { email: ADDRESS, password: 'joiner-password-1' });
        // The link was already opened once above, and `follow` opens it again before posting.
        // Success here shows that viewing the page does not use the code up; the 400 on the next
        // line shows that accepting does.
        expect(await follow(link)).toBe(200);
        expect((await fetch(link)).status).toBe(400);
      } finally {
        await server.close();
      }
    });
  });
});

describe('the first business of a new owner', () => {
  let server: RunningBackend;
  let token: string;
  // Both tests below count the owner's businesses starting from none, so each needs its own
  // server; a shared one would carry the business of the first test into the second.
  beforeEach(async () => {
    server = await startServer({ scenario: 'new-owner', settings });
    token = await tokenOf(server, NEW_OWNER_EMAIL);
  });
  afterEach(() => server.close());

  it('is created by the stub, and the next update merges into it', async () => {
    const before = Date.now();
    // The e-mail sent here is deliberately not the account's. The handler assigns the body's
    // fields first and then overwrites `business_email` with the account's address, so the answer
    // must show NEW_OWNER_EMAIL.
    const stub = await api(server.url, '/api/business/update', {
      token,
      body: { business_email: 'someone-else@example.com', business_platform: 'android' },
    });
    expect(stub.status).toBe(200);
    expect(stub.body).toMatchObject({
      business_email: NEW_OWNER_EMAIL,
      business_platform: 'android',
      business_allow_generative_estimates: false,
    });
    expect(stub.body.business_created_at).toBeGreaterThanOrEqual(before);
    expect(stub.body.business_refer_share_code).toMatch(/^\S+$/);

    // Names no platform, so 'android' can only come from the stub's stored profile. The unchanged
    // id and creation time show a merge and not a second creation, and the two owner fields, which
    // the body does not name, are derived by `ownerNames` from the names just saved.
    const profile = await api(server.url, '/api/business/update', {
      token,
      body: { business_name: 'Fresh Coat Painting', business_user_name: 'Robin', business_time_zone: 3600 },
    });
    expect(profile.body).toMatchObject({
      business_id: stub.body.business_id,
      business_created_at: stub.body.business_created_at,
      business_platform: 'android',
      business_name: 'Fresh Coat Painting',
      business_owner_name: 'Fresh Coat Painting',
      business_owner_user_name: 'Robin',
    });
    expect(businessesOwnedBy(server, NEW_OWNER_EMAIL)).toHaveLength(1);
    expect((await api(server.url, '/api/business/business-exists-team', { token })).body.businessExists).toBe(
      true,
    );
  });

  // The platform is valid and only the time zone is wrong. `profileChanges` has to throw before
  // `createBusiness` runs; in the opposite order, the refused call would leave a business behind
  // and the count would be 1.
  it('is not created by a body that is refused', async () => {
    const result = await api(server.url, '/api/business/update', {
      token,
      body: { business_platform: 'ios', business_time_zone: 'UTC' },
    });
    expect(result.status).toBe(400);
    expect(businessesOwnedBy(server, NEW_OWNER_EMAIL)).toHaveLength(0);
  });
});

describe('two stubs of the same new owner', () => {
  it('make one business when the second arrives while the first body is still being read', async () => {
    // Uses `createServer` and listens by hand, because Fastify accepts no new hooks once it is
    // listening and this test needs one of its own.
    const backend = createServer({ scenario: 'new-owner', settings });
    let slowArrived!: () => void;
    const arrived = new Promise<void>((resolve) => (slowArrived = resolve));
    // The preParsing hook runs after the headers are in and before the body is parsed, which is
    // the moment the test waits for. The `x-slow` header marks the one request that should give
    // the signal, so sign-in and the fast call do not trigger it.
    backend.app.addHook('preParsing', async (request) => {
      if (request.headers['x-slow'] === '1') slowArrived();
    });
    await backend.app.listen({ port: 0, host: '127.0.0.1' });
    const { port } = backend.app.server.address() as { port: number };
    // Wraps the hand-started app in the shape `startServer` gives, so `tokenOf` and
    // `businessesOwnedBy` work on it unchanged. Port 0 lets the system choose a free port, so the
    // address is known only after listening.
    const server: RunningBackend = {
      url: `http://127.0.0.1:${port}`,
      state: backend.state,
      settings: backend.settings,
      close: () => backend.app.close(),
    };
    try {
      const token = await tokenOf(server, NEW_OWNER_EMAIL);
      // The first stub: its headers (and so its caller, who owns nothing yet) go out now, its body later.
      const slow = httpRequest({
        host: '127.0.0.1',
        port,
        path: '/api/business/update',
        method: 'POST',
        headers: {
          Authorization: `Bearer ${token}`,
          Accept: 'application/json',
          'Content-Type': 'application/json',
          'x-slow': '1',
        },
      });
      // The listeners are attached before anything is sent, so neither the answer nor a connection
      // error can be missed while the fast call is running.
      const slowAnswer = new Promise<string>((resolve, reject) => {
        slow.on('response', (response) => {
          let raw = '';
          response.on('data', (chunk: Buffer) => (raw += chunk.toString()));
          response.on('end', () => resolve(raw));
        });
        slow.on('error', reject);
      });
      // Node holds the headers back until the first body data or the end of the request. Without
      // this flush the server would see nothing, `arrived` would never resolve and the test would
      // hang on the next line.
      slow.flushHeaders();
      await arrived;

      // Runs to its end while the slow request is still open, so the business exists by the time
      // the slow body is read. The slow call's caller was settled earlier, when the account owned
      // nothing.
      const fast = await api(server.url, '/api/business/update', {
        token,
        body: { business_email: NEW_OWNER_EMAIL, business_platform: 'ios' },
      });
      expect(fast.status).toBe(200);
      slow.end(JSON.stringify({ business_email: NEW_OWNER_EMAIL, business_platform: 'android' }));
      const merged = JSON.parse(await slowAnswer);

      // The same id shows that the slow call found the fast call's business when its handler ran
      // `resolveCaller` again. Its platform wins, 'android' over 'ios', because its changes are
      // assigned last.
      expect(merged.business_id).toBe(fast.body.business_id);
      expect(merged.business_platform).toBe('android');
      expect(businessesOwnedBy(server, NEW_OWNER_EMAIL)).toHaveLength(1);
    } finally {
      await server.close();
    }
  });
});

describe("the owner's profile update", () => {
  let server: RunningBackend;
  let token: string;
  beforeAll(async () => {
    server = await startServer({ scenario: 'demo', settings });
    token = await tokenOf(server, DEMO_OWNER_EMAIL);
  });
  afterAll(() => server.close());

  // Looks the profile up on each call. The handler assigns into the stored profile in place, so
  // tests that compare before and after spread it into a copy; without the copy, the snapshot
  // would change along with the profile. A shallow copy is enough, since an update replaces nested
  // objects whole.
  const demoProfile = () => server.state.business('biz_demo')!.profile;

  // Of the fields sent, only `business_name` may take effect. The e-mail is put back to the
  // account's address, `business_owner_name` follows the new business name instead of the text
  // sent, and the unknown colour must not be stored. `toEqual` against the full earlier profile
  // would catch a stray extra field as well.
  it('changes the fields named, keeps the others and ignores the ones the backend sets', async () => {
    const kept = { ...demoProfile() };
    const result = await api(server.url, '/api/business/update', {
      token,
      body: {
        business_name: 'Bright Spark Electric & Solar',
        business_email: 'hijack@example.com',
        business_id: 'biz_other',
        business_created_at: 1,
        business_owner_name: 'Someone Else',
        business_owner_user_name: 'Someone',
        business_refer_share_code: 'MINE',
        business_allow_generative_estimates: false,
        business_favourite_colour: 'blue',
      },
    });
    expect(result.status).toBe(200);
    expect(result.body).toEqual({
      ...kept,
      business_name: 'Bright Spark Electric & Solar',
      business_owner_name: 'Bright Spark Electric & Solar',
    });
    expect(demoProfile()).toEqual(result.body);
  });

  // Each row holds one value of the wrong kind and the part of the message that must name its
  // field, down to the nested key for an address or a display option. Null is refused like any
  // other wrong type, so it cannot serve to clear a field.
  it.each<[string, Record<string, unknown>, RegExp]>([
    ['a number as a name', { business_name: 42 }, /business_name must be a text/],
    ['null as a phone', { business_phone: null }, /business_phone must be a text/],
    ['a fractional time zone', { business_time_zone: 19800.5 }, /business_time_zone must be an integer/],
    ['a time zone as text', { business_time_zone: '-21600' }, /business_time_zone must be an integer/],
    ['an address as text', { business_address: '300 W 5th St' }, /business_address must be an object/],
    ['an address with a number', { business_address: { zip_code: 78701 } }, /business_address\.zip_code/],
    [
      'display options as a list',
      { business_invoice_hidden_display_options: [true, true, true] },
      /business_invoice_hidden_display_options must be an object of booleans/,
    ],
    [
      'a display option as text',
      { business_invoice_hidden_display_options: { total: 'yes' } },
      /business_invoice_hidden_display_options\.total must be true or false/,
    ],
    [
      'a referrer as text',
      { business_referrer: 'utm_source=ads' },
      /business_referrer must be a JSON object/,
    ],
  ])('refuses %s with 400 and changes nothing', async (_case, wrong, message) => {
    const before = { ...demoProfile() };
    // A valid currency change travels with each wrong value. If fields were stored one by one as
    // they were checked, 'EUR' could remain after the 400, and the comparison with the snapshot
    // would fail.
    const result = await api(server.url, '/api/business/update', {
      token,
      body: { business_currency_code: 'EUR', ...wrong },
    });
    expect(result.status).toBe(400);
    expect(result.body.error).toMatch(message);
    expect(demoProfile()).toEqual(before);
  });

  // The last row sends plain text for `business_referrer_mmp_organic` and expects it to be kept as
  // it is, while the table above has text for `business_referrer` refused. The two fields follow
  // different rules.
  it.each([
    ['business_referrer', { utm_source: 'abc', utm_medium: 'cpc' }],
    ['business_referrer_mmp', { network: 'Ads Network', campaign: 'spring' }],
    ['business_referrer_mmp_organic', { network: 'Organic' }],
    ['business_referrer_mmp_organic', 'a record that is not an object'],
  ])('keeps %s sent without the team marker', async (field, value) => {
    const result = await api(server.url, '/api/business/update', { token, body: { [field]: value } });

    expect(result.status).toBe(200);
    // Checking that a business name is still there shows that the referrer was added to the
    // profile and did not replace it.
    expect(demoProfile()).toMatchObject({ [field]: value, business_name: expect.any(String) });
  });

  // `Object.assign` works on the top level only, so a nested object sent by the owner takes the
  // place of the old one. The answer therefore has just city and state: no street or zip code
  // survives from before or is filled in, and the unknown county is dropped.
  it('replaces the address and display options whole, keeping only their known keys', async () => {
    const result = await api(server.url, '/api/business/update', {
      token,
      body: {
        business_address: { city: 'Round Rock', state: 'TX', county: 'Williamson' },
        business_invoice_hidden_display_options: { quantity: false, unit_price: true, total: true },
      },
    });
    expect(result.body.business_address).toEqual({ city: 'Round Rock', state: 'TX' });
    expect(result.body.business_invoice_hidden_display_options).toEqual({
      quantity: false,
      unit_price: true,
      total: true,
    });
  });
});

describe('a team member', () => {
  // Makes no request: the scenario's own profile must already carry the two owner fields, since
  // `ownerNames` fills them only when the owner saves an update.
  it("sees the business named by the owner's business name and the owner's name", async () => {
    const server = await startServer({ scenario: 'team-member', settings });
    try {
      expect(server.state.business('biz_demo')!.profile).toMatchObject({
        business_owner_name: 'Bright Spark Electric',
        business_owner_user_name: 'Sam Carter',
      });
    } finally {
      await server.close();
    }
  });

  // One field outside a member's own name and phone is enough to refuse the whole body, as the row
  // pairing a name with an address shows. The deactivated member sends only a name, which
  // `updateOwnMemberFields` would accept, so that refusal must come before it; the update route
  // does not set `allowDeactivated`.
  it.each([
    ['an active member, a business field', 'team-member', { business_name: 'Taken Over' }],
    [
      'an active member, own name next to a business field',
      'team-member',
      {
        business_user_name: 'Me',
        business_address: { street: '', city: '', state: '', zip_code: '', country: '' },
      },
    ],
    ['a deactivated member, own name', 'deactivated-member', { business_user_name: 'Me' }],
    ['an active member, the install referrer', 'team-member', { business_referrer: { utm_source: 'ads' } }],
    [
      'an active member, an attributed install',
      'team-member',
      { business_referrer_mmp: { network: 'Ads Network' } },
    ],
    [
      'an active member, an organic install',
      'team-member',
      { business_referrer_mmp_organic: { network: 'Organic' } },
    ],
  ])('cannot change the business profile: %s gets 403', async (_who, scenario, body) => {
    const server = await startServer({ scenario, settings });
    try {
      const before = { ...server.state.business('biz_demo')!.profile };
      const result = await api(server.url, '/api/business/update', {
        token: await tokenOf(server, MEMBER_EMAIL),
        body,
      });
      expect(result.status).toBe(403);
      expect(server.state.business('biz_demo')!.profile).toEqual(before);
      // A refused member must not end up as an owner either, so the scenario's business has to
      // remain the only one stored.
      expect(Object.keys(server.state.data.businesses)).toEqual(['biz_demo']);
    } finally {
      await server.close();
    }
  });

  // The same field names mean something else for a member: they are written to the member record
  // as `team_member_name` and `team_member_phone`, and the owner's profile stays as it was. The
  // answer has just three fields, with the e-mail taken from the member record and not from the
  // business.
  it('changes only their own name and phone, on their member record', async () => {
    const server = await startServer({ scenario: 'team-member', settings });
    try {
      const before = { ...server.state.business('biz_demo')!.profile };
      const result = await api(server.url, '/api/business/update', {
        token: await tokenOf(server, MEMBER_EMAIL),
        body: { business_user_name: 'Riley Stone', business_phone: '+44 7700 900123' },
      });
      expect(result.status).toBe(200);
      expect(result.body).toEqual({
        business_user_name: 'Riley Stone',
        business_phone: '+44 7700 900123',
        business_email: MEMBER_EMAIL,
      });
      expect(server.state.business('biz_demo')!.profile).toEqual(before);
      const member = server.state.data.teamMembers.find((m) => m.record.team_member_email === MEMBER_EMAIL)!;
      expect(member.record).toMatchObject({
        team_member_name: 'Riley Stone',
        team_member_phone: '+44 7700 900123',
      });
    } finally {
      await server.close();
    }
  });
});

describe('the permissions of the signed-in user', () => {
  // An account without a business is given the owner's permissions and the status ACTIVE, like a
  // real owner, so it is not held back before creating its business. A deactivated member keeps
  // the stored permissions; only the status tells the two member rows apart.
  it.each([
    ['the owner', 'demo', DEMO_OWNER_EMAIL, 'ACTIVE', OWNER_PERMISSIONS],
    ['an active member', 'team-member', MEMBER_EMAIL, 'ACTIVE', NEW_MEMBER_PERMISSIONS],
    ['a deactivated member', 'deactivated-member', MEMBER_EMAIL, 'DEACTIVATED', NEW_MEMBER_PERMISSIONS],
    ['an account without a business', 'new-owner', NEW_OWNER_EMAIL, 'ACTIVE', OWNER_PERMISSIONS],
  ])('for %s', async (_who, scenario, email, status, permissions) => {
    const server = await startServer({ scenario, settings });
    try {
      const result = await api(server.url, '/api/team/get-permissions', {
        token: await tokenOf(server, email),
      });
      expect(result.status).toBe(200);
      expect(result.body).toMatchObject({ status, team_member_email: email });
      expect(result.body.team_member_permissions).toEqual(permissions);
      // Owners are checked on the main fields only. For a member the answer has to be the whole
      // stored record plus `status`, with nothing left out or added.
      if (email === MEMBER_EMAIL) {
        const stored = server.state.data.teamMembers.find((m) => m.record.team_member_email === email)!;
        expect(result.body).toEqual({ ...stored.record, status });
      }
    } finally {
      await server.close();
    }
  });

  it("gives a member's stored permissions as they are, an empty list included", async () => {
    const server = await startServer({ scenario: 'team-member', settings });
    try {
      const member = server.state.data.teamMembers.find((m) => m.record.team_member_email === MEMBER_EMAIL)!;
      // Written straight into the state, so the route meets an empty list. It has to come back
      // empty and must not be replaced by the permissions a new member starts with.
      member.record.team_member_permissions = [];
      const result = await api(server.url, '/api/team/get-permissions', {
        token: await tokenOf(server, MEMBER_EMAIL),
      });
      expect(result.body.team_member_permissions).toEqual([]);
    } finally {
      await server.close();
    }
  });
});

describe('the team marker on the account routes', () => {
  let server: RunningBackend;
  let ownerToken: string;
  let memberToken: string;
  beforeAll(async () => {
    // The team-member scenario holds both the owner and a member, so one server gives both tokens.
    // It can be shared because the calls below are all expected to be refused.
    server = await startServer({ scenario: 'team-member', settings });
    ownerToken = await tokenOf(server, DEMO_OWNER_EMAIL);
    memberToken = await tokenOf(server, MEMBER_EMAIL);
  });
  afterAll(() => server.close());

  // The business routes declare their marker as 'never', and these calls send one anyway. The last
  // two rows put it in the body and in the query, since either place must be refused. The caller's
  // role makes no difference: owner and member get the same 400.
  it.each<[string, string, unknown]>([
    ['owner', '/api/business/business-exists-team?team=true', undefined],
    ['member', '/api/business/business-exists-team?team=true', undefined],
    ['owner', '/api/team/get-permissions?team=true', undefined],
    ['member', '/api/team/get-permissions?team=true', undefined],
    ['owner', '/api/business/update', { business_name: 'X', team: true }],
    ['owner', '/api/business/update?team=true', { business_name: 'X' }],
  ])('refuses the %s calling %s with 400', async (who, path, body) => {
    const result = await api(server.url, path, { token: who === 'owner' ? ownerToken : memberToken, body });
    expect(result.status).toBe(400);
    // A 400 can also come from a field of the wrong type, so the message is matched to make sure
    // the marker was the reason.
    expect(result.body.error).toMatch(/team marker/);
  });
});

describe('the pending-invitation check', () => {
  let server: RunningBackend;
  beforeAll(async () => {
    server = await startServer({ scenario: 'team-member', settings });
  });
  afterAll(() => server.close());

  const check = (query: string) => fetch(`${server.url}/team/pending-invite${query}`);

  // 409 means an invitation is waiting, 200 that none is. Letter case is ignored, but a leading
  // blank is not trimmed and makes a different address. An accepted member counts as not invited,
  // the same as a stranger, and a missing or empty address is a 400 instead of a 200.
  it.each([
    ['the invited address', `?email=${INVITED_EMAIL}`, 409],
    ['the invited address in capitals', '?email=Invited%40Example.COM', 409],
    ['the address with a leading blank', `?email=%20${INVITED_EMAIL}`, 200],
    ['an address nobody invited', `?email=${SECOND_OWNER_EMAIL}`, 200],
    ['an accepted member', `?email=${MEMBER_EMAIL}`, 200],
    ['no address', '', 400],
    ['an empty address', '?email=', 400],
  ])('answers %s with %i, without a token', async (_case, query, status) => {
    const response = await check(query);
    expect(response.status).toBe(status);
    const body = await response.json();
    if (status === 200) expect(body).toEqual({});
    else expect(typeof body.error).toBe('string');
  });

  // The route answers without a token, so the reply may say that an invitation is waiting but not
  // whose it is. The raw text is searched instead of chosen fields, so a name would be found
  // wherever it appeared in the answer.
  it('names nothing of the inviting business', async () => {
    const response = await fetch(`${server.url}/team/pending-invite?email=${INVITED_EMAIL}`, {
      headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
    });
    const raw = await response.text();
    expect(response.status).toBe(409);
    for (const revealing of ['Bright Spark', 'biz_demo', 'Sam Carter', DEMO_OWNER_EMAIL, 'Casey']) {
      expect(raw).not.toContain(revealing);
    }
  });
});

describe('the pending-invite scenario', () => {
  it('holds the demo business and an invitation for an address without an account', async () => {
    const server = await startServer({ scenario: 'pending-invite', settings });
    try {
      // The invited person must have no account yet, so that a sign-up with this address starts
      // from an open invitation. The lookup below confirms that the invitation is waiting.
      expect(server.state.userByEmail(INVITED_EMAIL)).toBeUndefined();
      expect((await fetch(`${server.url}/team/pending-invite?email=${INVITED_EMAIL}`)).status).toBe(409);
      const owner = await api(server.url, '/api/business/business-exists-team', {
        token: await tokenOf(server, DEMO_OWNER_EMAIL),
      });
      expect(owner.body.businessExists).toBe(true);
    } finally {
      await server.close();
    }
  });
});
