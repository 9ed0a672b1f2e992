// The wire records as the backend stores and answers them. The shared ones come from the app's own
// record types; the others are spelled out here until the app's screens define them.
import type {
  Address,
  BusinessProfileRecord as AppBusinessProfileRecord,
  PermissionArea,
  UserPermission,
} from '../src/api/records';
import { areaKey, OWNER_DEFAULT_PERMISSIONS } from '../src/api/permissions';

export type { Address, PermissionArea, UserPermission };

export type PartnerType = 'CUSTOMER' | 'LEAD' | 'SUPPLIER';

export type PartnerRecord = {
  partner_id: string;
  partner_type: PartnerType;
  partner_first_name: string;
  partner_last_name?: string;
  partner_company_name?: string;
  partner_email?: string;
  partner_number?: string;
  partner_notes?: string;
  partner_tax_number?: string;
  partner_shipping_address?: Address;
  partner_billing_address?: Address;
  partner_additional_shipping_addresses?: Address[];
  partner_price_list?: Record<string, unknown>;
  partner_color?: string;
  partner_business_id?: string;
  partner_grand_total?: number;
  partner_outstanding?: number;
};

export type TeamMemberStatus = 'REQUESTED' | 'ACTIVE' | 'DEACTIVATED';

export type TeamMemberRecord = {
  team_member_uid: string;
  team_member_reference_id: string;
  team_member_name: string;
  team_member_email: string;
  team_member_phone?: string;
  team_member_job_profile?: string;
  team_member_invite_accepted: TeamMemberStatus;
  team_member_permissions: UserPermission | [];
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
