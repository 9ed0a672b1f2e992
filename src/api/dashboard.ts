// The dashboard's side read: the support contacts of the business's region. A team member's read
// carries the team marker.
import { apiRequest } from './client';
import { paths } from './paths';
import { MoreInfoResponseSchema, type MoreInfoResponse } from './records/dashboard';
import { checkAnswer, type ApiResult } from './result';

/** The support e-mail and the text-message and messaging-app numbers per region. */
export async function getMoreInfo(isMember: boolean): Promise<ApiResult<MoreInfoResponse>> {
  return checkAnswer(
    await apiRequest('GET', paths.businessMoreInfo, { marked: isMember }),
    MoreInfoResponseSchema,
  );
}
