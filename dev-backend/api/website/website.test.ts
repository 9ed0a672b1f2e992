/*
 * Checks the load and the save of a business's website over HTTP, each test on a backend of its
 * own that is closed afterwards, so nothing has to be reset. The order inside a test matters:
 * start the scenario, set the member's rights in the state if they count, sign in, then call. What
 * a save did or left alone is mostly judged by a later load or by the stored businesses.
 */
import { NEW_MEMBER_PERMISSIONS } from '../../records';
import { DEMO_OWNER_EMAIL, MEMBER_EMAIL, SECOND_OWNER_EMAIL } from '../../state/scenarios';
import { DEMO_SITE_NAME, DEMO_UNKNOWN_FIELD, demoWebsite } from '../../state/seeds/website';
import { startServer, type RunningBackend } from '../../server';
import { DEFAULT_DEMO_PASSWORD } from '../../settings';
import { api, signIn } from '../../testing/http';

// The website calls' contract: who may read and save, what a save checks, and that a save changes
// only the fields it names.

const GET = '/api/portal/get';
const UPDATE = '/api/portal/update';
const settings = { demoPassword: DEFAULT_DEMO_PASSWORD };

let server: RunningBackend;
afterEach(async () => server?.close());

async function start(scenario: string) {
  server = await startServer({ scenario, settings });
}

/**
 * Signs in at the server running now, so start has to come first.
 */
async function tokenOf(email: string): Promise<string> {
  return (await signIn(server.url, email, DEFAULT_DEMO_PASSWORD)).idToken;
}

/**
 * Replaces the member's whole permission record in the running state. The other keys are those of
 * a new member, so two cases differ in the isAdmin flag alone. The scenario must hold this member,
 * or the write throws.
 */
function setAdmin(isAdmin: boolean): void {
  const entry = server.state.data.teamMembers.find(
    (member) => member.record.team_member_email === MEMBER_EMAIL,
  )!;
  entry.record.team_member_permissions = { ...NEW_MEMBER_PERMISSIONS, isAdmin };
}

describe('who reaches the website', () => {
  beforeEach(() => start('team-member'));

  it.each([
    ['a member without the admin flag', 403, false],
    ['an admin', 200, true],
  ])('%s gets %s on both calls', async (_who, status, isAdmin) => {
    setAdmin(isAdmin);
    const token = await tokenOf(MEMBER_EMAIL);
    expect((await api(server.url, GET, { token })).status).toBe(status);
    expect((await api(server.url, UPDATE, { token, body: { hero_image: '' } })).status).toBe(status);
  });

  it("lets an admin save the owner's site, though the call carries no marker", async () => {
    setAdmin(true);
    const token = await tokenOf(MEMBER_EMAIL);
    // The answer is not checked here; the owner's load below proves that the save went to the
    // owner's business.
    await api(server.url, UPDATE, { token, body: { business_app_name: 'SparkSite' } });
    const owner = await api(server.url, GET, { token: await tokenOf(DEMO_OWNER_EMAIL) });
    expect(owner.body.business).toEqual({ business_app_name: 'SparkSite' });
  });

  it.each([
    ['in the query', `${GET}?team=true`, undefined],
    ['in the body', UPDATE, { hero_image: '', team: true }],
  ])('refuses the team marker %s', async (_where, path, body) => {
    // With the admin flag set, a missing right cannot be the reason for the refusal.
    setAdmin(true);
    const answer = await api(server.url, path, { token: await tokenOf(MEMBER_EMAIL), body });
    expect(answer.status).toBe(400);
    expect(answer.body.error).toMatch(/no team marker/);
  });

  it('refuses a call without a token', async () => {
    expect((await api(server.url, GET)).status).toBe(401);
  });
});

describe('the load', () => {
  it('answers the stored content and the site name', async () => {
    await start('demo');
    const answer = await api(server.url, GET, { token: await tokenOf(DEMO_OWNER_EMAIL) });
    expect(answer.status).toBe(200);
    expect(answer.body).toEqual({ portal: demoWebsite(), business: { business_app_name: DEMO_SITE_NAME } });
  });

  it('answers a null portal and no name for a business that never saved', async () => {
    await start('two-businesses');
    const answer = await api(server.url, GET, { token: await tokenOf(SECOND_OWNER_EMAIL) });
    // A null portal tells a site never saved from an empty one, and the name is left out, not sent
    // as null.
    expect(answer.body).toEqual({ portal: null, business: {} });
  });
});

