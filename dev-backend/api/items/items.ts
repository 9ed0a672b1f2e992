// The business's catalogue of products and services: create, update and delete one item, the whole
// list, and the paged reads of one kind (its own pages and a search's), ten rows a page.
import { apiPathPrefixes, apiPaths } from '../../../src/api/paths';
import { ITEM_NUMBER_FIELDS, ITEM_TYPES, type ItemType } from '../../../src/api/records';
import type { JsonObject } from '../../input';
import type { ItemRecord } from '../../records';
import { StatusError, type ApiContext, type ApiRoute, bodyRoute } from '../route';
import { newItemId } from './itemId';

export const ITEM_PAGE_LENGTH = 10;
export const ITEM_NAME_LIMIT = 200;

/** Fields the server sets; an update keeps them whatever its body says. */
const SERVER_FIELDS = ['item_id', 'item_business_id'] as const;

/** A number field as stored: a number, the empty text, or plain decimal text ("12", "12.50"). */
const PLAIN_DECIMAL = /^(?=.*\d)\d*\.?\d*$/;

function isItemType(value: unknown): value is ItemType {
  return typeof value === 'string' && (ITEM_TYPES as readonly string[]).includes(value);
}

/** The body of a create or update, checked field by field; a refusal names the field. */
function checkItemBody(body: JsonObject): void {
  if (!isItemType(body.item_type)) {
    throw new StatusError(400, 'item_type must be "PRODUCT" or "SERVICE"');
  }
  const name = body.item_name;
  if (typeof name !== 'string' || name.length === 0 || name.length > ITEM_NAME_LIMIT) {
    throw new StatusError(400, `item_name must be a text of 1 to ${ITEM_NAME_LIMIT} characters`);
  }
  for (const field of ITEM_NUMBER_FIELDS) {
    const value = body[field];
    if (value === undefined) continue;
    const fits =
      (typeof value === 'number' && Number.isFinite(value)) ||
      (typeof value === 'string' && (value === '' || PLAIN_DECIMAL.test(value)));
    if (!fits) throw new StatusError(400, `${field} must be a number or a decimal text like "12.50"`);
  }
  if (body.item_is_taxable !== undefined && typeof body.item_is_taxable !== 'boolean') {
    throw new StatusError(400, 'item_is_taxable must be true or false');
  }
}

function kindOf(params: Record<string, string>): ItemType {
  const kind = params.type;
  if (!isItemType(kind)) throw new StatusError(400, 'The item type must be "PRODUCT" or "SERVICE"');
  return kind;
}

function contains(value: unknown, text: string): boolean {
  return typeof value === 'string' && value.toLowerCase().includes(text);
}

/** The rows of the kind after the cursor, in id order; the search text (already decoded) matches name or code. */
function page({ store, businessId, params }: ApiContext, search: string): ItemRecord[] {
  const kind = kindOf(params);
  const cursor = params.cursor ?? '';
  const text = search.toLowerCase();
  return store
    .records(businessId, 'items')
    .filter((item) => item.item_type === kind)
    .filter((item) => search === '' || contains(item.item_name, text) || contains(item.item_code, text))
    .filter((item) => cursor === '' || String(item.item_id) > cursor)
    .sort((a, b) => (String(a.item_id) < String(b.item_id) ? -1 : 1))
    .slice(0, ITEM_PAGE_LENGTH);
}

function indexOfItem({ store, businessId, body }: ApiContext): number {
  const id = body.item_id;
  const items = store.records(businessId, 'items');
  const index = id === undefined || id === null ? -1 : items.findIndex((item) => item.item_id === id);
  if (index < 0) throw new StatusError(404, 'No item with this item_id in your business');
  return index;
}

const pageRoutes: ApiRoute<ItemRecord[]>[] = ['/', '/:cursor'].flatMap((tail) => [
  {
    method: 'GET' as const,
    path: `${apiPathPrefixes.itemsFindAllPaginated}/:type${tail}`,
    marker: 'query' as const,
    permission: { area: 'item' as const, action: 'VIEW' as const },
    handler: (context: ApiContext) => page(context, ''),
  },
  {
    method: 'GET' as const,
    path: `${apiPathPrefixes.itemsSearchKeyword}/:text/:type${tail}`,
    marker: 'query' as const,
    permission: { area: 'item' as const, action: 'VIEW' as const },
    handler: (context: ApiContext) => page(context, context.params.text ?? ''),
  },
]);

export const itemRoutes: ApiRoute<object>[] = [
  {
    method: 'GET',
    path: apiPaths.itemsFindAll,
    // Every caller reads the whole list without the team marker, members included.
    marker: 'never',
    permission: { area: 'item', action: 'VIEW' },
    handler: ({ store, businessId }) => store.records(businessId, 'items'),
  },
  ...pageRoutes,
  bodyRoute(apiPaths.itemsCreate, { area: 'item', action: 'ADD' }, ({ store, businessId, body }) => {
    checkItemBody(body);
    const { item_id: _id, item_business_id: _business, ...fields } = body;
    const record: ItemRecord = { ...fields, item_id: newItemId(), item_business_id: businessId };
    store.records(businessId, 'items').push(record);
    return record;
  }),
  bodyRoute(apiPaths.itemsUpdate, { area: 'item', action: 'EDIT' }, (context) => {
    const index = indexOfItem(context);
    checkItemBody(context.body);
    const items = context.store.records(context.businessId, 'items');
    const stored = items[index];
    const kept = Object.fromEntries(SERVER_FIELDS.map((field) => [field, stored[field]]));
    items[index] = { ...context.body, ...kept };
    return {};
  }),
  bodyRoute(apiPaths.itemsDelete, { area: 'item', action: 'EDIT' }, (context) => {
    const index = indexOfItem(context);
    context.store.records(context.businessId, 'items').splice(index, 1);
    return {};
  }),
];
