import { decimalNumber } from '../../api/numbers';
import type { Address, PartnerRecord } from '../../api/records';
import { capitalizeFirstLetter, isFilledAddress } from './partnerRules';

// The edit form's rules: the comparison of two stored values, the sections open at start and the
// body of the save.

const isObject = (value: unknown): value is object => typeof value === 'object' && value !== null;

/**
 * Whether two stored values are the same: identical, or both lists or both records with the same own
 * fields holding equal values. Field order does not matter; an empty text differs from an absent field.
 */
export function objectEquals(first: unknown, second: unknown): boolean {
  if (first === second) return true;
  if (!isObject(first) || !isObject(second)) return false;
  if (Array.isArray(first) !== Array.isArray(second)) return false;
  const a = first as Record<string, unknown>;
  const b = second as Record<string, unknown>;
  const own = (record: object, key: string) => Object.prototype.hasOwnProperty.call(record, key);
  for (const key of Object.keys(a)) {
    if (!own(b, key)) return false;
    if (a[key] !== b[key] && !(isObject(a[key]) && objectEquals(a[key], b[key]))) return false;
  }
  return Object.keys(b).every((key) => own(a, key));
}

const filled = (value: string | null | undefined) => typeof value === 'string' && value !== '';

/** The sections open when the form opens: each one for which the record has data. */
export function openSections(partner: PartnerRecord) {
  const list = partner.partner_price_list;
  return {
    company: filled(partner.partner_company_name),
    email: filled(partner.partner_email),
    phone: filled(partner.partner_number),
    address:
      isFilledAddress(partner.partner_shipping_address) || isFilledAddress(partner.partner_billing_address),
    details:
      (isObject(list) && Object.keys(list).length > 0) ||
      filled(partner.partner_notes) ||
      filled(partner.partner_tax_number),
  };
}

/** The price list as it goes back: the multiplier as a number when the list is named and it is one. */
function priceListForBody(list: PartnerRecord['partner_price_list']): PartnerRecord['partner_price_list'] {
  if (!isObject(list)) return list;
  const named = list as { price_list_name?: unknown; price_list_multiplier?: unknown };
  const multiplier = decimalNumber(named.price_list_multiplier);
  if (!named.price_list_name || multiplier === undefined) return list;
  return { ...list, price_list_multiplier: multiplier } as PartnerRecord['partner_price_list'];
}

export type EditAddresses = {
  service: Address;
  billing: Address;
  additional: Address[];
  billingSameAsService: boolean;
};

/**
 * The billing address as the form keeps it. Its block shows while the address section is open and
 * the switch is off; a billing address shown there holds a `street`, the empty text when it had
 * none, so an absent billing address goes back as `{ street: '' }` once its block has shown.
 */
function billingForBody(addresses: EditAddresses, addressShown: boolean): Address {
  if (addresses.billingSameAsService) return addresses.service;
  const { billing } = addresses;
  return addressShown ? { ...billing, street: billing.street ?? '' } : billing;
}

/**
 * The save body: every field of the record with the edits, the names capitalised, the team marker
 * by role. `addressShown` tells whether the address section is open.
 */
export function editBody(
  edited: PartnerRecord & { team?: unknown },
  incoming: PartnerRecord,
  addresses: EditAddresses,
  isOwner: boolean,
  addressShown: boolean,
): PartnerRecord & { team?: true } {
  const { team: _team, ...rest } = edited;
  return {
    ...rest,
    partner_shipping_address: addresses.service,
    partner_billing_address: billingForBody(addresses, addressShown),
    partner_id: incoming.partner_id,
    partner_first_name: capitalizeFirstLetter(edited.partner_first_name),
    partner_last_name: capitalizeFirstLetter(edited.partner_last_name),
    partner_company_name: capitalizeFirstLetter(edited.partner_company_name),
    partner_price_list: priceListForBody(incoming.partner_price_list),
    partner_additional_shipping_addresses: addresses.additional.filter(isFilledAddress),
    ...(isOwner ? {} : { team: true as const }),
  };
}
