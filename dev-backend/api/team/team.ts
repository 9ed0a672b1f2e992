// The signed-in user's own standing in the team: status and rights, as the app loads them each time
// the business profile changes.
import { apiPaths } from '../../../src/api/paths';
import { OWNER_PERMISSIONS, type TeamMemberRecord, type TeamMemberStatus } from '../../records';
import { accountEmail } from '../business/owner';
import type { ApiRoute, Caller } from '../route';
import { ownerUid } from './members';

/** The caller's team-member record, or as much of one as an owner has, with its status beside it. */
export type PermissionsAnswer = Partial<TeamMemberRecord> &
  Pick<TeamMemberRecord, 'team_member_permissions'> & { status: TeamMemberStatus };

export function permissionsOf(caller: Caller): PermissionsAnswer {
  if (caller.role === 'member') {
    const { record } = caller.member;
    return { ...record, status: record.team_member_invite_accepted };
  }
  // An owner, or an account about to create its business: full rights, named by its own details.
  const name =
    (caller.role === 'owner' ? caller.business.profile.business_user_name : undefined) ||
    caller.user.displayName ||
    '';
  const email = accountEmail(caller.user);
  // The owner's own ids are those of the owner's row in the team lists, so that the app can tell the
  // owner's own records (time entries among them) from the members'.
  const ownIds =
    caller.role === 'owner'
      ? {
          team_member_uid: ownerUid(caller.businessId),
          team_member_reference_id: ownerUid(caller.businessId),
        }
      : {};
  return {
    ...ownIds,
    team_member_name: name,
    ...(email === undefined ? {} : { team_member_email: email }),
    ...(caller.user.phoneNumber ? { team_member_phone: caller.user.phoneNumber } : {}),
    team_member_invite_accepted: 'ACTIVE',
    team_member_permissions: OWNER_PERMISSIONS,
    status: 'ACTIVE',
  };
}

export const teamRoutes: ApiRoute<PermissionsAnswer>[] = [
  {
    method: 'GET',
    path: apiPaths.getPermissions,
    marker: 'never',
    withoutBusiness: true,
    allowDeactivated: true,
    handler: ({ caller }) => permissionsOf(caller),
  },
];
