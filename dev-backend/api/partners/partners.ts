// Customers, leads and suppliers of the caller's business: the whole list, the customers-and-leads
// list of the report filters, and create, update and delete. Bodies are checked field by field; a
// field the backend sets (id, colour, business, totals) is ignored when the app sends it.
import * as v from 'valibot';

import { apiPaths } from '../../../src/api/paths';
import { checkBody, type JsonObject } from '../../input';
import type { PartnerRecord } from '../../records';
import { randomId } from '../../secrets';
import type { Store } from '../../state/store';
import { StatusError, type ApiContext, type ApiRoute, bodyRoute } from '../route';

/** The badge colours a new partner gets, in turn. */
export const PARTNER_PALETTE = ['#e34f66', '#3f8fd2', '#7a5cc9', '#f29d38', '#2bb39a', '#5a6b7d'];

const NAME_LIMIT = 100;
const text = v.string('must be a text');
const AddressBodySchema = v.strictObject(
  {
    street: v.optional(text),
    city: v.optional(text),
    state: v.optional(text),
    zip_code: v.optional(text),
    country: v.optional(text),
  },
  'must be an object of the five address texts',
);

/** The fields the app writes, each checked as it stands; the names' lengths are UTF-16 units. */
const fields = {
  partner_type: v.picklist(['CUSTOMER', 'LEAD', 'SUPPLIER'], 'must be "CUSTOMER", "LEAD" or "SUPPLIER"'),
  partner_first_name: v.pipe(
    text,
    v.minLength(1, 'must not be empty'),
    v.maxLength(NAME_LIMIT, `must be at most ${NAME_LIMIT} characters`),
  ),
  partner_last_name: v.pipe(text, v.maxLength(NAME_LIMIT, `must be at most ${NAME_LIMIT} characters`)),
  partner_company_name: text,
  partner_email: text,
  partner_number: text,
  partner_notes: text,
  partner_tax_number: text,
  partner_shipping_address: AddressBodySchema,
  partner_billing_address: AddressBodySchema,
  partner_additional_shipping_addresses: v.array(AddressBodySchema, 'must be a list of addresses'),
  partner_price_list: v.looseObject({}, 'must be a JSON object'),
};
type FieldName = keyof typeof fields;
const FIELD_NAMES = Object.keys(fields) as FieldName[];
const REQUIRED_ON_CREATE: FieldName[] = ['partner_type', 'partner_first_name'];

function requirePartnerId(body: JsonObject): string | number {
  const id = body.partner_id;
  if (typeof id !== 'string' && typeof id !== 'number') {
    throw new StatusError(400, 'partner_id must be a text or a number');
  }
  return id;
}

/** The app's fields of a body that are present, each checked; the first misfit answers 400 naming it. */
function checkedFields(body: JsonObject, required: FieldName[]): Partial<PartnerRecord> {
  const checked: JsonObject = {};
  for (const name of FIELD_NAMES) {
    const present = Object.prototype.hasOwnProperty.call(body, name) && body[name] !== undefined;
    if (!present) {
      if (required.includes(name)) throw new StatusError(400, `${name} is required`);
      continue;
    }
    const result = checkBody(fields[name], body[name]);
    if (!result.ok) throw new StatusError(400, `${name} ${result.problem}`);
    checked[name] = result.value;
  }
  return checked as Partial<PartnerRecord>;
}

function partnersOf(context: ApiContext): PartnerRecord[] {
  return context.store.records(context.businessId, 'partners');
}

function findPartner(context: ApiContext): PartnerRecord {
  const id = requirePartnerId(context.body);
  const partner = partnersOf(context).find((entry) => entry.partner_id === id);
  if (!partner) throw new StatusError(404, 'No partner of this business has this partner_id');
  return partner;
}

/** A new partner of the business with the backend's fields set; shared by the create call and the seeds. */
export function storePartner(
  store: Store,
  businessId: string,
  partner: Partial<PartnerRecord>,
): PartnerRecord {
  const partners = store.records(businessId, 'partners');
  const stored: PartnerRecord = {
    ...partner,
    partner_id: `prt_${randomId(16)}`,
    partner_color: PARTNER_PALETTE[partners.length % PARTNER_PALETTE.length],
    partner_business_id: businessId,
    partner_grand_total: 0,
    partner_outstanding: 0,
  };
  partners.push(stored);
  return stored;
}

export const partnerRoutes: ApiRoute<object>[] = [
  {
    method: 'GET',
    path: apiPaths.partnersFindAll,
    marker: 'query',
    permission: { area: 'partner', action: 'VIEW' },
    handler: (context) => partnersOf(context),
  },
  {
    method: 'GET',
    path: apiPaths.partnersFindPartnersOnly,
    marker: 'always',
    permission: { area: 'partner', action: 'VIEW' },
    handler: (context) =>
      partnersOf(context)
        .filter((partner) => partner.partner_type === 'CUSTOMER' || partner.partner_type === 'LEAD')
        .map(({ partner_id, partner_type, partner_first_name, partner_last_name }) => ({
          partner_id,
          partner_type,
          partner_first_name,
          partner_last_name,
        })),
  },
  bodyRoute(apiPaths.partnersCreate, { area: 'partner', action: 'ADD' }, (context) => [
    storePartner(context.store, context.businessId, checkedFields(context.body, REQUIRED_ON_CREATE)),
  ]),
  bodyRoute(apiPaths.partnersUpdate, { area: 'partner', action: 'EDIT' }, (context) => {
    const partner = findPartner(context);
    Object.assign(partner, checkedFields(context.body, []));
    return partner;
  }),
  bodyRoute(apiPaths.partnersDelete, { area: 'partner', action: 'DELETE' }, (context) => {
    const partner = findPartner(context);
    const partners = partnersOf(context);
    partners.splice(partners.indexOf(partner), 1);
    return {};
  }),
];
