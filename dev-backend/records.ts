// The wire records as the backend stores and answers them: the app's own records (one definition
// for both sides), and the backend's additions to them.
import type {
  Address,
  BusinessProfileRecord as AppBusinessProfileRecord,
  ItemRecord,
  PartnerRecord,
  PartnerType,
  PermissionArea,
  TeamMemberRecord,
  TeamMemberStatus,
  UserPermission,
  WorkflowRecord,
} from '../src/api/records';
import type { TimesheetRecord } from '../src/api/records/timesheet';
import { areaKey, OWNER_DEFAULT_PERMISSIONS } from '../src/api/permissions';

export type {
  Address,
  ItemRecord,
  PartnerRecord,
  PartnerType,
  PermissionArea,
  TeamMemberRecord,
  TeamMemberStatus,
  TimesheetRecord,
  UserPermission,
  WorkflowRecord,
};

/** As the app holds it, plus the id the backend keys businesses by. */
export type BusinessProfileRecord = AppBusinessProfileRecord & { business_id: string };

/** What the owner may do: every area at the owner's fixed default key. */
export const OWNER_PERMISSIONS: UserPermission = OWNER_DEFAULT_PERMISSIONS;

/** The keys a newly invited member starts with. */
export const NEW_MEMBER_PERMISSIONS: UserPermission = {
  isOwner: false,
  isAdmin: false,
  invoice: { permission_key: 'VIEW_ALL' },
  schedule: { permission_key: 'VIEW' },
  booking: { permission_key: 'VIEW' },
  estimate: { permission_key: 'VIEW_ALL' },
  request: { permission_key: 'VIEW_ALL' },
  partner: { permission_key: 'VIEW_LIMITED' },
  item: { permission_key: 'VIEW_ALL' },
  timesheet: { permission_key: 'VIEW_ADD_EDIT' },
  expense: { permission_key: 'VIEW_ADD_EDIT' },
};

/** An area's key as the app reads it: the empty text when the area or its key is missing. */
export function permissionKey(permissions: UserPermission | [], area: PermissionArea): string {
  return Array.isArray(permissions) ? '' : areaKey(permissions, area);
}
