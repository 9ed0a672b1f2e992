// The business family: the sign-in check and the profile update. Neither ever carries the team marker.
import { apiRequest, type ApiResponse } from './client';
import type { BusinessProfileRecord } from './records';

/** What the sign-in check answers; the app reads these three fields and ignores any others. */
export type BusinessExistsTeamResponse = {
  is_team_member?: boolean;
  member_deactivated?: boolean;
  businessExists?: boolean;
};

export function getBusinessExistsTeam(): Promise<ApiResponse> {
  return apiRequest('GET', '/api/business/business-exists-team');
}

/** Sends only the fields being changed; the backend keeps the others. */
export function updateBusiness(fields: BusinessProfileRecord): Promise<ApiResponse> {
  return apiRequest('POST', '/api/business/update', { body: fields });
}
