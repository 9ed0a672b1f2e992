// The business's catalogue of products and services.
import { apiPaths } from '../../../src/api/paths';
import type { ItemRecord } from '../../records';
import type { ApiRoute } from '../route';

export const itemRoutes: ApiRoute<ItemRecord[]>[] = [
  {
    method: 'GET',
    path: apiPaths.itemsFindAll,
    marker: 'query',
    permission: { area: 'item', action: 'VIEW' },
    handler: ({ store, businessId }) => store.records(businessId, 'items'),
  },
];
