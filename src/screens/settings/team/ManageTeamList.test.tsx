/*
 * Mounts the list on a navigation stack and judges it by what a user or caller can observe:
 * visible texts, recorded analytics names and calls to the `setTeamMember` param. The tests sign
 * in through the shared suite and then render the screen with their own params and owner flag. A
 * stub takes the place of the add and edit screen and prints the params it was given, so
 * navigation is asserted as text. Leaving the list is recognised by the text `start`.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { useEffect } from 'react';

import { paths } from '../../../api/paths';
import type { TeamMemberRecord } from '../../../api/records';
import { useUser } from '../../../app/UserProvider';
import { Text } from '../../../components/Text';
import { withLocalBackend } from '../../../testing/localBackend';
import { renderFromStart } from '../testing/renderSettings';
import ManageTeamList from './ManageTeamList';

// The member list against the local backend: its two reads, its rows and its tap rules.

jest.mock('../../../platform/identity', () => require('../../../testing/localBackend').identityModule());

const suite = withLocalBackend('team-member', { clearStorage: true, catchNotices: true });

/**
 * Opening Jordan Lee for editing prints `editor:edit:Jordan Lee`; without `rowdata` nothing
 * follows the last colon.
 */
function Editor({ route }: { route: { params: { type: string; rowdata?: TeamMemberRecord } } }) {
  return <Text>{`editor:${route.params.type}:${route.params.rowdata?.team_member_name ?? ''}`}</Text>;
}

/**
 * The owner flag lives in the user context, so it is set by a component rendered ahead of the
 * screen rather than passed as a param.
 */
function Owner({ isOwner }: { isOwner: boolean }) {
  const { setIsOwnerPermission } = useUser();
  useEffect(() => setIsOwnerPermission(isOwner), [isOwner, setIsOwnerPermission]);
  return null;
}

/**
 * Sign-in has to finish before rendering, because the screen starts its read when it gains focus.
 * A test that expects the read to fail passes `waitForRows` as false, since the wait for Jordan
 * Lee would otherwise time out.
 */
async function renderList(email: string, params: object, isOwner = true, waitForRows = true) {
  await suite.signIn(email);
  const { analytics } = renderFromStart(
    { name: 'ManageTeamList', component: ManageTeamList, params },
    { others: [{ name: 'AddTeamMember', component: Editor }], before: <Owner isOwner={isOwner} /> },
  );
  if (waitForRows) await screen.findByText('Jordan Lee');
  return analytics;
}

const MANAGE = { type: '', return: '', multiSelect: false, setTeamMember: () => undefined };

describe('the manage mode', () => {
  it('shows the members with their status and the pending hint, and opens a member but not the owner', async () => {
    const analytics = await renderList('owner@example.com', MANAGE);
    expect(screen.getByText('Manage Team')).toBeTruthy();
    expect(screen.getByText('REQUESTED')).toBeTruthy();
    expect(
      screen.getAllByText('Please ask this member to accept the invite sent to their email'),
    ).toHaveLength(1);
    expect(screen.getByText('Add New Team Member')).toBeTruthy();
    expect(analytics.names()).toContain('On Members List');

    expect(screen.getAllByText('ACTIVE')).toHaveLength(2);
    fireEvent.press(screen.getByTestId(/^member-owner_/));
    // The tap is tracked even though it opens nothing, so a count of one proves that the press
    // arrived and the missing editor is a decision of the tap rule.
    expect(analytics.names().filter((name) => name === 'Member Selected (Manage Team)')).toHaveLength(1);
    expect(screen.queryByText(/^editor:/)).toBeNull();
    fireEvent.press(screen.getByText('Jordan Lee'));
    expect(await screen.findByText('editor:edit:Jordan Lee')).toBeTruthy();
    expect(analytics.names()).toContain('Member Selected (Manage Team)');
  });

  it('shows an admin neither add control', async () => {
    // The rows have loaded once this returns, so the absent controls cannot be confused with a
    // list that is still loading.
    await renderList('owner@example.com', MANAGE, false);
    expect(screen.queryByText('Add New Team Member')).toBeNull();
    expect(screen.queryByLabelText('Add team member')).toBeNull();
  });

  it('shows the failure view after a refused read, and "Try Again" loads again', async () => {
    // The fault is used up by one request, which lets the read behind "Try Again" succeed.
    await suite.fault({ path: paths.teamGet, status: 500, times: 1 });
    await renderList('owner@example.com', MANAGE, true, false);
    fireEvent.press(await screen.findByText('Try Again'));
    expect(await screen.findByText('Jordan Lee')).toBeTruthy();
  });
});

describe('the picker', () => {
  it('returns one active member in single-select and ignores a pending one', async () => {
    const setTeamMember = jest.fn();
    await renderList('member@example.com', {
      type: 'Select',
      return: 'EventAdd',
      multiSelect: false,
      setTeamMember,
    });
    expect(screen.getByText('Select Team Member')).toBeTruthy();
    fireEvent.press(screen.getByText('Casey Morgan'));
    // The callback would run inside the press handler itself, so no waiting is needed before this
    // check.
    expect(setTeamMember).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('Jordan Lee'));
    await screen.findByText('start');
    expect(setTeamMember).toHaveBeenCalledWith(expect.objectContaining({ team_member_name: 'Jordan Lee' }));
  });

  it('returns the earlier choice followed by the new one from "Save Team"', async () => {
    const setTeamMember = jest.fn();
    // This member is no row of the list, so finding it in the result shows that earlier choices
    // are not filtered by what was loaded.
    const earlier = { team_member_uid: 'elsewhere', team_member_name: 'Elsewhere' };
    await renderList('member@example.com', {
      type: 'Select',
      return: 'EventAdd',
      multiSelect: true,
      teamMember: [earlier],
      setTeamMember,
    });
    // Casey Morgan is chosen through the row and Jordan Lee through the check box. The second
    // press on the box takes Jordan Lee out again, leaving the earlier member and Casey Morgan.
    fireEvent.press(screen.getByText('Casey Morgan'));
    fireEvent.press(screen.getByLabelText('Choose Jordan Lee'));
    fireEvent.press(screen.getByLabelText('Choose Jordan Lee'));
    fireEvent.press(screen.getByText('Save Team'));
    await screen.findByText('start');
    expect(setTeamMember.mock.calls[0][0].map((row: TeamMemberRecord) => row.team_member_name)).toEqual([
      'Elsewhere',
      'Casey Morgan',
    ]);
  });
});
