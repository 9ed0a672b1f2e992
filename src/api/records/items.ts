// The catalogue: the item record as the backend stores and answers it.
import * as v from './v';

import { plainObject } from './plain';

export const ITEM_TYPES = ['PRODUCT', 'SERVICE'] as const;
export const ItemTypeSchema = v.picklist(ITEM_TYPES, 'must be "PRODUCT" or "SERVICE"');
export type ItemType = v.InferOutput<typeof ItemTypeSchema>;

/** The four fields that hold a typed number: the text typed, or a number where the backend keeps one. */
export const ITEM_NUMBER_FIELDS = [
  'item_selling_price',
  'item_cost_price',
  'item_quantity',
  'item_quantity_per_box',
] as const;
export type ItemNumberField = (typeof ITEM_NUMBER_FIELDS)[number];

const text = v.string('must be a text');
const identifier = v.union([v.string(), v.number()], 'must be a text or a number');
const typedNumber = v.nullish(v.union([v.string(), v.number()], 'must be a text or a number'));

/**
 * One product or service. Every field is optional on the app's side: the empty record stands while
 * no item is open, and readers treat an absent, null or empty number as none. Fields the server adds
 * are kept as sent and go back unchanged with an update.
 */
export const ItemRecordSchema = plainObject(
  v.looseObject(
    {
      item_id: v.optional(identifier),
      item_type: v.optional(text),
      item_name: v.nullish(text),
      item_is_taxable: v.nullish(v.boolean('must be true or false')),
      item_selling_price: typedNumber,
      item_cost_price: typedNumber,
      item_description: v.nullish(text),
      item_code: v.nullish(text),
      item_supplier: v.nullish(text),
      item_quantity_per_box: typedNumber,
      item_quantity: typedNumber,
      item_unit_type: v.nullish(text),
    },
    'must be a JSON object',
  ),
  'must be a JSON object',
);
export type ItemRecord = v.InferOutput<typeof ItemRecordSchema>;

export const ItemListSchema = v.array(ItemRecordSchema, 'must be a list');
