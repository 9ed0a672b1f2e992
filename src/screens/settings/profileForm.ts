import type {
  BusinessProfileChanges,
  BusinessProfileRecord,
  DisplayOptions,
  PermissionsResponse,
} from '../../api/records';

// The save bodies of the settings forms and how their answers change the held business record.

/** The first character upper-cased, the rest as typed; the empty text stays empty. */
export function capitalizeFirstLetter(text: string): string {
  return text.length === 0 ? text : text.charAt(0).toUpperCase() + text.slice(1);
}

/** The user profile sends only what it shows and edits: the user's own name and phone. */
export function userProfileBody(name: string, phone: string): BusinessProfileChanges {
  return { business_user_name: capitalizeFirstLetter(name), business_phone: phone };
}

/**
 * The name and phone the user profile opens with: the owner's from the business record, a member's
 * from the member's own team record (empty until that record has loaded).
 */
export function ownProfileFrom(
  business: BusinessProfileRecord | undefined,
  member: PermissionsResponse,
  isOwner: boolean,
): { name: string; phone: string } {
  if (isOwner) return { name: business?.business_user_name ?? '', phone: business?.business_phone ?? '' };
  const text = (value: unknown) => (typeof value === 'string' ? value : '');
  return { name: text(member.team_member_name), phone: text(member.team_member_phone) };
}

/** The user profile's fields as the held record takes them after a save: the name as typed. */
export function userProfileHeld(name: string, phone: string): BusinessProfileChanges {
  return { business_user_name: name, business_phone: phone };
}

export type DisplaySwitches = { quantity: boolean; unit_price: boolean; total: boolean };

/** Each column is shown unless the stored options hold exactly false for it; none stored shows all. */
export function displaySwitches(stored: DisplayOptions | '' | null | undefined): DisplaySwitches {
  const options = stored && typeof stored === 'object' ? stored : {};
  return {
    quantity: options.quantity !== false,
    unit_price: options.unit_price !== false,
    total: options.total !== false,
  };
}

/** The document defaults' body: exactly the notes, the terms and the three switches. */
export function documentDefaultsBody(
  notes: string,
  terms: string,
  switches: DisplaySwitches,
): Required<
  Pick<
    BusinessProfileChanges,
    | 'business_default_terms_and_conditions'
    | 'business_default_notes'
    | 'business_invoice_hidden_display_options'
  >
> {
  return {
    business_default_terms_and_conditions: terms,
    business_default_notes: notes,
    business_invoice_hidden_display_options: {
      quantity: switches.quantity,
      unit_price: switches.unit_price,
      total: switches.total,
    },
  };
}

/**
 * The held record once a save has been answered: the saved fields merged into the record held at
 * that moment (not a copy from when the save started), so changes made meanwhile are kept. With
 * no record held, the saved fields become the record.
 */
export function mergeSaved(
  saved: BusinessProfileChanges,
): (current: BusinessProfileRecord | undefined) => BusinessProfileRecord | undefined {
  return (current) => ({ ...current, ...saved });
}

export type BusinessForm = {
  business_user_name: string;
  business_name: string;
  business_phone: string;
  street: string;
  city: string;
  state: string;
  zip_code: string;
  country: string;
  currency_code: string;
  currency_name: string;
};

/** The five address parts of the form, in the order the backend documents them. */
function addressOf(form: BusinessForm) {
  return {
    state: form.state,
    street: form.street,
    zip_code: form.zip_code,
    country: form.country,
    city: form.city,
  };
}

/**
 * The business settings' save body, keys in the order the backend documents them: the names with
 * their first letter raised, the identity's e-mail, the phone's UTC offset in seconds east at
 * `instant`, the platform and all five address parts.
 */
export function businessProfileBody(
  form: BusinessForm,
  context: { email: string; platform: string; timeZoneSeconds: number },
): BusinessProfileChanges {
  return {
    business_user_name: capitalizeFirstLetter(form.business_user_name),
    business_name: capitalizeFirstLetter(form.business_name),
    business_email: context.email,
    business_currency_name: form.currency_name,
    business_currency_code: form.currency_code,
    business_phone: form.business_phone,
    business_time_zone: context.timeZoneSeconds,
    business_platform: context.platform,
    business_address: addressOf(form),
  };
}

/** What the held record takes after a business settings save: the names as typed, no zone or platform. */
export function businessProfileHeld(form: BusinessForm, email: string): BusinessProfileChanges {
  return {
    business_user_name: form.business_user_name,
    business_name: form.business_name,
    business_email: email,
    business_currency_name: form.currency_name,
    business_currency_code: form.currency_code,
    business_phone: form.business_phone,
    business_address: addressOf(form),
  };
}

/** The form's values loaded from a held record; a value the record lacks loads as the empty text. */
export function businessFormFrom(record: BusinessProfileRecord): BusinessForm {
  const address = record.business_address ?? {};
  return {
    business_user_name: record.business_user_name ?? '',
    business_name: record.business_name ?? '',
    business_phone: record.business_phone ?? '',
    street: address.street ?? '',
    city: address.city ?? '',
    state: address.state ?? '',
    zip_code: address.zip_code ?? '',
    country: address.country ?? '',
    currency_code: record.business_currency_code ?? '',
    currency_name: record.business_currency_name ?? '',
  };
}
