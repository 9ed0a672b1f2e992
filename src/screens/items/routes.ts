import { screenFrom, type RouteTable } from '../../app/navigation/routeTable';
import { loadItemScreens } from './loadScreens';

// The items and price lists area's routes of the main stack.

export type ItemsParamList = {
  /** The lists pass the item's `id`; the screen reads the item from `GlobalProvider`. */
  ItemDetail: { id?: string } | undefined;
  ItemEdit: undefined;
  /** `select` the kind of the new item; in pick mode `return` names the route to go back to. */
  ItemAdd: { select?: 'PRODUCT' | 'SERVICE'; return?: string } | undefined;
  PriceListDetail: undefined;
  /** In picker mode `type` "Select" and `return` "PartnerEdit"; only their presence is tested. */
  PriceListAdd: { type?: string; return?: string } | undefined;
  PriceListEdit: undefined;
};

export const itemsRoutes: RouteTable<ItemsParamList> = {
  ItemDetail: { loader: screenFrom(loadItemScreens, (s) => s.ItemDetail) },
  ItemEdit: { loader: screenFrom(loadItemScreens, (s) => s.ItemEdit) },
  ItemAdd: { loader: screenFrom(loadItemScreens, (s) => s.ItemAdd) },
  PriceListDetail: { loader: screenFrom(loadItemScreens, (s) => s.PriceListDetail) },
  PriceListAdd: { loader: screenFrom(loadItemScreens, (s) => s.PriceListAdd) },
  PriceListEdit: { loader: screenFrom(loadItemScreens, (s) => s.PriceListEdit) },
};
