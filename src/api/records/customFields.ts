// The answers a customer gave to the business's questions, as a request carries them in
// `invoice_custom_fields`. The app only reads them and sends the list back as it was loaded.
import * as v from './v';

import { plainObject } from './plain';

export const CUSTOM_FIELD_INPUT_TYPES = [
  'multi_select',
  'single_select',
  'short_free_form',
  'long_free_form',
  'image_upload',
] as const;
export const CustomFieldInputTypeSchema = v.picklist(CUSTOM_FIELD_INPUT_TYPES, 'must be a question kind');
export type CustomFieldInputType = v.InferOutput<typeof CustomFieldInputTypeSchema>;

/** One picture of an "image_upload" answer: its address and, optionally, its type. */
export const CustomFieldPictureSchema = plainObject(
  v.looseObject(
    { image: v.string('must be a text'), type: v.optional(v.nullable(v.string('must be a text'))) },
    'must be a JSON object',
  ),
  'must be a JSON object',
);
export type CustomFieldPicture = v.InferOutput<typeof CustomFieldPictureSchema>;

/** One question with its answer; the form of `value` follows `input_type`. */
export const RequestCustomFieldSchema = plainObject(
  v.looseObject(
    {
      title: v.optional(v.nullable(v.string('must be a text'))),
      input_type: v.optional(v.unknown()),
      value: v.optional(v.unknown()),
    },
    'must be a JSON object',
  ),
  'must be a JSON object',
);
export type RequestCustomField = v.InferOutput<typeof RequestCustomFieldSchema>;
