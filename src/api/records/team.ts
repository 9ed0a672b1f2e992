// What a user may do in the business, and the team-member record that carries it.
import * as v from './v';

import { plainObject, shownField } from './plain';

export const PERMISSION_AREAS = [
  'invoice',
  'estimate',
  'request',
  'booking',
  'schedule',
  'partner',
  'item',
  'timesheet',
  'expense',
] as const;
export type PermissionArea = (typeof PERMISSION_AREAS)[number];

/** One area's rights: its key text, which may be missing (no rights in the area). */
const AreaPermissionSchema = plainObject(
  v.looseObject({ permission_key: v.optional(v.string('must be a text')) }, 'must be a JSON object'),
  'must be a JSON object',
);

const areaEntries = Object.fromEntries(
  PERMISSION_AREAS.map((area) => [area, v.optional(AreaPermissionSchema)]),
) as Record<PermissionArea, v.OptionalSchema<typeof AreaPermissionSchema, undefined>>;

/** What the signed-in user may do: owner and admin flags (missing reads as false) and one key per area. */
export const UserPermissionSchema = plainObject(
  v.looseObject(
    {
      isOwner: v.optional(v.boolean('must be true or false')),
      isAdmin: v.optional(v.boolean('must be true or false')),
      ...areaEntries,
    },
    'must be a JSON object',
  ),
  'must be a JSON object',
);
export type UserPermission = v.InferOutput<typeof UserPermissionSchema>;

/** Rights as a member record carries them: the object, or an empty list meaning no rights in any area. */
export const MemberPermissionsSchema = v.union(
  [UserPermissionSchema, v.tuple([])],
  'must be a JSON object or an empty list',
);

export const TeamMemberStatusSchema = v.picklist(
  ['REQUESTED', 'ACTIVE', 'DEACTIVATED'],
  'must be "REQUESTED", "ACTIVE" or "DEACTIVATED"',
);
export type TeamMemberStatus = v.InferOutput<typeof TeamMemberStatusSchema>;

/** No rights in any area: how a member whose rights are null, missing or unreadable is read. */
const NO_RIGHTS = (): [] => [];

/**
 * One member of the business's team. The uid, reference, status and rights decide; the rest is
 * only shown. Rights that are null, missing or unreadable read as no rights in any area.
 */
export const TeamMemberRecordSchema = v.looseObject({
  team_member_uid: v.string(),
  team_member_reference_id: v.string(),
  team_member_name: v.fallback(v.string(), ''),
  team_member_email: v.fallback(v.string(), ''),
  team_member_phone: shownField(v.string()),
  team_member_job_profile: shownField(v.string()),
  team_member_invite_accepted: TeamMemberStatusSchema,
  team_member_permissions: v.optional(v.fallback(MemberPermissionsSchema, NO_RIGHTS), NO_RIGHTS),
});
export type TeamMemberRecord = v.InferOutput<typeof TeamMemberRecordSchema>;

/**
 * The permissions answer: the user's own team-member record, of which the app reads `status`
 * ("DEACTIVATED" once the membership is deactivated) and `team_member_permissions`, either of
 * which may be missing. The whole answer is kept.
 */
export const PermissionsResponseSchema = plainObject(
  v.looseObject(
    {
      status: v.optional(v.string('must be a text')),
      team_member_permissions: v.optional(MemberPermissionsSchema),
    },
    'must be a JSON object',
  ),
  'must be a JSON object',
);
export type PermissionsResponse = v.InferOutput<typeof PermissionsResponseSchema>;

/** What a save of the member editor sends; `team_member_uid` only when it updates a member. */
export type TeamMemberSaveBody = {
  team_member_uid?: string;
  team_member_name?: string;
  team_member_email?: string;
  team_member_phone?: string;
  team_member_job_profile?: string;
  team_member_permissions: UserPermission;
};
