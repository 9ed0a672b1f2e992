import type { Address, BusinessProfileRecord, PartnerRecord, UserPermission } from '../../api/records';
import { readStoredNumber } from '../../api/numbers';
import { mailtoLink } from '../../components/email';
import { showsHelpicon } from '../../components/helpiconRule';
import { capitalizeFirstLetter } from './partnerRules';

// The partner detail's rules: the links its actions open, who is offered a text message, when a
// value counts as empty, and the conversation's params.

/** A missing text or the empty text. */
export function isEmptyText(value: string | null | undefined): boolean {
  return value === undefined || value === null || value === '';
}

/** Missing, without fields, or every field null or the empty text. */
export function isEmptyAddress(address: Address | null | undefined): boolean {
  if (!address) return true;
  return Object.values(address).every((field) => field === null || field === undefined || field === '');
}

/**
 * "tel:" and the number, or "mailto:" and the address, with every whitespace character removed; the
 * address is percent-encoded where a link needs it.
 */
export function contactLink(scheme: 'tel:' | 'mailto:', value: string): string {
  if (scheme === 'mailto:') return mailtoLink(value);
  return `${scheme}${value}`.replace(/\s/g, '');
}

const PARTS = ['street', 'city', 'state', 'zip_code', 'country'] as const;
/** The separator standing between a part and the one before it in the fixed order. */
const SEPARATORS: Record<(typeof PARTS)[number], string> = {
  street: '',
  city: ', ',
  state: ', ',
  zip_code: ' - ',
  country: '\n',
};

/**
 * The directions query: the address parts in their fixed order, a separator only between two
 * non-empty neighbours, so a missing middle part joins its neighbours directly.
 */
export function directionsQuery(address: Address): string {
  let query = '';
  PARTS.forEach((part, index) => {
    const value = address[part];
    if (typeof value !== 'string' || value === '') return;
    const previous = index > 0 ? address[PARTS[index - 1]!] : undefined;
    const joined = typeof previous === 'string' && previous !== '';
    query += (joined ? SEPARATORS[part] : '') + value;
  });
  return query;
}

/** The maps link: "maps://" on iOS, "geo:" everywhere else; the query percent-encoded whole. */
export function directionsLink(address: Address, os: string): string {
  const prefix = os === 'ios' ? 'maps://0,0?q=' : 'geo:0,0?q=';
  return prefix + encodeURIComponent(directionsQuery(address));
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
