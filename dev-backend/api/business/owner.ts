// The owner's names and e-mail as the records that mirror them carry them.
import type { BusinessProfileRecord } from '../../records';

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
