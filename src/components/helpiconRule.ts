import type { BusinessProfileRecord, UserPermission } from '../api/records';
import { isAdminIn } from '../api/permissions';

/**
 * Whether the floating message button shows: a loaded business with a currency, an owner or admin,
 * and a currency for which texting customers is offered.
 */
export function showsHelpicon(
  user: BusinessProfileRecord | undefined,
  userPermission: UserPermission,
  isOwnerPermission: boolean,
  textingCurrencies: readonly string[],
): boolean {
  if (!user) return false;
  const currency = user.business_currency_code;
  if (typeof currency !== 'string' || currency === '') return false;
  if (!isAdminIn(userPermission) && !isOwnerPermission) return false;
  return textingCurrencies.includes(currency);
}
