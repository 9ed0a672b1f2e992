import type { AreaLoader } from '../../app/navigation/routeTable';

// Web: the invoice and estimate screens are a chunk of their own, fetched when one is first opened.
export const loadInvoiceEstimateScreens: AreaLoader<typeof import('./screens')> = () => import('./screens');
