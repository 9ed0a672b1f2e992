// The reads the new owner's road makes: the industry search and the two whole lists the
// first-invoice preload cuts down. None carries the team marker.
import * as v from './records/v';

import { apiRequest } from './client';
import { paths } from './paths';
import { plainObject } from './records/plain';
import { findAllPartners } from './partners';
import type { ItemRecord, PartnerRecord } from './records';
import { checkAnswer, type ApiResult } from './result';

const IndustryListSchema = v.array(v.string('must be a text'), 'must be a list');
const ItemListSchema = v.array(
  plainObject(v.looseObject({}, 'must be a JSON object'), 'must be a JSON object'),
  'must be a list',
);

/** The industry names the backend finds for `key`, in its order. */
export async function getIndustries(key: string, signal?: AbortSignal): Promise<ApiResult<string[]>> {
  return checkAnswer(
    await apiRequest('GET', paths.businessIndustries, { query: [['key', key]], signal }),
    IndustryListSchema,
  );
}

/** Every product and service of the business, unpaged. */
export async function getAllItems(): Promise<ApiResult<ItemRecord[]>> {
  return checkAnswer(await apiRequest('GET', paths.itemsFindAll), ItemListSchema);
}

/** Every customer, lead and supplier of the business, unpaged. */
export async function getAllPartners(): Promise<ApiResult<PartnerRecord[]>> {
  return findAllPartners();
}
