// The team calls of the member list and the member editor, apart from the permissions read so that
// they load with the team's screens. None carries the team marker, also when an admin makes them.
import { apiRequest } from './client';
import { paths } from './paths';
import { rowsOf } from './records/plain';
import * as v from './records/v';
import { TeamMemberRecordSchema, type TeamMemberRecord, type TeamMemberSaveBody } from './records';
import { checkAnswer, checkStatus, type ApiResult } from './result';

/** Members read one by one: a member that cannot be read is left out of the list and logged. */
const TeamMemberListSchema = rowsOf(TeamMemberRecordSchema, 'team list');

/** The managed team's answer: its `team_members` list. */
const TeamListResponseSchema = v.looseObject({ team_members: TeamMemberListSchema }, 'must be a JSON object');

/** The team as the owner and the admins manage it: the answer's `team_members`. */
export async function getTeam(signal?: AbortSignal): Promise<ApiResult<TeamMemberRecord[]>> {
  return checkAnswer(await apiRequest('GET', paths.teamGet, { signal }), TeamListResponseSchema).then((result) =>
    result.ok ? { ...result, data: result.data.team_members } : result,
  );
}

/** Every member an assignee picker offers: the answer itself is the list. */
export async function getAllMembers(signal?: AbortSignal): Promise<ApiResult<TeamMemberRecord[]>> {
  return checkAnswer(await apiRequest('GET', paths.teamGetAllMembers, { signal }), TeamMemberListSchema);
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
