import { writeFileSync } from 'node:fs';

import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useEffect, type ComponentType, type ReactNode } from 'react';

import type { BusinessProfileRecord } from '../../api/records';
import { SEARCH_WAIT_MS } from '../../api/useCursorList';
import { useUser } from '../../app/UserProvider';
import { AppTestProviders } from '../../testing/appTestProviders';
import {
  freshIdentity,
  startLocalBackend,
  TEST_PASSWORD,
  type LocalBackend,
} from '../../testing/localBackend';
import { recordingAnalytics } from '../../testing/screenHarness';
import { listProfiler } from '../work-list/listProfiler';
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

type Row = Record<string, unknown>;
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

let backend: LocalBackend;
beforeAll(async () => {
  backend = await startLocalBackend('bench-payment-lists');
}, 60_000);
afterAll(() => backend?.stop(), 20_000);
beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));
afterEach(() => {
  jest.restoreAllMocks();
  listProfiler.onRender = () => undefined;
});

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

type Draw = { id: string; phase: string; at: number };

/** Records every commit of the list and of its rows from now on. */
function recordDraws(): Draw[] {
  const draws: Draw[] = [];
  listProfiler.onRender = (id, phase) => {
    draws.push({ id, phase, at: performance.now() });
  };
  return draws;
}

/** The owner's list with its first page shown. */
async function openList(kind: ListCase) {
  await freshIdentity(backend).signInWithEmailAndPassword(OWNER, TEST_PASSWORD);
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
  await waitFor(() => expect(rowsOf(kind)).toHaveLength(PAGE_LENGTH), { timeout: 20_000 });
}

const rowsOf = (kind: ListCase) => (screen.queryByTestId(kind.list)?.props.data ?? []) as Row[];
const idsOf = (kind: ListCase) => rowsOf(kind).map((row) => String(row[kind.idField]));
const rowId = (kind: ListCase, draw: Draw) =>
  draw.id.startsWith(`${kind.row}:`) ? draw.id.slice(kind.row.length + 1) : null;

/** Lays the list out tall enough that the rows of further pages are drawn too, and waits for what that asks. */
async function layOut(kind: ListCase) {
  const list = screen.getByTestId(kind.list);
  fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 4_000 } } });
  fireEvent(list, 'contentSizeChange', 400, 4_000);
  await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
  await waitFor(() => expect(screen.queryByLabelText('Loading more')).not.toBeNull());
  await waitFor(() => expect(rowsOf(kind).length % PAGE_LENGTH).toBe(0), { timeout: 20_000 });
}

type Figures = {
  append: { held: number; heldDrawn: number; added: number; addedDrawn: number };
  typing: { keystrokes: number; listDraws: number; rowDraws: number; firstDrawAfterMs: number | null };
};
const figures: Record<string, Partial<Figures>> = {};

describe.each(CASES)('the $name list', (kind) => {
  const mine: Partial<Figures> = (figures[kind.name] = {});

  it('appending a page draws none of the rows already held', async () => {
    await openList(kind);
    await layOut(kind);
    const held = new Set(idsOf(kind));
    const draws = recordDraws();
    fireEvent(screen.getByTestId(kind.list), 'onEndReached');
    await waitFor(() => expect(rowsOf(kind)).toHaveLength(held.size + PAGE_LENGTH), { timeout: 20_000 });
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    const drawn = new Set(draws.map((draw) => rowId(kind, draw)).filter((id): id is string => id !== null));
    const added = idsOf(kind).filter((id) => !held.has(id));
    mine.append = {
      held: held.size,
      heldDrawn: [...drawn].filter((id) => held.has(id)).length,
      added: added.length,
      addedDrawn: added.filter((id) => drawn.has(id)).length,
    };
    expect(mine.append.heldDrawn).toBe(0);
    expect(mine.append.added).toBe(PAGE_LENGTH);
  });

  it('typing in the search draws neither the list nor a row until the wait has passed', async () => {
    await openList(kind);
    const field = screen.getByLabelText(kind.search);
    const draws = recordDraws();
    let text = '';
    for (const letter of 'Exp') {
      text += letter;
      fireEvent.changeText(field, text);
    }
    const typedAt = performance.now();
    await act(() => new Promise((resolve) => setTimeout(resolve, SEARCH_WAIT_MS - 100)));
    const beforeWait = draws.filter((draw) => draw.at < typedAt + SEARCH_WAIT_MS - 100);
    await waitFor(() => expect(draws.some((draw) => draw.id === kind.list)).toBe(true), { timeout: 5_000 });
    const first = draws.find((draw) => draw.id === kind.list);
    mine.typing = {
      keystrokes: text.length,
      listDraws: beforeWait.filter((draw) => draw.id === kind.list).length,
      rowDraws: beforeWait.filter((draw) => rowId(kind, draw) !== null).length,
      firstDrawAfterMs: first ? first.at - typedAt : null,
    };
    expect(mine.typing.listDraws).toBe(0);
    expect(mine.typing.rowDraws).toBe(0);
    expect(mine.typing.firstDrawAfterMs).toBeGreaterThanOrEqual(SEARCH_WAIT_MS - 20);
  });
});

afterAll(() => {
  const out = process.env.BENCH_PAYMENT_LISTS_OUT;
  if (out) writeFileSync(out, JSON.stringify(figures));
});
