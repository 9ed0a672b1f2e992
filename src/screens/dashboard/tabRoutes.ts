import { screenFrom, type RouteTable } from '../../app/navigation/routeTable';
import { loadCustomersScreens } from '../customers/loadScreens';
import { loadItemScreens } from '../items/loadScreens';
import { loadScheduleScreens } from '../schedule/loadScreens';
import { loadPaymentsScreens } from '../payments/loadScreens';
import { loadWorkScreens } from '../work-list/loadScreens';
import HomeScreen from './HomeScreen';
import MoreScreen from './MoreScreen';
import type { TabParamList } from './routes';

// The tab stack's routes. The dashboard and the More menu are in this chunk; the other tab screens load with their
// area's chunk.

export const tabRoutes: RouteTable<TabParamList> = {
  PriceList: { loader: screenFrom(loadItemScreens, (s) => s.PriceListScreen) },
  Expense: { loader: screenFrom(loadPaymentsScreens, (s) => s.ExpenseScreen) },
  More: { loader: () => MoreScreen },
  Booking: { loader: screenFrom(loadScheduleScreens, (s) => s.Booking) },
  TransactionList: { loader: screenFrom(loadPaymentsScreens, (s) => s.TransactionList) },
  Partner: { loader: screenFrom(loadCustomersScreens, (s) => s.PartnerScreen) },
  Invoice: { loader: screenFrom(loadWorkScreens, (s) => s.InvoiceScreen) },
  Item: { loader: screenFrom(loadItemScreens, (s) => s.ItemScreen) },
  Home: { loader: () => HomeScreen },
};
