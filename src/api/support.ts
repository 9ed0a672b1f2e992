// The support calls: the call-back request (no team marker for anyone) and the business's referral
// code (the marker goes in a team member's query).
import { apiRequest } from './client';
import { paths } from './paths';
import { ReferralCodeSchema, type CallbackRequestBody } from './records/support';
import { checkAnswer, checkStatus, type ApiResult } from './result';

/** Asks support to call the number back; only the status is read. */
export async function requestCallback(body: CallbackRequestBody): Promise<ApiResult<undefined>> {
  return checkStatus(await apiRequest('POST', paths.supportRequestCallback, { body }));
}

/** The business's referral code. */
export async function getReferralCode(isMember: boolean, signal?: AbortSignal): Promise<ApiResult<string>> {
  return checkAnswer(
    await apiRequest('GET', paths.businessReferralCode, { marked: isMember, signal }),
    ReferralCodeSchema,
  );
}
