import type { PermissionArea, UserPermission } from './records';

/** The rights an owner holds before the first permissions answer, and after sign-out. */
export const OWNER_DEFAULT_PERMISSIONS: UserPermission = Object.freeze({
  isOwner: true,
  isAdmin: false,
  invoice: { permission_key: 'VIEW_ADD_EDIT_DELETE_ALL' },
  request: { permission_key: 'VIEW_ADD_EDIT_DELETE_ALL' },
  estimate: { permission_key: 'VIEW_ADD_EDIT_DELETE_ALL' },
  booking: { permission_key: 'VIEW_ADD_EDIT_DELETE_ALL' },
  partner: { permission_key: 'VIEW_ADD_EDIT_DELETE_ALL' },
  timesheet: { permission_key: 'VIEW_ADD_EDIT_ALL' },
  expense: { permission_key: 'VIEW_ADD_EDIT_ALL' },
  item: { permission_key: 'VIEW_ADD_EDIT_ALL' },
  schedule: { permission_key: 'ADD_EDIT_DELETE_ALL' },
}) as UserPermission;

/** The area's key, or the empty text when the record lacks the area or its key. */
export function areaKey(permission: UserPermission | null | undefined, area: PermissionArea): string {
  const key = permission?.[area]?.permission_key;
  return typeof key === 'string' ? key : '';
}

export function isOwnerIn(permission: UserPermission | null | undefined): boolean {
  return permission?.isOwner === true;
}

export function isAdminIn(permission: UserPermission | null | undefined): boolean {
  return permission?.isAdmin === true;
}
