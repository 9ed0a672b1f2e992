// Team members of the scenario businesses: an active or deactivated member, a pending invitation.
import { NEW_MEMBER_PERMISSIONS, type TeamMemberStatus, type UserPermission } from '../../records';
import { randomId } from '../../secrets';
import type { StateData } from '../store';
import { addUser, EDITOR_EMAIL, INVITED_EMAIL, MEMBER_EMAIL, type ScenarioContext } from './accounts';

export function addMember(
  state: StateData,
  context: ScenarioContext,
  businessId: string,
  fields: { email: string; name: string; status: TeamMemberStatus; permissions: UserPermission },
): void {
  const user =
    fields.status === 'REQUESTED'
      ? undefined
      : addUser(state, context, { email: fields.email, displayName: fields.name });
  state.teamMembers.push({
    businessId,
    userId: user?.localId,
    record: {
      team_member_uid: `tm_${randomId(16)}`,
      team_member_reference_id: `ref_${randomId(16)}`,
      team_member_name: fields.name,
      team_member_email: fields.email,
      team_member_phone: '+1 512 555 0166',
      team_member_job_profile: 'Electrician',
      team_member_invite_accepted: fields.status,
      team_member_permissions: fields.permissions,
    },
  });
}

export const ACTIVE_MEMBER = { email: MEMBER_EMAIL, name: 'Jordan Lee', permissions: NEW_MEMBER_PERMISSIONS };

/** A member who may also add and edit the catalogue. */
export const ITEM_EDITOR = {
  ...ACTIVE_MEMBER,
  permissions: { ...NEW_MEMBER_PERMISSIONS, item: { permission_key: 'VIEW_ADD_EDIT_ALL' } },
};

/** Invited and not yet accepted: no account exists for the address. */
export const PENDING_INVITATION = {
  email: INVITED_EMAIL,
  name: 'Casey Morgan',
  status: 'REQUESTED',
  permissions: NEW_MEMBER_PERMISSIONS,
} as const;

/** Active, with rights in two areas only: customers and items, each to view, add and edit all. */
export const EDITOR_MEMBER = {
  email: EDITOR_EMAIL,
  name: 'Riley Park',
  status: 'ACTIVE',
  permissions: {
    isOwner: false,
    isAdmin: false,
    partner: { permission_key: 'VIEW_ADD_EDIT_ALL' },
    item: { permission_key: 'VIEW_ADD_EDIT_ALL' },
  },
} as const;
