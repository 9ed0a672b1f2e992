// The business's team as the owner and the admins manage it: the lists, the invitation and update
// of a member, and deactivation and reactivation. Only the owner invites; the owner or an admin
// changes members; only the owner grants or withdraws the admin flag.
import * as v from 'valibot';

import { apiPaths } from '../../../src/api/paths';
import { MemberPermissionsSchema } from '../../../src/api/records';
import { checkBody, isEmailShape, type JsonObject } from '../../input';
import { OWNER_PERMISSIONS, type TeamMemberRecord } from '../../records';
import { randomId } from '../../secrets';
import type { Store, TeamMemberEntry } from '../../state/store';
import { accountEmail } from '../business/owner';
import { inviteLink, newInviteCode } from './invites';
import { requireOwnerOrAdmin, StatusError, type ApiContext, type ApiRoute, type Caller } from '../route';

/**
 * A field of this kind may be left out, but a null or a number in its place is refused with this
 * text.
 */
const optionalText = v.optional(v.string('must be a text'));

/**
 * Invitation and update share this body. Unknown keys pass the check, yet the handlers copy named
 * fields one by one, so extra keys never reach a stored record.
 */
const MemberBodySchema = v.looseObject(
  {
    team_member_uid: optionalText,
    team_member_name: v.pipe(v.string('must be a text'), v.nonEmpty('must not be empty')),
    team_member_email: optionalText,
    team_member_phone: optionalText,
    team_member_job_profile: optionalText,
    team_member_permissions: MemberPermissionsSchema,
  },
  'must be a JSON object',
);

const ReferenceBodySchema = v.looseObject(
  { team_member_reference_id: v.pipe(v.string('must be a text'), v.nonEmpty('must not be empty')) },
  'must be a JSON object',
);

/**
 * Refuses admins as well as callers without a business, which makes it stricter than
 * requireManager.
 */
function requireOwner(caller: Caller): void {
  if (caller.role !== 'owner') throw new StatusError(403, 'Only the business owner may invite team members');
}

const requireManager = (caller: Caller) =>
  requireOwnerOrAdmin(caller, 'Only the business owner or an admin may change team members');

/**
 * Turns a failed check into a 400 that carries the checker's own wording. The result type follows
 * the schema, so handlers need no casts.
 */
function parse<S extends v.GenericSchema>(schema: S, body: JsonObject): v.InferOutput<S> {
  const checked = checkBody(schema, body);
  if (!checked.ok) throw new StatusError(400, checked.problem);
  return checked.value;
}

/**
 * The array is new but its entries are the stored ones: assigning to entry.record changes the
 * store, while pushing to this array would not. Filtering by business first makes another
 * business's uid or reference end in a 404.
 */
function membersOf(store: Store, businessId: string): TeamMemberEntry[] {
  return store.data.teamMembers.filter((entry) => entry.businessId === businessId);
}

/** The team-member uid (and reference id) of a business's owner. */
export function ownerUid(businessId: string): string {
  // Derived on demand: "biz_demo" gives "owner_biz_demo". Time entries keep this string as their
  // assignee uid, so another format would cut the owner off from entries already stored.
  return `owner_${businessId}`;
}

/** The owner's row heading the lists; the app never opens it in the editor. */
export function ownerRow({
  store,
  businessId,
  caller,
}: Pick<ApiContext, 'store' | 'businessId' | 'caller'>): TeamMemberRecord {
  const business = caller.role === 'none' ? undefined : caller.business;
  // Looked up through ownerId and not through the caller, because a member may be the one asking.
  // Without a business, the name and e-mail below become empty texts.
  const owner = business && store.data.identity.users[business.ownerId];
  return {
    team_member_uid: ownerUid(businessId),
    team_member_reference_id: ownerUid(businessId),
    team_member_name: business?.profile.business_user_name || owner?.displayName || '',
    team_member_email: (owner && accountEmail(owner)) ?? '',
    team_member_invite_accepted: 'ACTIVE',
    team_member_permissions: OWNER_PERMISSIONS,
  };
}

