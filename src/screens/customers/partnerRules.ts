import type { Address, PartnerRecord, PartnerType } from '../../api/records';
import type { PickedContact } from '../../platform/contacts/types';

// The customer screens' rules: the kind's words, the list filter, the service addresses a pick
// chooses from, the add form's checks, body and hand-back, and the attribution test.

/** The first character upper-cased, the rest unchanged; a missing text gives the empty text. */
export function capitalizeFirstLetter(value: string | null | undefined): string {
  if (!value) return '';
  return value.charAt(0).toUpperCase() + value.slice(1);
}

/** "Customer", "Lead" or "Supplier". */
export function typeWord(type: PartnerType): string {
  const lower = type.toLowerCase();
  return capitalizeFirstLetter(lower);
}

const ADDRESS_FIELDS = ['street', 'city', 'state', 'zip_code', 'country'] as const;

/** At least one of the five fields is non-empty text. */
export function isFilledAddress(address: unknown): address is Address {
  if (typeof address !== 'object' || address === null || Array.isArray(address)) return false;
  const fields = address as Record<string, unknown>;
  return ADDRESS_FIELDS.some((field) => typeof fields[field] === 'string' && fields[field] !== '');
}

/** The further service addresses as a list; a missing value or one that is not a list is the empty list. */
export function additionalAddresses(partner: PartnerRecord): unknown[] {
  const list = partner.partner_additional_shipping_addresses;
  return Array.isArray(list) ? list : [];
}

/** The service addresses a pick chooses from: the main one first, then the further ones, the filled only. */
export function serviceAddresses(partner: PartnerRecord): Address[] {
  return [partner.partner_shipping_address, ...additionalAddresses(partner)].filter(isFilledAddress);
}

/** The picked partner with the chosen address as its service address; everything else as it was. */
export function withServiceAddress(partner: PartnerRecord, address: Address): PartnerRecord {
  return { ...partner, partner_shipping_address: address };
}

const present = (value: string | null | undefined): value is string => value !== undefined && value !== null;

/** The search rule: the name in any case, the e-mail or phone as typed. */
export function matchesSearch(partner: PartnerRecord, query: string): boolean {
  const { partner_first_name: first, partner_last_name: last, partner_email: email } = partner;
  if (
    present(first) &&
    present(last) &&
    `${first.toLowerCase()} ${last.toLowerCase()}`.includes(query.toLowerCase())
  ) {
    return true;
  }
  if (present(email) && email.includes(query)) return true;
  const phone = partner.partner_number;
  return present(phone) && phone.includes(query);
}

/**
 * The rows shown, in the backend's order: the tab's kind (leads too while choosing whom to
 * message) matching the search text.
 */
export function filterPartners(
  partners: readonly PartnerRecord[],
  tab: PartnerType,
  query: string,
  messageMode: boolean,
): PartnerRecord[] {
  return partners.filter(
    (partner) =>
      (partner.partner_type === tab || (messageMode && partner.partner_type === 'LEAD')) &&
      matchesSearch(partner, query),
  );
}

/** The badge: the first letters of the first and last name, each upper-cased, a missing one left out. */
export function initials(partner: PartnerRecord): string {
  return [partner.partner_first_name, partner.partner_last_name]
    .map((name) => (name ? name.charAt(0).toUpperCase() : ''))
    .join('');
}

/** The name on rows and in conversations: both names capitalised, joined by one blank. */
export function displayName(partner: PartnerRecord): string {
  return `${capitalizeFirstLetter(partner.partner_first_name)} ${capitalizeFirstLetter(partner.partner_last_name)}`;
}

// The add form.

export type PartnerForm = Pick<
  PartnerRecord,
  | 'partner_first_name'
  | 'partner_last_name'
  | 'partner_company_name'
  | 'partner_email'
  | 'partner_number'
  | 'partner_notes'
  | 'partner_tax_number'
>;

export type AddressDraft = {
  service: Address;
  billing: Address;
  additional: Address[];
  billingSameAsService: boolean;
};

export type ValidationFailure = { title: string; message: string; event: string };

const NAME_LIMIT = 100;

