import { OWNER_DEFAULT_PERMISSIONS } from '../../api/permissions';
import type { UserContextValue } from '../UserProvider';
import type { AppStateDecision } from './appStateDecision';

export type RightsHolder = Pick<
  UserContextValue,
  'setIsOwnerPermission' | 'setUserPermission' | 'reloadPermissions'
>;

/**
 * The rights a sign-in decision grants at once. The owner holds the owner defaults; a team member
 * holds no rights until the permissions answer, whose load starts here.
 */
export function applySignInRights(decision: AppStateDecision, user: RightsHolder): void {
  user.setIsOwnerPermission(!decision.isTeamMember);
  if (decision.isTeamMember) {
    user.setUserPermission({});
    user.reloadPermissions();
  } else {
    user.setUserPermission(OWNER_DEFAULT_PERMISSIONS);
  }
}
