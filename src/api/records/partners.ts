// Customers, leads and suppliers: the partner record as the backend stores and answers it.
import * as v from './v';

import { ShownAddressSchema } from './common';
import { plainObject, rowsOf, shownField } from './plain';

export const PartnerTypeSchema = v.picklist(
  ['CUSTOMER', 'LEAD', 'SUPPLIER'],
  'must be "CUSTOMER", "LEAD" or "SUPPLIER"',
);
export type PartnerType = v.InferOutput<typeof PartnerTypeSchema>;

const text = v.string('must be a text');
/** Identifiers are the backend's: kept as received, a text or a number. */
const identifier = v.union([v.string(), v.number()], 'must be a text or a number');
const amount = v.nullish(v.number('must be a number'));
/** Names and contact fields: the backend may hold null where nothing was entered; another value reads as absent. */
const nullableText = v.fallback(v.nullish(text), undefined);

/**
 * One partner. Every field is optional: the app holds the empty record while no partner is chosen,
 * and the backend's fields are absent from a new partner. Readers take a missing or non-list `partner_additional_shipping_addresses` as the
 * empty list, and a missing price list (or one without a numeric multiplier) as the multiplier 1,
 * so those two are kept as sent; the totals may be missing.
 */
export const PartnerRecordSchema = plainObject(
  v.looseObject(
    {
      partner_id: v.optional(identifier),
      partner_type: v.optional(PartnerTypeSchema),
      partner_first_name: nullableText,
      partner_last_name: nullableText,
      partner_company_name: nullableText,
      partner_email: nullableText,
      partner_number: nullableText,
      partner_notes: shownField(text),
      partner_tax_number: shownField(text),
      partner_shipping_address: shownField(ShownAddressSchema),
      partner_billing_address: shownField(ShownAddressSchema),
      partner_additional_shipping_addresses: v.optional(v.unknown()),
      partner_price_list: v.optional(v.unknown()),
      partner_color: shownField(text),
      partner_business_id: v.optional(identifier),
      partner_grand_total: amount,
      partner_outstanding: amount,
    },
    'must be a JSON object',
  ),
  'must be a JSON object',
);
export type PartnerRecord = v.InferOutput<typeof PartnerRecordSchema>;

/** Partners read one by one: a partner that cannot be read is left out of the list and logged. */
export const PartnerListSchema = rowsOf(PartnerRecordSchema, 'partner list');
