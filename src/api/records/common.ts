// Records shared by several families: the postal address, the line-item column switches, and the
// records whose fields later screens spell out (open JSON objects until then).
import * as v from './v';

import { plainObject, shownField } from './plain';

export type JsonObject = Record<string, unknown>;

const text = v.string('must be a text');

/** A postal address: five optional texts; other keys are dropped. */
const ADDRESS_MESSAGE = 'must be an object of texts';
export const AddressSchema = plainObject(
  v.object(
    {
      street: v.optional(text),
      city: v.optional(text),
      state: v.optional(text),
      zip_code: v.optional(text),
      country: v.optional(text),
    },
    ADDRESS_MESSAGE,
  ),
  ADDRESS_MESSAGE,
);
export type Address = v.InferOutput<typeof AddressSchema>;

/** An address as a read record shows it: a field that is null or not a text reads as absent. */
export const ShownAddressSchema = plainObject(
  v.object(
    {
      street: shownField(text),
      city: shownField(text),
      state: shownField(text),
      zip_code: shownField(text),
      country: shownField(text),
    },
    ADDRESS_MESSAGE,
  ),
  ADDRESS_MESSAGE,
);

const shown = v.boolean('must be true or false');

/** Which line-item columns customers see; other keys are dropped. */
const OPTIONS_MESSAGE = 'must be an object of booleans';
export const DisplayOptionsSchema = plainObject(
  v.object(
    { quantity: v.optional(shown), unit_price: v.optional(shown), total: v.optional(shown) },
    OPTIONS_MESSAGE,
  ),
  OPTIONS_MESSAGE,
);
export type DisplayOptions = v.InferOutput<typeof DisplayOptionsSchema>;
