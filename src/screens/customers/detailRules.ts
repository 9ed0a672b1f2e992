import type { BusinessProfileRecord, PartnerRecord, UserPermission } from '../../api/records';
import { readStoredNumber } from '../../api/numbers';
import { showsHelpicon } from '../../components/helpiconRule';
import { capitalizeFirstLetter } from './partnerRules';

// The partner detail's rules: the links its actions open, who is offered a text message, when a
// value counts as empty, and the conversation's params.

export { contactLink, directionsLink, directionsQuery, isEmptyAddress } from '../../components/addressLinks';

/** A missing text or the empty text. */
export function isEmptyText(value: string | null | undefined): boolean {
  return value === undefined || value === null || value === '';
}

/** Text message is offered with the profile loaded, to the owner or an admin, in a texting currency. */
export function offersTextMessage(
  user: BusinessProfileRecord | undefined,
  userPermission: UserPermission,
  isOwner: boolean,
  textingCurrencies: readonly string[],
): boolean {
  return showsHelpicon(user, userPermission, isOwner, textingCurrencies);
}

/** The title and the name under a company: both names capitalised, joined by one blank. */
export function personName(partner: PartnerRecord): string {
  return `${capitalizeFirstLetter(partner.partner_first_name)} ${capitalizeFirstLetter(partner.partner_last_name)}`;
}

/** The conversation opened by Text message: the names exactly as stored. */
export function detailChatParams(partner: PartnerRecord) {
  return {
    customerId: partner.partner_id ?? '',
    customerName: `${partner.partner_first_name ?? ''} ${partner.partner_last_name ?? ''}`,
    customerIconColor: partner.partner_color ?? '',
    customerData: partner,
  };
}

/** A figure handed over on the record: its number, 0 when missing, empty or not numeric. */
export function startFigure(value: unknown): number {
  return readStoredNumber(value) ?? 0;
}