/**
 * The owner's row is built for each answer and is not taken from teamMembers. Members of every
 * status follow it, deactivated ones included.
 */
function teamList(context: ApiContext): TeamMemberRecord[] {
  return [ownerRow(context), ...membersOf(context.store, context.businessId).map((entry) => entry.record)];
}

/**
 * Checks the reference and self-change but not the caller's role, so handlers call requireManager
 * first. The owner's reference belongs to no stored entry and normally gives the 404.
 */
function memberByReference(context: ApiContext): TeamMemberEntry {
  const { team_member_reference_id: reference } = parse(ReferenceBodySchema, context.body);
  const entry = membersOf(context.store, context.businessId).find(
    (member) => member.record.team_member_reference_id === reference,
  );
  if (!entry) throw new StatusError(404, 'No team member of this business has this reference');
  // Compares object identity, so it holds only while the caller carries the stored entry itself
  // and not a copy.
  if (context.caller.role === 'member' && entry === context.caller.member) {
    throw new StatusError(403, 'A member cannot change their own membership');
  }
  return entry;
}

/**
 * Permissions in array form count as not admin. A missing flag equals false, so leaving it out for
 * an ordinary member is no change.
 */
function adminFlag(permissions: TeamMemberRecord['team_member_permissions']): boolean {
  return !Array.isArray(permissions) && permissions.isAdmin === true;
}

function inviteMember(context: ApiContext, body: v.InferOutput<typeof MemberBodySchema>): object {
  // Checked here and not in the route handler, because the same route also serves updates, which
  // admins may make.
  requireOwner(context.caller);
  // The schema leaves the address optional because an update ignores it; an invitation cannot do
  // without it.
  const email = body.team_member_email ?? '';
  if (!isEmailShape(email)) throw new StatusError(400, 'team_member_email must be an e-mail address');
  const wanted = email.toLowerCase();
  // Addresses differing only in capitals count as the same. Deactivated members still occupy
  // theirs, so they are reactivated, not invited again. Other businesses' teams are not looked at.
  if (
    accountEmail(context.caller.user)?.toLowerCase() === wanted ||
    membersOf(context.store, context.businessId).some(
      (member) => member.record.team_member_email.toLowerCase() === wanted,
    )
  ) {
    throw new StatusError(409, 'This address already belongs to the team');
  }
  // The conditional spreads leave an absent phone or job profile out of the record altogether,
  // instead of storing the key as undefined.
  const record: TeamMemberRecord = {
    team_member_uid: `tm_${randomId(16)}`,
    team_member_reference_id: `ref_${randomId(16)}`,
    team_member_name: body.team_member_name,
    team_member_email: email,
    ...(body.team_member_phone === undefined ? {} : { team_member_phone: body.team_member_phone }),
    ...(body.team_member_job_profile === undefined
      ? {}
      : { team_member_job_profile: body.team_member_job_profile }),
    team_member_invite_accepted: 'REQUESTED',
    team_member_permissions: body.team_member_permissions,
  };
  // There is no userId yet, and reactivation reads its absence as an invitation not accepted.
  const entry = { businessId: context.businessId, record };
  context.store.data.teamMembers.push(entry);
  const link = inviteLink(context.request, newInviteCode(entry));
  // requireOwner does not narrow the caller's type, so the role is tested again to reach the
  // business. An empty name also falls back to "a business".
  const businessName =
    (context.caller.role === 'owner' && context.caller.business.profile.business_name) || 'a business';
  context.store.addMail({
    id: randomId(16),
    kind: 'team-invitation',
    to: email,
    subject: `You are invited to join ${businessName} on Quillory`,
    text: [
      `Hello ${record.team_member_name},`,
      '',
      `You have been invited to join the team of ${businessName} on Quillory.`,
      `To join, open this link and press "Join": ${link}`,
      `Then sign up in the Quillory app with this address (${email}), or sign in if you already have an account.`,
    ].join('\n'),
    at: Date.now(),
  });
  return { team_member: record };
}

