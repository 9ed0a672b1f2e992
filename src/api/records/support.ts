// The support calls' records: the call-back request's body and the referral code's answer.
import * as v from './v';

export const CallbackRequestBodySchema = v.object(
  { phone: v.string('must be a text') },
  'must be a JSON object',
);
/** The number to call back, without white space; no team marker, whoever asks. */
export type CallbackRequestBody = v.InferOutput<typeof CallbackRequestBodySchema>;

/** The referral code's answer is a JSON text value. */
export const ReferralCodeSchema = v.string('must be a text');
