// Customers, leads and suppliers of the caller's business.
import type { ApiRoute } from '../apiRoute';

export const partnerRoutes: ApiRoute[] = [
  {
    method: 'GET',
    path: '/partners/findAll',
    marker: 'query',
    permission: { area: 'partner', action: 'VIEW' },
    handler: ({ store, businessId }) => store.records(businessId, 'partners'),
  },
];
