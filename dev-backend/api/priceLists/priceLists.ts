// The business's price lists: the paged list, the paged search by name, create and update, ten rows
// a page. No route takes the team marker; reads need a member's item key, writes its "EDIT".
import { apiPathPrefixes, apiPaths } from '../../../src/api/paths';
import { readStoredNumber } from '../../../src/api/records/numbers';
import type { PriceListRecord } from '../../../src/api/records/priceLists';
import type { JsonObject } from '../../input';
import { newItemId } from '../items/itemId';
import { StatusError, type ApiContext, type ApiRoute } from '../route';

/**
 * Also the end signal for a caller: fewer rows than this means the last page. With exactly 20
 * lists, the third request gets an empty page.
 */
export const PRICE_LIST_PAGE_LENGTH = 10;

const CURRENCY_FIELDS = ['price_list_currency_code', 'price_list_currency_name'] as const;

/** Ids that sort in creation order as plain texts, like the catalogue's. */
export function newPriceListId(now = Date.now()): string {
  // Swaps the four characters of the item prefix for "pl_" and keeps the rest, which carries the
  // sort order that page() relies on.
  return `pl_${newItemId(now).slice('itm_'.length)}`;
}

/** The name and multiplier, checked as on create and on update. */
function checkNameAndMultiplier(body: JsonObject): void {
  const name = body.price_list_name;
  if (typeof name !== 'string' || name.length === 0) {
    throw new StatusError(400, 'price_list_name must be a non-empty text');
  }
  const multiplier = body.price_list_multiplier;
  // The type test comes first, so null, a boolean or a missing multiplier is refused before the
  // number reader sees it.
  const fits =
    (typeof multiplier === 'number' || typeof multiplier === 'string') &&
    readStoredNumber(multiplier) !== undefined;
  if (!fits) {
    throw new StatusError(400, 'price_list_multiplier must be a finite number or a decimal text like "1.25"');
  }
}

function checkCreateBody(body: JsonObject): void {
  checkNameAndMultiplier(body);
  // Both fields may be left out, but null is refused, since its typeof is "object". Update skips
  // this check because it does not write these fields.
  for (const field of CURRENCY_FIELDS) {
    if (body[field] !== undefined && typeof body[field] !== 'string') {
      throw new StatusError(400, `${field} must be a text`);
    }
  }
}

/** The rows after the cursor, in id order; the search text (already decoded) matches the name, ignoring case. */
function page({ store, businessId, params }: ApiContext, search: string): PriceListRecord[] {
  const cursor = params.cursor ?? '';
  const text = search.toLowerCase();
  // filter() hands back a new array, so the sort leaves the stored order alone. The cursor is the
  // last id of the page before and is compared strictly, so that row is not repeated. The sort
  // must precede the slice, or a page could skip rows.
  return store
    .records(businessId, 'priceLists')
    .filter(
      (list) =>
        search === '' ||
        (typeof list.price_list_name === 'string' && list.price_list_name.toLowerCase().includes(text)),
    )
    .filter((list) => cursor === '' || String(list.price_list_id) > cursor)
    .sort((a, b) => (String(a.price_list_id) < String(b.price_list_id) ? -1 : 1))
    .slice(0, PRICE_LIST_PAGE_LENGTH);
}

const read = { area: 'item', action: 'VIEW' } as const;
const write = { area: 'item', action: 'EDIT' } as const;

/**
 * Each tail yields a list route and a search route, four in all; the bare "/" serves the first
 * page, where the cursor is missing and reads as "".
 */
const pageRoutes: ApiRoute<PriceListRecord[]>[] = ['/', '/:cursor'].flatMap((tail) => [
  {
    method: 'GET' as const,
    path: `${apiPathPrefixes.priceListFindAllPaginated}${tail}`,
    marker: 'never' as const,
    permission: read,
    handler: (context: ApiContext) => page(context, ''),
  },
  {
    method: 'GET' as const,
    path: `${apiPathPrefixes.priceListSearch}/:text${tail}`,
    marker: 'never' as const,
    permission: read,
    handler: (context: ApiContext) => page(context, context.params.text ?? ''),
  },
]);

export const priceListRoutes: ApiRoute<object>[] = [
  ...pageRoutes,
  {
    method: 'POST',
    path: apiPaths.priceListCreate,
    marker: 'never',
    permission: write,
    handler: ({ store, businessId, body }) => {
      checkCreateBody(body);
      // An id sent by the client is dropped, so it can't overwrite or copy that of an existing
      // list.
      const { price_list_id: _id, ...fields } = body;
      const record: PriceListRecord = { ...fields, price_list_id: newPriceListId() };
      store.records(businessId, 'priceLists').push(record);
      return record;
    },
  },
  {
    method: 'POST',
    path: apiPaths.priceListUpdate,
    marker: 'never',
    permission: write,
    handler: ({ store, businessId, body }) => {
      const lists = store.records(businessId, 'priceLists');
      const id = body.price_list_id;
      // Without the guard, a body with no id would match a stored record that has none.
      const index =
        id === undefined || id === null ? -1 : lists.findIndex((list) => list.price_list_id === id);
      if (index < 0) throw new StatusError(404, 'No price list with this price_list_id in your business');
      // Runs after the lookup, so an unknown id answers 404 even when the name is bad too.
      checkNameAndMultiplier(body);
      // Replaces the record at its own index. Only the name and multiplier come from the body; the
      // id and currency stay as stored.
      lists[index] = {
        ...lists[index],
        price_list_name: body.price_list_name as string,
        price_list_multiplier: body.price_list_multiplier as string | number,
      };
      return {};
    },
  },
];
