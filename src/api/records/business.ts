// The signed-in business: its profile record, the fields a caller may change, and the sign-in
// check's answer.
import * as v from './v';

import { AddressSchema, DisplayOptionsSchema } from './common';
import { plainObject } from './plain';

const text = v.string('must be a text');
const integer = v.pipe(v.number('must be an integer'), v.integer('must be an integer'));
const openObject = plainObject(v.looseObject({}, 'must be a JSON object'), 'must be a JSON object');

/**
 * The fields `/api/business/update` takes, each optional and of its one type. Other keys, the
 * backend's own fields among them, are dropped.
 */
export const BusinessProfileChangesSchema = v.object({
  business_user_name: v.optional(text),
  business_name: v.optional(text),
  // null from an account without an e-mail; the backend keeps the account's own address either way.
  business_email: v.nullish(text),
  business_phone: v.optional(text),
  business_currency_code: v.optional(text),
  business_currency_name: v.optional(text),
  business_address: v.optional(AddressSchema),
  business_time_zone: v.optional(integer),
  business_platform: v.optional(text),
  business_logo: v.optional(text),
  business_default_notes: v.optional(text),
  business_default_terms_and_conditions: v.optional(text),
  business_invoice_hidden_display_options: v.optional(DisplayOptionsSchema),
  business_industry: v.optional(text),
  business_use_case: v.optional(text),
  business_referrer: v.optional(openObject),
  business_referrer_mmp: v.optional(openObject),
  // Any record the attribution service gives that is not an attributed install, objects or not.
  business_referrer_mmp_organic: v.optional(
    v.union([openObject, v.array(v.unknown()), text, v.number(), v.boolean()], 'must not be null'),
  ),
});
export type BusinessProfileChanges = v.InferOutput<typeof BusinessProfileChangesSchema>;

/**
 * The business as the backend answers it. Every field is optional; a text may also come as null,
 * which reads as empty. Fields the app does not name are kept as sent.
 */
export const BusinessProfileRecordSchema = plainObject(
  v.looseObject(
    {
      ...BusinessProfileChangesSchema.entries,
      business_created_at: v.optional(v.number()),
      business_owner_name: v.nullish(text),
      business_owner_user_name: v.nullish(text),
      business_refer_share_code: v.nullish(text),
      business_allow_generative_estimates: v.optional(v.unknown()),
      business_user_name: v.nullish(text),
      business_name: v.nullish(text),
      business_email: v.nullish(text),
      business_phone: v.nullish(text),
      business_currency_code: v.nullish(text),
      business_currency_name: v.nullish(text),
      business_logo: v.nullish(text),
      business_default_notes: v.nullish(text),
      business_default_terms_and_conditions: v.nullish(text),
      business_industry: v.nullish(text),
    },
    'must be a JSON object',
  ),
  'must be a JSON object',
);
export type BusinessProfileRecord = v.InferOutput<typeof BusinessProfileRecordSchema>;

/**
 * The sign-in check's answer. `is_team_member` is always read; a member's answer must say whether
 * the membership is deactivated, an owner's whether the business exists. An answer lacking the
 * boolean it is read for is a failed check, never a decision. Other fields are ignored.
 */
export const BusinessExistsTeamSchema = plainObject(
  v.variant(
    'is_team_member',
    [
      v.looseObject({
        is_team_member: v.literal(true),
        member_deactivated: v.boolean('must be true or false'),
      }),
      v.looseObject({ is_team_member: v.literal(false), businessExists: v.boolean('must be true or false') }),
    ],
    'must be true or false',
  ),
  'must be a JSON object',
);
export type BusinessExistsTeamResponse = v.InferOutput<typeof BusinessExistsTeamSchema>;
