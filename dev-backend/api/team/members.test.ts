/*
 * Checks the team routes from an invitation to an active membership, then deactivation, updates
 * and the limits of plain members and admins. Each test starts its own backend in the shared
 * `server` variable, and `afterEach` closes it. The helpers read that variable, so they work only
 * once a test has started its server. Calls go over HTTP, while ids, mails and the admin flag are
 * read or set directly in `server.state`.
 */
import { NEW_MEMBER_PERMISSIONS, type UserPermission } from '../../records';
import { DEMO_OWNER_EMAIL, INVITED_EMAIL, MEMBER_EMAIL } from '../../state/scenarios';
import { startServer, type RunningBackend } from '../../server';
import { DEFAULT_DEMO_PASSWORD } from '../../settings';
import { api, identity, signIn } from '../../testing/http';

const settings = { demoPassword: DEFAULT_DEMO_PASSWORD };

/**
 * The rights that the tests send with invitations and updates and later compare with what was
 * stored. Tests that need a flag set spread this into a new object, so the constant stays the same
 * for the others.
 */
const ITEMS_ONLY: UserPermission = {
  isOwner: false,
  isAdmin: false,
  invoice: { permission_key: '' },
  schedule: { permission_key: '' },
  booking: { permission_key: '' },
  estimate: { permission_key: '' },
  request: { permission_key: '' },
  partner: { permission_key: '' },
  item: { permission_key: 'VIEW_ADD_EDIT_ALL' },
  timesheet: { permission_key: '' },
  expense: { permission_key: '' },
};

let server: RunningBackend;
afterEach(async () => server?.close());

async function tokenOf(email: string, password = DEFAULT_DEMO_PASSWORD): Promise<string> {
  return (await signIn(server.url, email, password)).idToken;
}

/**
 * Matches the stored spelling exactly, upper and lower case included. It returns the live entry
 * and not a copy, which `makeAdmin` relies on. The `!` checks nothing at run time: an unknown
 * address gives undefined, and the test fails where it reads `record`.
 */
function memberEntry(email: string) {
  return server.state.data.teamMembers.find((entry) => entry.record.team_member_email === email)!;
}

/**
 * Sets the flag in the server's state, because the route that grants rights is itself under test
 * here.
 */
function makeAdmin(email: string): void {
  const entry = memberEntry(email);
  entry.record.team_member_permissions = { ...NEW_MEMBER_PERMISSIONS, isAdmin: true };
}