/**
 * The record is replaced only after all checks pass, so a refused update changes nothing. An
 * omitted phone or job profile keeps its stored value, while an empty text overwrites it.
 */
function updateMember(
  context: ApiContext,
  body: v.InferOutput<typeof MemberBodySchema>,
  uid: string,
): object {
  requireManager(context.caller);
  const entry = membersOf(context.store, context.businessId).find(
    (member) => member.record.team_member_uid === uid,
  );
  if (!entry) throw new StatusError(404, 'No team member of this business has this uid');
  if (context.caller.role === 'member' && entry === context.caller.member) {
    throw new StatusError(403, 'A member cannot change their own rights');
  }
  const permissions = body.team_member_permissions;
  // An admin may save another admin with the flag still true, but true to false, or absent to
  // true, is left to the owner.
  if (
    context.caller.role !== 'owner' &&
    adminFlag(permissions) !== adminFlag(entry.record.team_member_permissions)
  ) {
    throw new StatusError(403, 'Only the business owner may grant or withdraw the admin flag');
  }
  // The address is the one the invitation went to and is never changed by an update.
  entry.record = {
    ...entry.record,
    team_member_name: body.team_member_name,
    ...(body.team_member_phone === undefined ? {} : { team_member_phone: body.team_member_phone }),
    ...(body.team_member_job_profile === undefined
      ? {}
      : { team_member_job_profile: body.team_member_job_profile }),
    team_member_permissions: permissions,
  };
  return { team_member: entry.record };
}

export const memberRoutes: ApiRoute[] = [
  {
    method: 'GET',
    path: apiPaths.teamGet,
    marker: 'never',
    handler: (context) => {
      requireManager(context.caller);
      return { team_members: teamList(context) };
    },
  },
  {
    method: 'GET',
    path: apiPaths.teamGetAllMembers,
    marker: 'never',
    // Gives the same rows as teamGet, but without that route's role check in the handler.
    handler: (context) => teamList(context),
  },
  {
    method: 'POST',
    path: apiPaths.teamAddMember,
    marker: 'never',
    handler: (context) => {
      // Parsed before any role check, so a malformed body gets its 400 whoever sends it.
      const body = parse(MemberBodySchema, context.body);
      const permissions = body.team_member_permissions;
      // Stands ahead of the branch so that it covers invitation and update alike.
      if (!Array.isArray(permissions) && permissions.isOwner === true) {
        throw new StatusError(400, 'A team member cannot be made the owner');
      }
      // Only an absent uid means an invitation. An unknown one goes to the update and gets a 404
      // instead of creating a member.
      return body.team_member_uid === undefined
        ? inviteMember(context, body)
        : updateMember(context, body, body.team_member_uid);
    },
  },
  {
    method: 'POST',
    path: apiPaths.teamDeactivateMember,
    marker: 'never',
    handler: (context) => {
      requireManager(context.caller);
      const entry = memberByReference(context);
      // Only the status changes; entry.userId stays, and reactivation depends on it. Replacing the
      // record leaves any holder of the former object with the former values.
      entry.record = { ...entry.record, team_member_invite_accepted: 'DEACTIVATED' };
      return { team_member: entry.record };
    },
  },
  {
    method: 'POST',
    path: apiPaths.teamReactivateMember,
    marker: 'never',
    // The present status is not examined: an accepted member who is already active stays ACTIVE.
    // This handler sends no new mail.
    handler: (context) => {
      requireManager(context.caller);
      const entry = memberByReference(context);
      // A member who has accepted is active again; one who never accepted is invited again.
      const status = entry.userId === undefined ? 'REQUESTED' : 'ACTIVE';
      entry.record = { ...entry.record, team_member_invite_accepted: status };
      return { team_member: entry.record };
    },
  },
];
