// The signed-in account's business: the check the app makes after every sign-in to decide where it
// goes, and the profile update, whose first call creates a new owner's business and whose later
// calls change the fields they name.
import type { BusinessExistsTeamResponse } from '../../src/api/records';
import { ApiError, resolveCaller, type ApiRoute, type Caller } from '../apiRoute';
import { isObject, type JsonObject } from '../input';
import type { BusinessProfileRecord } from '../records';
import { randomId } from '../secrets';
import type { Store, UserAccount } from '../store';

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
 * The business name and owner's name a team member is shown (the access-denied screen names the
 * business by them). They follow the owner's own fields, so every update refreshes them.
 */
export function ownerNames(
  profile: Pick<BusinessProfileRecord, 'business_name' | 'business_user_name'>,
): Pick<BusinessProfileRecord, 'business_owner_name' | 'business_owner_user_name'> {
  return {
    business_owner_name: profile.business_name ?? '',
    business_owner_user_name: profile.business_user_name ?? '',
  };
}

/** The account's e-mail; phone-only accounts have none. */
export function accountEmail(user: { email?: string }): string | undefined {
  return user.email || undefined;
}

type FieldReader = (field: string, value: unknown) => unknown;

function wrongType(field: string, expected: string): ApiError {
  return new ApiError(400, `${field} must be ${expected}`);
}

const asText: FieldReader = (field, value) => {
  if (typeof value !== 'string') throw wrongType(field, 'a text');
  return value;
};

const asInteger: FieldReader = (field, value) => {
  if (!Number.isInteger(value)) throw wrongType(field, 'an integer');
  return value;
};

const asObject: FieldReader = (field, value) => {
  if (!isObject(value)) throw wrongType(field, 'a JSON object');
  return value;
};

/** An object whose known keys all hold values of one type; other keys are dropped. */
function objectOf(keys: string[], type: 'string' | 'boolean', expected: string): FieldReader {
  return (field, value) => {
    if (!isObject(value)) throw wrongType(field, `an object of ${expected}`);
    const kept: JsonObject = {};
    for (const [key, entry] of Object.entries(value)) {
      if (typeof entry !== type) {
        throw wrongType(`${field}.${key}`, type === 'string' ? 'a text' : 'true or false');
      }
      if (keys.includes(key)) kept[key] = entry;
    }
    return kept;
  };
}

/** The fields a caller may write, with the type each must have. */
const WRITABLE_FIELDS: Record<string, FieldReader> = {
  business_user_name: asText,
  business_name: asText,
  business_email: asText,
  business_phone: asText,
  business_currency_code: asText,
  business_currency_name: asText,
  business_address: objectOf(['street', 'city', 'state', 'zip_code', 'country'], 'string', 'texts'),
  business_time_zone: asInteger,
  business_platform: asText,
  business_logo: asText,
  business_default_notes: asText,
  business_default_terms_and_conditions: asText,
  business_invoice_hidden_display_options: objectOf(
    ['quantity', 'unit_price', 'total'],
    'boolean',
    'booleans',
  ),
  business_industry: asText,
  business_use_case: asText,
  business_referrer: asObject,
  business_referrer_mmp: asObject,
  business_referrer_mmp_organic: asObject,
};

/**
 * The writable fields the body names, checked all before anything is changed. Unknown fields and
 * the ones the backend sets (id, creation time, owner names, share code, AI flag) are ignored.
 */
export function profileChanges(body: JsonObject): Partial<BusinessProfileRecord> {
  const changes: JsonObject = {};
  for (const [field, read] of Object.entries(WRITABLE_FIELDS)) {
    if (Object.prototype.hasOwnProperty.call(body, field)) changes[field] = read(field, body[field]);
  }
  return changes;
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
  return profile;
}

export const businessRoutes: ApiRoute[] = [
  {
    method: 'GET',
    path: '/business/business-exists-team',
    marker: 'never',
    withoutBusiness: true,
    allowDeactivated: true,
    handler: ({ caller }) => businessCheck(caller),
  },
  {
    method: 'POST',
    path: '/business/update',
    marker: 'never',
    withoutBusiness: true,
    handler: ({ store, caller, body }) => {
      // Who the caller is was settled when the request arrived; while its body was read, another
      // call of the same account (the stub of a second sign-in) may have created the business.
      // Deciding again here makes that second creation a merge into the one business.
      const current = resolveCaller(store, caller.user);
      if (current.role === 'member') {
        throw new ApiError(403, "A team member cannot change the business's profile");
      }
      const changes = profileChanges(body);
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
