// The price-list calls: the list's pages, the search's pages, create and update. None of them
// carries the team marker, whoever is signed in.
import { apiRequest } from './client';
import { pathSegment } from './conventions';
import { pageRows } from './pageRows';
import { pathPrefixes, paths } from './paths';
import { PriceListListSchema, PriceListRecordSchema, type ItemRecord, type PriceListRecord } from './records';
import { checkAnswer, checkStatus, type ApiResult } from './result';

/**
 * The path of one page: the list's own (`search` empty) or the search's, the text as one path
 * segment. The first page has the empty cursor, so its path ends in "/".
 */
export function priceListPagePath(cursor: string, search: string): string {
  if (search === '') return `${pathPrefixes.priceListFindAllPaginated}/${pathSegment(cursor)}`;
  return `${pathPrefixes.priceListSearch}/${pathSegment(search)}/${pathSegment(cursor)}`;
}

/**
 * One page, as the paged list loads it: the rows, or a thrown `ApiStatusError` (tag "api1" for the
 * list's own pages, "api3" for search pages) when the answer is not a list of price lists.
 */
export async function findPriceListsPage(
  cursor: string,
  search: string,
  signal?: AbortSignal,
): Promise<PriceListRecord[]> {
  return pageRows(priceListPagePath(cursor, search), PriceListListSchema, search === '' ? 'api1' : 'api3', {
    signal,
  });
}

/** Stores a new price list; the answer is the stored record with its `price_list_id`. */
export async function createPriceList(body: PriceListRecord): Promise<ApiResult<PriceListRecord>> {
  return checkAnswer(await apiRequest('POST', paths.priceListCreate, { body }), PriceListRecordSchema);
}

/** Replaces the name and multiplier of the stored list whose `price_list_id` the record carries. */
export async function updatePriceList(record: PriceListRecord): Promise<ApiResult<undefined>> {
  return checkStatus(await apiRequest('POST', paths.priceListUpdate, { body: record }));
}

/** The catalogue's products, in the answer's order: what the price-list detail prices. */
export function catalogueProducts(items: ItemRecord[]): ItemRecord[] {
  return items.filter((item) => item.item_type === 'PRODUCT');
}
