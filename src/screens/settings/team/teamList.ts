// The member list's two jobs, as plain rules: which mode its params ask for, what a tap on a row
// does in that mode, and how a multi-select choice changes.
import type { TeamMemberRecord } from '../../../api/records';

export type ListMode = 'manage' | 'multiSelect' | 'singleSelect';

/** The params that decide the mode: only "Select" with "EventAdd" picks members. */
export function listMode(params: { type?: string; return?: string; multiSelect?: boolean }): ListMode {
  if (params.type !== 'Select' || params.return !== 'EventAdd') return 'manage';
  return params.multiSelect ? 'multiSelect' : 'singleSelect';
}

/** Reads from `/api/team/get` in manage mode, from `/api/team/get-all-members` when picking. */
export function readsAllMembers(params: { type?: string }): boolean {
  return params.type === 'Select';
}

export type TapAction = 'none' | 'open' | 'toggle' | 'pick';

function isOwnerRow(row: TeamMemberRecord): boolean {
  const permissions = row.team_member_permissions;
  return !Array.isArray(permissions) && permissions?.isOwner === true;
}

/** What a tap on the row does: the owner's row opens nothing; a single pick takes only active members. */
export function tapAction(mode: ListMode, row: TeamMemberRecord): TapAction {
  switch (mode) {
    case 'manage':
      return isOwnerRow(row) ? 'none' : 'open';
    case 'multiSelect':
      return 'toggle';
    case 'singleSelect':
      return row.team_member_invite_accepted === 'ACTIVE' ? 'pick' : 'none';
  }
}

/** Appends the member when no chosen one has its uid; otherwise removes every entry with that uid. */
export function toggleMember(chosen: readonly TeamMemberRecord[], row: TeamMemberRecord): TeamMemberRecord[] {
  const uid = row.team_member_uid;
  return chosen.some((member) => member.team_member_uid === uid)
    ? chosen.filter((member) => member.team_member_uid !== uid)
    : [...chosen, row];
}

export function isChosen(chosen: readonly TeamMemberRecord[], row: TeamMemberRecord): boolean {
  return chosen.some((member) => member.team_member_uid === row.team_member_uid);
}
