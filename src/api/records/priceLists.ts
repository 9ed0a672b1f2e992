// A price list: a named multiplier of the catalogue's selling prices, as the backend stores it.
import * as v from './v';

import { plainObject } from './plain';

const text = v.string('must be a text');
const identifier = v.union([v.string(), v.number()], 'must be a text or a number');

/**
 * One price list. Every field is optional on the app's side: the empty record stands while no list
 * is picked. The multiplier travels as the text typed, or as a number where the backend keeps one;
 * fields the server adds are kept as sent and go back unchanged with an update.
 */
export const PriceListRecordSchema = plainObject(
  v.looseObject(
    {
      price_list_id: v.optional(identifier),
      price_list_name: v.nullish(text),
      price_list_multiplier: v.nullish(v.union([v.string(), v.number()], 'must be a text or a number')),
      price_list_currency_code: v.nullish(text),
      price_list_currency_name: v.nullish(text),
    },
    'must be a JSON object',
  ),
  'must be a JSON object',
);
export type PriceListRecord = v.InferOutput<typeof PriceListRecordSchema>;

export const PriceListListSchema = v.array(PriceListRecordSchema, 'must be a list');
