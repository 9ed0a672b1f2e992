// Customers, leads and suppliers of the caller's business.
import { apiPaths } from '../../src/api/paths';
import type { ApiRoute } from '../apiRoute';

export const partnerRoutes: ApiRoute[] = [
  {
    method: 'GET',
    path: apiPaths.partnersFindAll,
    marker: 'query',
    permission: { area: 'partner', action: 'VIEW' },
    handler: ({ store, businessId }) => store.records(businessId, 'partners'),
  },
];
