// Customers, leads and suppliers of the caller's business.
import { apiPaths } from '../../../src/api/paths';
import type { PartnerRecord } from '../../records';
import type { ApiRoute } from '../route';

export const partnerRoutes: ApiRoute<PartnerRecord[]>[] = [
  {
    method: 'GET',
    path: apiPaths.partnersFindAll,
    marker: 'query',
    permission: { area: 'partner', action: 'VIEW' },
    handler: ({ store, businessId }) => store.records(businessId, 'partners'),
  },
];