/** The form's checks in their order; the first failure, or null when the form may be sent. */
export function validatePartnerForm(
  form: PartnerForm,
  type: PartnerType,
  phoneNumberValidation: boolean,
): ValidationFailure | null {
  const word = typeWord(type);
  const lower = type.toLowerCase();
  const first = form.partner_first_name;
  if (!first) {
    return {
      title: 'First Name is required',
      message: `First Name is required to save a ${word}`,
      event: 'First Name Validation Error (Add Partner)',
    };
  }
  if (first.length > NAME_LIMIT) {
    return {
      title: 'Invalid First Name',
      message: `First Name must be less than 100 characters to save ${lower}`,
      event: 'First Name Validation Error (Add Partner)',
    };
  }
  if (phoneNumberValidation && !form.partner_number) {
    return {
      title: 'Phone Number is required',
      message: `Phone Number is required to save a ${word}`,
      event: 'Phone Number Validation Error (Add Partner)',
    };
  }
  const last = form.partner_last_name;
  if (last && last.length > NAME_LIMIT) {
    return {
      title: 'Invalid Last Name',
      message: `Last Name must be less than 100 characters to save ${lower}`,
      event: 'Last Name Validation Error (Add Partner)',
    };
  }
  return null;
}

/** The three names with their first character upper-cased, a missing one as the empty text. */
export function capitalisedNames(form: PartnerForm): PartnerForm {
  return {
    ...form,
    partner_first_name: capitalizeFirstLetter(form.partner_first_name),
    partner_last_name: capitalizeFirstLetter(form.partner_last_name),
    partner_company_name: capitalizeFirstLetter(form.partner_company_name),
  };
}

/** The create body: nothing trimmed, the billing address by the switch, the filled further addresses only. */
export function createBody(
  form: PartnerForm,
  addresses: AddressDraft,
  type: PartnerType,
  isOwner: boolean,
): PartnerRecord & { team?: true } {
  const typed = Object.fromEntries(Object.entries(form).filter(([, value]) => value !== undefined));
  return {
    ...typed,
    ...capitalisedNames(form),
    partner_billing_address: addresses.billingSameAsService ? addresses.service : addresses.billing,
    partner_shipping_address: addresses.service,
    partner_additional_shipping_addresses: addresses.additional.filter(isFilledAddress),
    partner_type: type,
    ...(isOwner ? {} : { team: true as const }),
  };
}

/** What an imported contact sets, over whatever was typed; the groups it opens. */
export function contactFields(contact: PickedContact): {
  fields: PartnerForm;
  opensEmail: boolean;
  opensPhone: boolean;
} {
  const email = contact.emails[0]?.address ?? '';
  const phone = contact.phones[0]?.number ?? '';
  return {
    fields: {
      partner_first_name: contact.firstName,
      partner_last_name: contact.lastName,
      partner_email: email,
      partner_number: phone,
    },
    opensEmail: email !== '',
    opensPhone: phone !== '',
  };
}

/** Attribution is sent for a new customer of a business whose e-mail is usable. */
export function sendsAttribution(businessEmail: string | null | undefined, partner: PartnerRecord): boolean {
  if (!businessEmail || businessEmail.includes('demo') || businessEmail.includes('test')) return false;
  return partner.partner_type === 'CUSTOMER';
}

export type ChatParams = {
  customerId: string | number;
  customerName: string;
  customerData: PartnerRecord;
  customerIconColor: string;
};

/** The conversation's params: the id as the backend sent it, a missing id or colour as the empty text. */
export function chatParams(partner: PartnerRecord): ChatParams {
  return {
    customerId: partner.partner_id ?? '',
    customerName: displayName(partner),
    customerData: partner,
    customerIconColor: partner.partner_color ?? '',
  };
}

/** Where a new partner goes after the create, by the form's `return`. */
export type HandBack =
  | { slot: 'partnerDetail'; then: 'replaceWithDetail' }
  | { slot: 'partner'; then: 'popOne' }
  | { slot: 'partner'; then: 'popTwoThenChat'; chat: ChatParams }
  | { slot: 'partner'; then: 'popTwo' };

export function handBack(returnTo: string | undefined, partner: PartnerRecord): HandBack {
  if (!returnTo) return { slot: 'partnerDetail', then: 'replaceWithDetail' };
  if (returnTo === 'InvoiceAdd1') return { slot: 'partner', then: 'popOne' };
  if (returnTo === 'MessageList')
    return { slot: 'partner', then: 'popTwoThenChat', chat: chatParams(partner) };
  return { slot: 'partner', then: 'popTwo' };
}
