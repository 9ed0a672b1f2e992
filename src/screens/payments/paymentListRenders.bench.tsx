import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render, screen } from '@testing-library/react-native';
import { useEffect, type ComponentType, type ReactNode } from 'react';

import type { BusinessProfileRecord } from '../../api/records';
import { useUser } from '../../app/UserProvider';
import { AppTestProviders, recordingAnalytics } from '../../testing/renderScreens';
import { listBench, listDrawTests, type ListDrawFigures, type MeasuredList } from '../../testing/listDraws';
import { freshIdentity, TEST_PASSWORD } from '../../testing/localBackend';
import ExpenseScreen from './ExpenseScreen';
import TransactionList from './TransactionList';

// A measurement, not a test of `npm test` (its name is outside the test pattern; `npm run bench`
// runs it). On the 1,000 transactions and 1,000 expenses of `bench-payment-lists`, React's Profiler
// counts what each list draws: appending a page should draw only the new rows, none of those already
// held; typing in the search field should draw neither the list nor a row until the search wait
// after the last keystroke has passed. The figures go to BENCH_PAYMENT_LISTS_OUT.

jest.mock('../../platform/identity', () => require('../../testing/localBackend').identityModule());

const OWNER = 'owner@example.com';
const PAGE_LENGTH = 5;

type ListCase = {
  /** The name of the figures. */
  name: 'transactions' | 'expenses';
  route: string;
  component: ComponentType<any>;
  /** The test id of the list and the Profiler id of the list; its rows' Profiler ids are "<row>:<id>". */
  list: string;
  row: string;
  idField: string;
  search: string;
};

const CASES: ListCase[] = [
  {
    name: 'transactions',
    route: 'TransactionList',
    component: TransactionList,
    list: 'transaction-list',
    row: 'transaction-row',
    idField: 'transaction_id',
    search: 'Search for Transactions',
  },
  {
    name: 'expenses',
    route: 'Expense',
    component: ExpenseScreen,
    list: 'expense-list',
    row: 'expense-row',
    idField: 'expense_id',
    search: 'Search for Expenses',
  },
];

const Stack = createNativeStackNavigator<Record<string, object | undefined>>();

const figures: Record<string, Partial<ListDrawFigures>> = {};
const backend = listBench('bench-payment-lists', process.env.BENCH_PAYMENT_LISTS_OUT, figures);

/** Shows the screens once the signed-in owner's rights have arrived. */
function SignedIn({ children }: { children: ReactNode }) {
  const { setUser, userData } = useUser();
  useEffect(
    () =>
      setUser({
        business_email: 'alex@brightspark.example',
        business_currency_code: 'USD',
      } as BusinessProfileRecord),
    [setUser],
  );
  return userData.team_member_uid ? <>{children}</> : null;
}

/** The list of `kind` as the Profiler measurements see it. */
function measured(kind: ListCase): MeasuredList {
  const list: MeasuredList = {
    list: kind.list,
    row: kind.row,
    idField: kind.idField,
    pageLength: PAGE_LENGTH,
    /** The owner's list. */
    open: async () => {
      await freshIdentity(backend()).signInWithEmailAndPassword(OWNER, TEST_PASSWORD);
      render(
        <AppTestProviders analytics={recordingAnalytics().client}>
          <SignedIn>
            <NavigationContainer>
              <Stack.Navigator screenOptions={{ headerShown: false }}>
                <Stack.Screen name={kind.route} component={kind.component} />
              </Stack.Navigator>
            </NavigationContainer>
          </SignedIn>
        </AppTestProviders>,
      );
    },
    searchField: () => screen.getByLabelText(kind.search),
    typed: 'Exp',
  };
  return list;
}

describe.each(CASES)('the $name list', (kind) => {
  listDrawTests(measured(kind), (figures[kind.name] = {}));
});
