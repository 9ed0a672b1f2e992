// The business family: the sign-in check and the profile update. Neither ever carries the team marker.
import { apiRequest } from './client';
import { paths } from './paths';
import {
  BusinessExistsTeamSchema,
  type BusinessExistsTeamResponse,
  type BusinessProfileChanges,
} from './records/business';
import { checkAnswer, checkStatus, type ApiResult } from './result';

/**
 * Whether the signed-in user is a team member (and deactivated) or an owner (and has a business).
 * An answer without the boolean that decides is a failure, like a failing status.
 */
export async function getBusinessExistsTeam(): Promise<ApiResult<BusinessExistsTeamResponse>> {
  return checkAnswer(await apiRequest('GET', paths.businessExistsTeam), BusinessExistsTeamSchema);
}

/** Sends only the fields being changed; the backend keeps the others. Its answer's body is not read. */
export async function updateBusiness(fields: BusinessProfileChanges): Promise<ApiResult<undefined>> {
  return checkStatus(await apiRequest('POST', paths.businessUpdate, { body: fields }));
}
