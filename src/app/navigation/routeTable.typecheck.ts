import { itemsRoutes, type ItemsParamList } from '../../screens/items/routes';
import { screenFrom, type RouteTable } from './routeTable';
import type { MainParamList, MainScreenProps } from './types';

// Checked by typecheck, never run: a route table takes for each route only a screen typed by that
// route's props, so a screen registered under another route's name fails to compile.

type Pair = Pick<MainParamList, 'ItemAdd' | 'PartnerAddress'>;

const ItemAddScreen = (props: MainScreenProps<'ItemAdd'>) => props.route.params?.select ?? null;
const AddressScreen = (props: MainScreenProps<'PartnerAddress'>) => (props.route.name ? null : null);
const ParamlessScreen = () => null;
const screens = { ItemAddScreen, AddressScreen };
const loadScreens = () => Promise.resolve(screens);

export const rightPairings: RouteTable<Pair> = {
  ItemAdd: { loader: screenFrom(loadScreens, (s) => s.ItemAddScreen) },
  PartnerAddress: { loader: () => AddressScreen, modal: true },
};

export const aScreenWithoutPropsFitsAnyRoute: RouteTable<Pair> = {
  ItemAdd: { loader: () => ParamlessScreen },
  PartnerAddress: { loader: () => ParamlessScreen },
};

export const wrongPairings: RouteTable<Pair>[] = [
  {
    ItemAdd: { loader: () => ItemAddScreen },
    // @ts-expect-error the item editor registered under the address route
    PartnerAddress: { loader: () => ItemAddScreen },
  },
  {
    // @ts-expect-error the same, through an area's loader
    ItemAdd: { loader: screenFrom(loadScreens, (s) => s.AddressScreen) },
    PartnerAddress: { loader: () => AddressScreen },
  },
];

export const wrongAreaTables: RouteTable<ItemsParamList>[] = [
  // @ts-expect-error one of the area's routes given another route's entry
  { ...itemsRoutes, ItemEdit: itemsRoutes.ItemAdd },
  // @ts-expect-error a route left out
  { ItemDetail: itemsRoutes.ItemDetail },
];
