/*
 * Checks with a mocked rights holder that applySignInRights sets the owner flag and the rights
 * once each, and starts the permissions load only for a member.
 */
import { OWNER_DEFAULT_PERMISSIONS } from '../../api/permissions';
import { applySignInRights } from './signInRights';

it.each([
  ['an owner holds the owner defaults at once', false, true, OWNER_DEFAULT_PERMISSIONS, 0],
  ['a member holds no rights and the load of its own starts', true, false, {}, 1],
])('%s', (_case, isTeamMember, owner, rights, loads) => {
  const user = {
    setIsOwnerPermission: jest.fn(),
    setUserPermission: jest.fn(),
    reloadPermissions: jest.fn(),
  };
  applySignInRights({ appState: 'DASHBOARD', isTeamMember, sendBusinessStub: false }, user);
  // Comparing the whole call list also fails on a second, correcting call.
  expect(user.setIsOwnerPermission.mock.calls).toEqual([[owner]]);
  expect(user.setUserPermission.mock.calls).toEqual([[rights]]);
  expect(user.reloadPermissions).toHaveBeenCalledTimes(loads);
});
