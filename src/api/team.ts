// The team family's calls of the signed-in user. They never carry the team marker.
import { apiRequest } from './client';
import { paths } from './paths';
import {
  PermissionsResponseSchema,
  TeamListResponseSchema,
  TeamMemberListSchema,
  type PermissionsResponse,
  type TeamMemberRecord,
  type TeamMemberSaveBody,
} from './records';
import { checkAnswer, checkStatus, type ApiResult } from './result';

/** The signed-in user's own team-member record: its status and rights. */
export async function getPermissions(): Promise<ApiResult<PermissionsResponse>> {
  return checkAnswer(await apiRequest('GET', paths.getPermissions), PermissionsResponseSchema);
}

/** The team as the owner and the admins manage it: the answer's `team_members`. */
export async function getTeam(): Promise<ApiResult<TeamMemberRecord[]>> {
  return checkAnswer(await apiRequest('GET', paths.teamGet), TeamListResponseSchema).then((result) =>
    result.ok ? { ...result, data: result.data.team_members } : result,
  );
}

/** Every member an assignee picker offers: the answer itself is the list. */
export async function getAllMembers(): Promise<ApiResult<TeamMemberRecord[]>> {
  return checkAnswer(await apiRequest('GET', paths.teamGetAllMembers), TeamMemberListSchema);
}

/** Invites a member, or updates the one whose `team_member_uid` the body carries. */
export async function saveTeamMember(body: TeamMemberSaveBody): Promise<ApiResult<undefined>> {
  return checkStatus(await apiRequest('POST', paths.teamAddMember, { body }));
}

export async function deactivateTeamMember(team_member_reference_id: string): Promise<ApiResult<undefined>> {
  return checkStatus(
    await apiRequest('POST', paths.teamDeactivateMember, { body: { team_member_reference_id } }),
  );
}

export async function reactivateTeamMember(
  member: Pick<TeamMemberRecord, 'team_member_reference_id' | 'team_member_email'>,
): Promise<ApiResult<undefined>> {
  const { team_member_reference_id, team_member_email } = member;
  return checkStatus(
    await apiRequest('POST', paths.teamReactivateMember, {
      body: { team_member_reference_id, team_member_email },
    }),
  );
}
