/*
 * Runs the endpoint functions against a live local backend and checks which answers they accept
 * and which they turn into failures. A test of the first three groups begins with `as`, which
 * loads a scenario and puts a signed-in client into the shared `wire`; where a malformed answer is
 * needed, it then plants a one-time fault on the path before making the call. The last group needs
 * no sign-in: it holds the path table against the backend's routes and against the paths written
 * in the source tree.
 */
import { readdirSync, readFileSync } from 'fs';
import { join } from 'path';

import { wire } from '../testing/apiWire';
import { signedInApi, withLocalBackend } from '../testing/localBackend';
import { getBusinessExistsTeam, updateBusiness } from './business';
import { paths } from './paths';
import { getPermissions } from './team';

// The endpoint functions send through the module's `apiRequest`; here it is a real client signed
// in to the local backend as the account a test chooses.
jest.mock('./client', () => require('../testing/apiWire').clientModule());

const backend = withLocalBackend('demo');

/**
 * The reset has to come before the sign-in, because the account must belong to the scenario being
 * loaded. The client stays in `wire.request` until the next call, so a test that skips this step
 * would send as whichever account the test before it used.
 */
async function as(scenario: string, email: string) {
  await backend.reset(scenario);
  wire.request = (await signedInApi(backend, email)).apiRequest;
}

describe('the sign-in check', () => {
  it.each([
    ['demo', 'owner@example.com', { is_team_member: false, businessExists: true }],
    ['new-owner', 'new-owner@example.com', { is_team_member: false, businessExists: false }],
    ['team-member', 'member@example.com', { is_team_member: true, member_deactivated: false }],
    ['deactivated-member', 'member@example.com', { is_team_member: true, member_deactivated: true }],
  ])('answers the %s account %s', async (scenario, email, expected) => {
    await as(scenario, email);
    const result = await getBusinessExistsTeam();
    expect(result).toMatchObject({ ok: true, status: 200, data: expected });
  });

  it.each<[string, number, unknown, RegExp | undefined]>([
    ['an empty record', 200, {}, /is_team_member/],
    ['an owner answer without businessExists', 200, { is_team_member: false }, /businessExists/],
    ['a member answer without member_deactivated', 200, { is_team_member: true }, /member_deactivated/],
    [
      'member_deactivated as text',
      200,
      { is_team_member: true, member_deactivated: 'true' },
      /member_deactivated/,
    ],
    ['is_team_member as text', 200, { is_team_member: 'true', member_deactivated: false }, /is_team_member/],
    ['a list', 200, [{ is_team_member: false, businessExists: true }], /JSON object/],
    ['a text', 200, 'true', /JSON object/],
    ['a server fault', 500, { error: 'down' }, undefined],
  ])('fails on %s, keeping the answer for the logger', async (_case, status, body, problem) => {
    await as('demo', 'owner@example.com');
    // Planted after the sign-in and for one answer only, so it is the call under test that meets
    // it.
    await backend.fault({ path: paths.businessExistsTeam, status: status, body, times: 1 });
    const result = await getBusinessExistsTeam();
    expect(result).toMatchObject({ ok: false, status });
    // Narrows the result type so that `response` and `problem` can be read; a successful result
    // has already failed the assertion above.
    if (result.ok) return;
    expect(result.response.status).toBe(status);
    // A 200 whose body does not fit needs a `problem` naming the field, while for the 500 the
    // status alone is the failure and no `problem` is set.
    if (problem) expect(result.problem).toMatch(problem);
    else expect(result.problem).toBeUndefined();
  });
});

describe('the profile update', () => {
  it('creates the first business of a new owner, which the check then reports', async () => {
    await as('new-owner', 'new-owner@example.com');
    const result = await updateBusiness({
      business_email: 'new-owner@example.com',
      business_platform: 'ios',
    });
    expect(result).toEqual({ ok: true, status: 200, data: undefined });
    // The scenario starts with `businessExists: false`, so a true here shows that the update was
    // stored and not merely answered with 200.
    expect(await getBusinessExistsTeam()).toMatchObject({ ok: true, data: { businessExists: true } });
  });

  it('fails with the 400 that names the field that does not fit', async () => {
    await as('demo', 'owner@example.com');
    // The cast lets a number past the parameter type, so the wrong value really is sent and the
    // refusal comes back as an answer.
    const result = await updateBusiness({ business_name: 42 } as never);
    expect(result).toMatchObject({ ok: false, status: 400 });
    if (!result.ok) expect(await result.response.json()).toEqual({ error: 'business_name must be a text' });
  });
});

