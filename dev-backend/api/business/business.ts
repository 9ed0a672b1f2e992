// The signed-in account's business: the check the app makes after every sign-in to decide where it
// goes, and the profile update, whose first call creates a new owner's business and whose later
// calls change the fields they name.
import {
  BusinessProfileChangesSchema,
  type BusinessExistsTeamResponse,
  type BusinessProfileChanges,
} from '../../../src/api/records';
import { apiPaths } from '../../../src/api/paths';
import { StatusError, resolveCaller, type ApiRoute, type Caller } from '../route';
import { checkBody, type JsonObject } from '../../input';
import type { BusinessProfileRecord } from '../../records';
import { randomId } from '../../secrets';
import { searchIndustries } from '../../state/seeds/industries';
import { seedNewBusiness } from '../../state/seeds/newOwner';
import { accountEmail, ownerNames } from './owner';
import type { Store, TeamMemberEntry, UserAccount } from '../../state/store';

export function businessCheck(caller: Caller): Required<BusinessExistsTeamResponse> {
  if (caller.role === 'member') {
    return {
      is_team_member: true,
      member_deactivated: caller.member.record.team_member_invite_accepted === 'DEACTIVATED',
      businessExists: false,
    };
  }
  return { is_team_member: false, member_deactivated: false, businessExists: caller.role === 'owner' };
}

/**
 * The writable fields the body names, checked all before anything is changed (400 naming the first
 * field that does not fit). Unknown fields and the ones the backend sets (id, creation time, owner
 * names, share code, AI flag) are dropped.
 */
export function profileChanges(body: JsonObject): BusinessProfileChanges {
  const checked = checkBody(BusinessProfileChangesSchema, body);
  if (!checked.ok) throw new StatusError(400, checked.problem);
  return checked.value;
}

function newShareCode(store: Store): string {
  const taken = new Set(Object.values(store.data.businesses).map((b) => b.profile.business_refer_share_code));
  let code: string;
  do code = randomId(8).toUpperCase();
  while (taken.has(code));
  return code;
}

function createBusiness(store: Store, user: UserAccount): BusinessProfileRecord {
  const businessId = `biz_${randomId(16)}`;
  const profile: BusinessProfileRecord = {
    business_id: businessId,
    business_created_at: Date.now(),
    business_refer_share_code: newShareCode(store),
    business_allow_generative_estimates: false,
  };
  store.data.businesses[businessId] = { ownerId: user.localId, profile };
  seedNewBusiness(store.data, businessId);
  return profile;
}

/** The fields a team member may change: their own name and phone, kept on their member record. */
const MEMBER_FIELDS: ReadonlySet<string> = new Set(['business_user_name', 'business_phone']);

/**
 * A member's update changes only their own name and phone; a body naming any business field is
 * refused whole (403), so a member can never change the business's name, address or currency.
 */
export function updateOwnMemberFields(
  member: TeamMemberEntry,
  changes: BusinessProfileChanges,
): Pick<BusinessProfileRecord, 'business_user_name' | 'business_phone' | 'business_email'> {
  const named = Object.keys(changes).filter(
    (key) => changes[key as keyof BusinessProfileChanges] !== undefined,
  );
  if (named.some((key) => !MEMBER_FIELDS.has(key))) {
    throw new StatusError(403, "A team member cannot change the business's profile");
  }
  if (changes.business_user_name !== undefined) member.record.team_member_name = changes.business_user_name;
  if (changes.business_phone !== undefined) member.record.team_member_phone = changes.business_phone;
  return {
    business_user_name: member.record.team_member_name,
    business_phone: member.record.team_member_phone ?? '',
    business_email: member.record.team_member_email,
  };
}

export const businessRoutes: ApiRoute[] = [
  {
    method: 'GET',
    path: apiPaths.businessIndustries,
    marker: 'never',
    withoutBusiness: true,
    handler: ({ query }) => searchIndustries(typeof query.key === 'string' ? query.key : ''),
  },
  {
    method: 'GET',
    path: apiPaths.businessExistsTeam,
    marker: 'never',
    withoutBusiness: true,
    allowDeactivated: true,
    handler: ({ caller }) => businessCheck(caller),
  },
  {
    method: 'POST',
    path: apiPaths.businessUpdate,
    marker: 'never',
    withoutBusiness: true,
    handler: ({ store, caller, body }) => {
      // Who the caller is was settled when the request arrived; while its body was read, another
      // call of the same account (the stub of a second sign-in) may have created the business.
      // Deciding again here makes that second creation a merge into the one business.
      const current = resolveCaller(store, caller.user);
      const changes = profileChanges(body);
      if (current.role === 'member') return updateOwnMemberFields(current.member, changes);
      const profile =
        current.role === 'owner' ? current.business.profile : createBusiness(store, current.user);
      Object.assign(profile, changes);
      const email = accountEmail(current.user);
      if (email === undefined) delete profile.business_email;
      else profile.business_email = email;
      Object.assign(profile, ownerNames(profile));
      return { ...profile };
    },
  },
];
