// The partner calls: the whole list, the customers-and-leads list of the report filters, and
// create, update and delete. `marked` is whether the signed-in user is a team member.
import { apiRequest } from './client';
import { paths } from './paths';
import * as v from './records/v';
import { PartnerListSchema, type PartnerRecord } from './records';
import { checkAnswer, checkStatus, type ApiResult } from './result';

/**
 * Every customer, lead and supplier of the business, in the backend's order. The partner list
 * passes `forceRefresh: false` (the token as the identity service holds it); the first-invoice
 * preload sends no marker.
 */
export async function findAllPartners(
  options: { marked?: boolean; forceRefresh?: boolean } = {},
): Promise<ApiResult<PartnerRecord[]>> {
  return checkAnswer(await apiRequest('GET', paths.partnersFindAll, options), PartnerListSchema);
}

/** Customers and leads; the query carries `team=true` for the owner too. */
export async function findPartnersOnly(): Promise<ApiResult<PartnerRecord[]>> {
  return checkAnswer(
    await apiRequest('GET', paths.partnersFindPartnersOnly, { marked: true }),
    PartnerListSchema,
  );
}

/** Creates a partner; the answer's first element is the stored partner with the backend's fields. */
export async function createPartner(body: PartnerRecord, marked: boolean): Promise<ApiResult<PartnerRecord>> {
  const response = await apiRequest('POST', paths.partnersCreate, { body, marked });
  const result = await checkAnswer(response, PartnerListSchema);
  if (!result.ok) return result;
  const [stored] = result.data;
  if (stored === undefined) {
    return { ok: false, status: result.status, response, problem: 'The answer is an empty list' };
  }
  return { ...result, data: stored };
}

/** Updates the whole record, or `partner_id` with the one changed field; the answer must be JSON. */
export async function updatePartner(body: PartnerRecord, marked: boolean): Promise<ApiResult<unknown>> {
  return checkAnswer(await apiRequest('POST', paths.partnersUpdate, { body, marked }), v.unknown());
}

export async function deletePartner(
  partner_id: NonNullable<PartnerRecord['partner_id']>,
  marked: boolean,
): Promise<ApiResult<undefined>> {
  return checkStatus(await apiRequest('POST', paths.partnersDelete, { body: { partner_id }, marked }));
}

/**
 * Changes only the fields in `body` (with `partner_id`); any success status counts, whatever the
 * body of the answer, which is not read.
 */
export async function updatePartnerFields(
  body: PartnerRecord,
  marked: boolean,
): Promise<ApiResult<undefined>> {
  return checkStatus(await apiRequest('POST', paths.partnersUpdate, { body, marked }));
}
