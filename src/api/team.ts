// The team family's calls of the signed-in user. They never carry the team marker.
import { apiRequest, type ApiResponse } from './client';
import type { UserPermission } from './records';

/** The signed-in user's own team-member record, as the permissions call answers it. */
export type PermissionsResponse = {
  /** "DEACTIVATED" once the membership has been deactivated. */
  status?: string;
  team_member_permissions?: UserPermission | [];
  [field: string]: unknown;
};

export function getPermissions(): Promise<ApiResponse> {
  return apiRequest('GET', '/api/team/get-permissions');
}
