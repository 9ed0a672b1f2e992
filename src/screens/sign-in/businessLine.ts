import type { BusinessProfileRecord } from '../../api/records';

/**
 * The business a member works for, as the access-denied screen names it: the owner's business
 * name when it is not empty, otherwise the owner's own name followed by " Business". Empty while
 * the business record is not loaded, and when the record carries neither name.
 */
export function businessLine(user: BusinessProfileRecord | undefined): string {
  const businessName = user?.business_owner_name;
  if (businessName) return businessName;
  const ownerName = user?.business_owner_user_name;
  return ownerName ? `${ownerName} Business` : '';
}