describe('the team calls of the owner', () => {
  it('invites a member, mails the invitation, and a sign-up after its link makes them active', async () => {
    server = await startServer({ scenario: 'demo', settings });
    const owner = await tokenOf(DEMO_OWNER_EMAIL);
    const invite = await api(server.url, '/api/team/add-team-member', {
      token: owner,
      body: {
        team_member_name: 'Riley Park',
        team_member_email: 'Riley+crew@example.com',
        team_member_permissions: ITEMS_ONLY,
      },
    });
    expect(invite.status).toBe(200);

    // The list keeps the address as it was typed, capital R included, and the owner's own row
    // comes first. The status stays REQUESTED until an account is joined to the entry.
    const listed = await api(server.url, '/api/team/get', { token: owner });
    const riley = listed.body.team_members.find((row: any) => row.team_member_name === 'Riley Park');
    expect(riley).toMatchObject({
      team_member_invite_accepted: 'REQUESTED',
      team_member_email: 'Riley+crew@example.com',
    });
    expect(listed.body.team_members[0].team_member_permissions.isOwner).toBe(true);
    const mail = server.state.data.outbox.find((message) => message.kind === 'team-invitation');
    expect(mail).toMatchObject({ to: 'Riley+crew@example.com' });

    // Asked without a token, as the registration screen does before sign-in. The lower-case
    // address still matches because both sides are lowered before comparing. The plus must be sent
    // as %2B, since a bare "+" in a query is read as a blank. Here 409 means yes, an invitation is
    // waiting.
    const pending = await api(server.url, '/team/pending-invite?email=riley%2Bcrew%40example.com');
    expect(pending.status).toBe(409);
    // The code can only be taken from the mail, as the member's entry keeps just its hash. `\S+`
    // ends the link at the first whitespace.
    const link = new URL(/(http\S+accept-invite\S+)/.exec(mail!.text)![1]);
    const code = link.searchParams.get('code')!;
    // Does what the button on the invitation page does. With no account for the address yet, this
    // only marks the entry as accepted; the sign-up below then joins it. Without this step the
    // sign-up would leave the invitation pending.
    const accepted = await fetch(`${link.origin}${link.pathname}`, {
      method: 'POST',
      body: new URLSearchParams({ code }),
    });
    expect(accepted.status).toBe(200);

    // The address differs from the invited one in case only, so this also covers the lowered
    // comparison in `acceptInvitation`.
    const signUp = await identity(server.url, 'accounts:signUp', {
      email: 'riley+crew@example.com',
      password: 'riley-password-1',
      returnSecureToken: true,
    });
    const member = signUp.body.idToken as string;
    const permissions = await api(server.url, '/api/team/get-permissions', { token: member });
    expect(permissions.body).toMatchObject({ status: 'ACTIVE', team_member_permissions: ITEMS_ONLY });
    const check = await api(server.url, '/api/business/business-exists-team', { token: member });
    expect(check.body).toMatchObject({ is_team_member: true, member_deactivated: false });
  });

  it('deactivates and reactivates a member, who is refused while deactivated', async () => {
    server = await startServer({ scenario: 'team-member', settings });
    const owner = await tokenOf(DEMO_OWNER_EMAIL);
    // The token is taken before the deactivation and used after it, so the refusal below depends
    // on the member's current status and not on a new sign-in.
    const member = await tokenOf(MEMBER_EMAIL);
    const reference = memberEntry(MEMBER_EMAIL).record.team_member_reference_id;

    expect(
      (
        await api(server.url, '/api/team/deactivate-team-member', {
          token: owner,
          body: { team_member_reference_id: reference },
        })
      ).status,
    ).toBe(200);
    // A deactivated member can still ask for their own status, which is how they learn of it,
    // while the picker list, open to active members, answers 403.
    expect((await api(server.url, '/api/team/get-permissions', { token: member })).body.status).toBe(
      'DEACTIVATED',
    );
    expect((await api(server.url, '/api/team/get-all-members', { token: member })).status).toBe(403);

    const reactivate = await api(server.url, '/api/team/reactivate-team-member', {
      token: owner,
      body: { team_member_reference_id: reference, team_member_email: MEMBER_EMAIL },
    });
    // The status goes straight back to ACTIVE and not to REQUESTED, so the member has no second
    // invitation to accept.
    expect(reactivate.body.team_member.team_member_invite_accepted).toBe('ACTIVE');
  });

  it('updates details and rights by uid and keeps the invited address', async () => {
    server = await startServer({ scenario: 'team-member', settings });
    const owner = await tokenOf(DEMO_OWNER_EMAIL);
    const { team_member_uid: uid } = memberEntry(MEMBER_EMAIL).record;
    // The same route invites and updates: a body with `team_member_uid` changes that member, one
    // without it invites someone new.
    const update = await api(server.url, '/api/team/add-team-member', {
      token: owner,
      body: {
        team_member_uid: uid,
        team_member_name: 'Jordan L.',
        team_member_email: 'other@example.com',
        team_member_permissions: ITEMS_ONLY,
      },
    });
    expect(update.status).toBe(200);
    expect(memberEntry(MEMBER_EMAIL).record).toMatchObject({
      team_member_name: 'Jordan L.',
      team_member_permissions: ITEMS_ONLY,
    });
  });

  // A clash with an address in use gives 409, a body that is not acceptable gives 400. `fields` is
  // spread last in the request, so the owner-flag row replaces the default permissions, and the
  // "no address" row leaves the key out entirely.
  it.each([
    ['an address already in the team', { team_member_email: INVITED_EMAIL }, 409],
    ['the owner\u2019s own address', { team_member_email: DEMO_OWNER_EMAIL }, 409],
    ['no address', {}, 400],
    [
      'an owner flag',
      { team_member_email: 'new@example.com', team_member_permissions: { ...ITEMS_ONLY, isOwner: true } },
      400,
    ],
  ])('refuses an invitation with %s', async (_what, fields, status) => {
    server = await startServer({ scenario: 'team-member', settings });
    const result = await api(server.url, '/api/team/add-team-member', {
      token: await tokenOf(DEMO_OWNER_EMAIL),
      body: { team_member_name: 'Sam', team_member_permissions: ITEMS_ONLY, ...fields },
    });
    expect(result.status).toBe(status);
  });
});