describe('the permissions', () => {
  it('gives the member record with its rights', async () => {
    await as('team-member', 'member@example.com');
    const result = await getPermissions();
    expect(result).toMatchObject({
      ok: true,
      data: {
        status: 'ACTIVE',
        team_member_permissions: { isOwner: false, invoice: { permission_key: 'VIEW_ALL' } },
      },
    });
  });

  it.each<[string, unknown, RegExp]>([
    ['rights as a text', { status: 'ACTIVE', team_member_permissions: 'all' }, /team_member_permissions/],
    [
      'an area key as a number',
      { team_member_permissions: { invoice: { permission_key: 7 } } },
      /invoice\.permission_key/,
    ],
    ['a status as a number', { status: 3 }, /status/],
  ])('fails on %s', async (_case, body, problem) => {
    await as('team-member', 'member@example.com');
    await backend.fault({ path: paths.getPermissions, status: 200, body, times: 1 });
    const result = await getPermissions();
    // The status stays 200 although `ok` is false: the answer arrived, but its body did not fit.
    // For the key 7 the problem has to give the nested place, `invoice.permission_key`.
    expect(result).toMatchObject({ ok: false, status: 200, problem: expect.stringMatching(problem) });
  });

  it('takes a missing rights record and an empty list as they are', async () => {
    await as('team-member', 'member@example.com');
    await backend.fault({
      path: paths.getPermissions,
      status: 200,
      body: {
        status: 'ACTIVE',
        team_member_permissions: [],
      },
      times: 1,
    });
    expect(await getPermissions()).toMatchObject({ ok: true, data: { team_member_permissions: [] } });
    await backend.fault({ path: paths.getPermissions, status: 200, body: { status: 'ACTIVE' }, times: 1 });
    // No default rights are filled in when the field is absent, so callers must cope with both a
    // missing record and an empty list.
    expect(await getPermissions()).toEqual({ ok: true, status: 200, data: { status: 'ACTIVE' } });
  });
});

describe('the path table', () => {
  const methods = ['GET', 'POST'] as const;

  it.each(Object.entries(paths))('%s (%s) has a route on the backend', async (_name, path) => {
    // The table does not say which method a path takes, so both are tried and one hit is enough: a
    // POST-only path gives 404 for GET and another status for POST.
    const statuses = await Promise.all(
      methods.map(async (method) => (await fetch(`${backend.url}${path}`, { method })).status),
    );
    // Fastify answers 404 for a path and method nobody registered; a route refuses the bare call otherwise.
    expect(statuses.some((status) => status !== 404)).toBe(true);
  });

  it('holds every backend path the app names', () => {
    const root = join(__dirname, '..');
    // The names are relative to `src`. Tests are left out because they may spell paths literally,
    // as is any file with "testing" somewhere in its relative path.
    const sources = readdirSync(root, { recursive: true, encoding: 'utf8' }).filter(
      (file) => /\.tsx?$/.test(file) && !/\.test\.tsx?$/.test(file) && !file.includes('testing'),
    );
    // Comments may mention paths; code that calls one takes it from the table.
    const code = (file: string) =>
      readFileSync(join(root, file), 'utf8')
        .split('\n')
        .filter((line) => !/^\s*(\/\/|\/?\*)/.test(line))
        .join('\n');
    // Finds literals whose opening quote is directly followed by /api/, /team/ or /aws/. A
    // '/team/pending-invite' written in api/invites.ts would give the entry "api/invites.ts:
    // /team/pending-invite" and fail the test.
    const named = sources.flatMap((file) =>
      [...code(file).matchAll(/['"`](\/(?:api|team|aws)\/[^'"`]*)/g)].map((match) => `${file}: ${match[1]}`),
    );
    // Entries begin with the file name, so the prefix test exempts the table itself; `join` gives
    // the separator of the platform, as the directory listing does.
    expect(named.filter((entry) => !entry.startsWith(join('api', 'paths.ts')))).toEqual([]);
  });
});