describe('the save', () => {
  beforeEach(() => start('two-businesses'));

  // Accepted hours that the refusal cases spread and spoil in one place. The intervals touch at
  // 12:00, which is no overlap. They have to be compared as times, since as text 9:00 sorts after
  // 12:00. The zone is an offset in seconds: 5.5 hours times 3600 is 19_800.
  const validHours = {
    business_hours: [
      {
        day: 'monday',
        intervals: [
          { from: '9:00', to: '12:00' },
          { from: '12:00', to: '17:00' },
        ],
      },
    ],
    business_time_zone: 19_800,
  };

  // The third value is the path the error must begin with, its numbers counted from 0. In the team
  // case the null and the empty card are passed over, and the third is named because a blank
  // picture counts as none. A broken interval is reported at its day. The two zone cases lie one
  // second past 14 * 3600 = 50_400 and -12 * 3600 = -43_200.
  it.each<[string, object, string]>([
    ['a name with a space', { business_app_name: 'my shop' }, 'business_app_name'],
    ['an empty name', { business_app_name: '' }, 'business_app_name'],
    ['a name of 31 letters', { business_app_name: 'a'.repeat(31) }, 'business_app_name'],
    ['an accented name', { business_app_name: 'Café' }, 'business_app_name'],
    ['services that are not a list', { services_list: { title: 'x' } }, 'services_list'],
    ['a service with a number title', { services_list: [{ title: 3 }] }, 'services_list.0.title'],
    [
      'a team card without a picture',
      { team_members: [null, {}, { name: 'Sam', image: ' ' }] },
      'team_members.2',
    ],
    ['a team card with a blank name', { team_members: [{ name: '  ', image: 'x' }] }, 'team_members.0'],
    ['a gallery entry without a text image', { gallery_images: [{ image: 5 }] }, 'gallery_images.0.image'],
    [
      'working hours without a list',
      { working_hours: { business_time_zone: 0 } },
      'working_hours.business_hours',
    ],
    [
      'a day whose intervals overlap',
      {
        working_hours: {
          ...validHours,
          business_hours: [
            {
              day: 'friday',
              intervals: [
                { from: '9:00', to: '12:00' },
                { from: '11:00', to: '13:00' },
              ],
            },
          ],
        },
      },
      'working_hours.business_hours.0',
    ],
    [
      'an interval past midnight',
      {
        working_hours: {
          ...validHours,
          business_hours: [{ day: 'friday', intervals: [{ from: '22:00', to: '00:00' }] }],
        },
      },
      'working_hours.business_hours.0',
    ],
    [
      'an unknown day',
      { working_hours: { ...validHours, business_hours: [{ day: 'Monday', intervals: [] }] } },
      'working_hours.business_hours.0.day',
    ],
    [
      'a zone of a fraction',
      { working_hours: { ...validHours, business_time_zone: 3600.5 } },
      'working_hours.business_time_zone',
    ],
    [
      'a zone beyond +14 hours',
      { working_hours: { ...validHours, business_time_zone: 50_401 } },
      'working_hours.business_time_zone',
    ],
    [
      'a zone beyond -12 hours',
      { working_hours: { ...validHours, business_time_zone: -43_201 } },
      'working_hours.business_time_zone',
    ],
  ])('answers 400 naming the field for %s', async (_name, body, field) => {
    // A deep copy, since a plain reference to the live state would be compared with itself. Taking
    // all businesses shows that a refused save wrote to none.
    const before = structuredClone(server.state.data.businesses);
    const answer = await api(server.url, UPDATE, { token: await tokenOf(SECOND_OWNER_EMAIL), body });
    expect(answer.status).toBe(400);
    // The escaped dots match only dots, and the space closes the path, so an error at
    // services_list.0.title does not pass for services_list.
    expect(answer.body.error).toMatch(new RegExp(`^${field.replace(/\./g, '\\.')} `));
    expect(server.state.data.businesses).toEqual(before);
  });

  it.each(['brightsparkelectric', 'BRIGHTSPARKELECTRIC'])(
    'answers 409 for the name %s that another business uses',
    async (name) => {
      // The hero_image is sent along to show that a name clash refuses the whole save: the portal
      // is still null afterwards.
      const answer = await api(server.url, UPDATE, {
        token: await tokenOf(SECOND_OWNER_EMAIL),
        body: { business_app_name: name, hero_image: 'x' },
      });
      expect(answer.status).toBe(409);
      expect(answer.body.app_name_exists).toBe(true);
      const after = await api(server.url, GET, { token: await tokenOf(SECOND_OWNER_EMAIL) });
      expect(after.body).toEqual({ portal: null, business: {} });
    },
  );

  // The clash check has to leave out the business that saves. The new spelling is kept as sent,
  // although names are compared without regard to case.
  it('lets a business save again under its own name in another case', async () => {
    const token = await tokenOf(DEMO_OWNER_EMAIL);
    const answer = await api(server.url, UPDATE, {
      token,
      body: { business_app_name: 'brightSPARKelectric' },
    });
    expect(answer.status).toBe(200);
    expect(answer.body.business).toEqual({ business_app_name: 'brightSPARKelectric' });
  });

  it('changes only the fields a working-hours body names', async () => {
    const token = await tokenOf(DEMO_OWNER_EMAIL);
    const answer = await api(server.url, UPDATE, { token, body: { working_hours: validHours } });
    expect(answer.status).toBe(200);
    const after = await api(server.url, GET, { token });
    // The hours are replaced as a whole, while the rest of the portal and the name still equal the
    // seed.
    expect(after.body).toEqual({
      portal: { ...demoWebsite(), working_hours: validHours },
      business: { business_app_name: DEMO_SITE_NAME },
    });
  });

  it('names the day whose hours break the rule and keeps the stored hours', async () => {
    const token = await tokenOf(DEMO_OWNER_EMAIL);
    // Monday is fine, so the error must point at index 1, where 09:00 to 10:00 lies inside 8:00 to
    // 18:00. The zone is -5 * 3600 and in range, which leaves the overlap as the reason.
    const hours = {
      business_hours: [
        { day: 'monday', intervals: [{ from: '9:00', to: '17:00' }] },
        {
          day: 'wednesday',
          intervals: [
            { from: '8:00', to: '18:00' },
            { from: '09:00', to: '10:00' },
          ],
        },
      ],
      business_time_zone: -18_000,
    };
    const answer = await api(server.url, UPDATE, { token, body: { working_hours: hours } });
    expect(answer.status).toBe(400);
    expect(answer.body.error).toMatch(/^working_hours\.business_hours\.1 \(wednesday\) /);
    const after = await api(server.url, GET, { token });
    expect(after.body.portal.working_hours).toEqual(demoWebsite().working_hours);
  });

  it('keeps unknown fields at every level of a whole-record save and answers them unchanged', async () => {
    const token = await tokenOf(SECOND_OWNER_EMAIL);
    // This business has saved nothing before, so the load can be compared with exactly what was
    // sent. Extra keys sit at the top and inside the nested entries, and the empty hero_image has
    // to come back as empty text.
    const record = {
      business_app_name: 'NorthStar',
      hero_image: '',
      services_list: [{ title: 'Plumbing', icon: 'pipe' }],
      about_us: { description: 'Us', style: { bold: true } },
      team_members: [{ name: 'Ann', image: 'https://x/ann.jpg', since: 2020 }],
      gallery_images: [{ image: 'https://x/1.jpg', caption: 'Shop' }],
      ...DEMO_UNKNOWN_FIELD,
    };
    expect((await api(server.url, UPDATE, { token, body: record })).status).toBe(200);
    // The name is split off because the load answers it under business, not in the portal.
    const { business_app_name: name, ...content } = record;
    const after = await api(server.url, GET, { token });
    expect(after.body).toEqual({ portal: content, business: { business_app_name: name } });
  });
});
