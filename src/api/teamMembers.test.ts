/*
 * Runs the team calls against a real local backend instead of canned answers. `as` puts a
 * signed-in client's `apiRequest` into the shared `wire`, and the mocked client module takes it
 * from there, so a test names its scenario and account before its first call. The tests cover a
 * member's way from invitation to reactivation, the refusal for lack of rights, and answers with a
 * good status but a wrong shape.
 */
import { wire } from '../testing/apiWire';
import { signedInApi, withLocalBackend } from '../testing/localBackend';
import { paths } from './paths';
import type { UserPermission } from './records';
import {
  deactivateTeamMember,
  getAllMembers,
  getTeam,
  reactivateTeamMember,
  saveTeamMember,
} from './teamMembers';

// The team calls send through the module's `apiRequest`: here a real client signed in to the local backend.
jest.mock('./client', () => require('../testing/apiWire').clientModule());

const backend = withLocalBackend('demo');

/**
 * The reset comes before the sign-in, so the account signs in to the state the scenario has just
 * set up. The new request function replaces the one an earlier test left in `wire`.
 */
async function as(scenario: string, email: string) {
  await backend.reset(scenario);
  wire.request = (await signedInApi(backend, email)).apiRequest;
}

const NO_RIGHTS = { isOwner: false, isAdmin: false } as UserPermission;

describe('the team calls', () => {
  it('lists, invites, deactivates and reactivates as the owner', async () => {
    await as('team-member', 'owner@example.com');
    const saved = await saveTeamMember({
      team_member_name: 'Riley Park',
      team_member_email: 'riley@example.com',
      team_member_permissions: NO_RIGHTS,
    });
    expect(saved.ok).toBe(true);

    const team = await getTeam();
    // The throw narrows the result to its success branch, which alone has `data`, and puts the
    // status in the test's output.
    if (!team.ok) throw new Error(`list failed: ${team.status}`);
    // The save hands back no data, so the new member's ids have to come from the list.
    const riley = team.data.find((row) => row.team_member_email === 'riley@example.com')!;
    expect(riley.team_member_invite_accepted).toBe('REQUESTED');

    expect((await deactivateTeamMember(riley.team_member_reference_id)).ok).toBe(true);
    const after = await getAllMembers();
    if (!after.ok) throw new Error(`picker list failed: ${after.status}`);
    // The row is matched by uid in the picker's list, so this also shows that the other endpoint
    // reports the changed state.
    const changed = after.data.find((row) => row.team_member_uid === riley.team_member_uid)!;
    expect(changed.team_member_invite_accepted).toBe('DEACTIVATED');
    expect((await reactivateTeamMember(changed)).ok).toBe(true);
  });

  it('reports the refusal of a member without the owner rights', async () => {
    await as('team-member', 'member@example.com');
    expect(await getTeam()).toMatchObject({ ok: false, status: 403 });
    expect(
      await saveTeamMember({
        team_member_name: 'X',
        team_member_email: 'x@example.com',
        team_member_permissions: NO_RIGHTS,
      }),
    ).toMatchObject({ ok: false, status: 403 });
  });

  it.each([
    ['the list without team_members', paths.teamGet, {}, getTeam],
    ['the picker list as an object', paths.teamGetAllMembers, { team_members: [] }, getAllMembers],
  ])('takes %s as a failure', async (_what, path, body, call) => {
    await as('team-member', 'owner@example.com');
    // Status 200 passes the success test, so the failure can come only from the schema. That is
    // why the result below has `ok: false` beside a 200.
    await backend.fault({ path: path, status: 200, body, times: 1 });
    expect(await call()).toMatchObject({ ok: false, status: 200 });
  });
});
