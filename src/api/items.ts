// The catalogue calls: create, update and delete of one item, the whole list, and the two paged reads
// of one kind (the list's own pages and the search's). Every call but `findAllItems` carries the team marker.
import { apiRequest } from './client';
import { pathSegment } from './conventions';
import { pageRows } from './pageRows';
import { pathPrefixes, paths } from './paths';
import { ItemListSchema, ItemRecordSchema, type ItemRecord, type ItemType } from './records';
import { checkAnswer, checkStatus, type ApiResult } from './result';

export { getAllItems as findAllItems } from './onboarding';

/** Stores a new item; the answer is the stored record with its `item_id`. */
export async function createItem(body: ItemRecord, isMember: boolean): Promise<ApiResult<ItemRecord>> {
  return checkAnswer(
    await apiRequest('POST', paths.itemsCreate, { body, marked: isMember }),
    ItemRecordSchema,
  );
}

/** Replaces the stored item whose `item_id` the record carries. */
export async function updateItem(record: ItemRecord, isMember: boolean): Promise<ApiResult<undefined>> {
  return checkStatus(await apiRequest('POST', paths.itemsUpdate, { body: record, marked: isMember }));
}

export async function deleteItem(
  item_id: ItemRecord['item_id'],
  isMember: boolean,
): Promise<ApiResult<undefined>> {
  return checkStatus(await apiRequest('POST', paths.itemsDelete, { body: { item_id }, marked: isMember }));
}

/**
 * The path of one page of a kind: the list's own (`search` empty) or the search's, the text as one
 * path segment. The first page has the empty cursor, so its path ends in "/".
 */
export function itemPagePath(kind: ItemType, cursor: string, search: string): string {
  if (search === '') return `${pathPrefixes.itemsFindAllPaginated}/${kind}/${pathSegment(cursor)}`;
  return `${pathPrefixes.itemsSearchKeyword}/${pathSegment(search)}/${kind}/${pathSegment(cursor)}`;
}

/**
 * One page of the kind, as the paged lists load it: the rows, or a thrown `ApiStatusError`
 * (tag "api1" for the list's own pages, "api2" for search pages) when the answer is not a list of items.
 */
export async function findItemsPage(
  kind: ItemType,
  cursor: string,
  search: string,
  isMember: boolean,
  signal?: AbortSignal,
): Promise<ItemRecord[]> {
  return pageRows(itemPagePath(kind, cursor, search), ItemListSchema, search === '' ? 'api1' : 'api2', {
    marked: isMember,
    signal,
  });
}