describe('members without the owner\u2019s rights', () => {
  const newMember = {
    team_member_name: 'Sam',
    team_member_email: 'sam@example.com',
    team_member_permissions: ITEMS_ONLY,
  };

  // The bodies are functions because the table is built before any server runs, while the
  // reference and uid exist only after the scenario has loaded.
  it.each<[string, string, (reference: string, uid: string) => unknown]>([
    ['lists the team', '/api/team/get', () => undefined],
    ['invites', '/api/team/add-team-member', () => newMember],
    ['updates', '/api/team/add-team-member', (_reference, uid) => ({ ...newMember, team_member_uid: uid })],
    [
      'deactivates',
      '/api/team/deactivate-team-member',
      (reference) => ({ team_member_reference_id: reference }),
    ],
    [
      'reactivates',
      '/api/team/reactivate-team-member',
      (reference) => ({ team_member_reference_id: reference }),
    ],
  ])('a plain member is refused when it %s', async (_what, path, body) => {
    server = await startServer({ scenario: 'team-member', settings });
    // The ids belong to a real colleague, so the 403 is about the caller's rights and not about a
    // record that cannot be found.
    const invited = memberEntry(INVITED_EMAIL).record;
    const result = await api(server.url, path, {
      token: await tokenOf(MEMBER_EMAIL),
      body: body(invited.team_member_reference_id, invited.team_member_uid),
    });
    expect(result.status).toBe(403);
  });

  // The counterpart of the refused "/api/team/get" above: the same member may read this shorter
  // route's list. `arrayContaining` allows further rows, in any order.
  it('lets a plain member read the picker list', async () => {
    server = await startServer({ scenario: 'team-member', settings });
    const result = await api(server.url, '/api/team/get-all-members', { token: await tokenOf(MEMBER_EMAIL) });
    expect(result.status).toBe(200);
    expect(result.body.map((row: any) => row.team_member_email)).toEqual(
      expect.arrayContaining([MEMBER_EMAIL, INVITED_EMAIL]),
    );
  });

  it('lets an admin list, update and deactivate others but not invite nor grant the admin flag', async () => {
    server = await startServer({ scenario: 'team-member', settings });
    makeAdmin(MEMBER_EMAIL);
    const admin = await tokenOf(MEMBER_EMAIL);
    const invited = memberEntry(INVITED_EMAIL).record;
    expect((await api(server.url, '/api/team/get', { token: admin })).status).toBe(200);
    // `newMember` has no uid, so this is an invitation, which stays with the owner even when the
    // caller is an admin.
    expect(
      (await api(server.url, '/api/team/add-team-member', { token: admin, body: newMember })).status,
    ).toBe(403);
    // Adding the uid turns the refused body into an update, which an admin may make. `grant` then
    // differs from it only in `isAdmin: true`, so its 403 can be put down to that flag.
    const update = { ...newMember, team_member_uid: invited.team_member_uid };
    expect((await api(server.url, '/api/team/add-team-member', { token: admin, body: update })).status).toBe(
      200,
    );
    const grant = { ...update, team_member_permissions: { ...ITEMS_ONLY, isAdmin: true } };
    expect((await api(server.url, '/api/team/add-team-member', { token: admin, body: grant })).status).toBe(
      403,
    );
    const deactivate = { team_member_reference_id: invited.team_member_reference_id };
    expect(
      (await api(server.url, '/api/team/deactivate-team-member', { token: admin, body: deactivate })).status,
    ).toBe(200);
  });
});
