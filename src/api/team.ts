// The team family's calls of the signed-in user. They never carry the team marker.
import { apiRequest } from './client';
import { paths } from './paths';
import { PermissionsResponseSchema, type PermissionsResponse } from './records/team';
import { checkAnswer, type ApiResult } from './result';

/** The signed-in user's own team-member record: its status and rights. */
export async function getPermissions(): Promise<ApiResult<PermissionsResponse>> {
  return checkAnswer(await apiRequest('GET', paths.getPermissions), PermissionsResponseSchema);
}
