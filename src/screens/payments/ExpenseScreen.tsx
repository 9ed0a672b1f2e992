/*
 * Shows the expenses under a card with the month's spending, and leads to the add and edit forms.
 * When the screen gains focus, start clears the search, reloads the list and asks for the month's
 * total, so a change saved in a form shows on return. Rows and total load apart from each other: a
 * failed total is reported and leaves the figure as it was, while a failed page goes through
 * onError. The row callbacks are memoised, because a row is drawn again when its props change.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useMemo, useState } from 'react';
import { StyleSheet, View, type ListRenderItem } from 'react-native';

import { isAbortError } from '../../api/client';
import { EXPENSE_PAGE_LENGTH, findExpenseTotal, findExpensesPage } from '../../api/expenses';
import { numberValue } from '../../api/numbers';
import { areaKey } from '../../api/permissions';
import type { ExpenseRecord } from '../../api/records/expenses';
import { useMixpanel } from '../../app/analytics';
import { useBottomContext } from '../../app/contexts';
import { useReportFailure } from '../../app/logging/reportFailure';
import { useErrorlogging } from '../../app/logging/useErrorlogging';
import { useUser } from '../../app/UserProvider';
import { currencyFormating } from '../../components/currency';
import { ListEmpty, ListScreen, useListScreenRows } from '../../components/ListScreen';
import { Text } from '../../components/Text';
import { colors, fontSizes, radius, spacing } from '../../components/theme';
import type { TabScreenProps } from '../dashboard/mainNavigation';
import { monthBounds } from './expenseMonth';
import { MakeList } from './ExpenseRow';
import { reportListRender } from '../work-list/listProfiler';

type Props = TabScreenProps<'Expense'>;

const PAGE = 'Expense List';

/** The business's expenses, five a page, with the month's spending and a search by name. */
export default function ExpenseScreen({ navigation }: Props) {
  const mixpanel = useMixpanel();
  const { logFailure } = useErrorlogging();
  const reportFailure = useReportFailure();
  const { setCurrent } = useBottomContext();
  const { user, userPermission, isOwnerPermission } = useUser();
  // Sent with the pages, the searches and the total alike, so that the figure and the rows are
  // asked for with the same scope.
  const isMember = !isOwnerPermission;
  const expenseKey = areaKey(userPermission, 'expense');
  const currencyCode = user?.business_currency_code ?? 'USD';
  const [monthTotal, setMonthTotal] = useState<number>(0);
  const { list, searched } = useListScreenRows<ExpenseRecord>({
    load: (cursor, text, signal) => findExpensesPage(cursor, text, isMember, signal),
    onSearch: (text) => mixpanel.track(`Search Expense Searchterm -> ${text} (Expense)`),
    cursorOf: (row) => row.expense_id,
    pageLength: EXPENSE_PAGE_LENGTH,
    emptyOnReload: true,
    // The error is logged before the early return, so cancelled loads and failed searches are
    // logged too and miss only the analytics event. The function reads list, which is assigned
    // once the hook has returned, so it must not run during the hook call itself.
    onError: (error) => {
      logFailure(PAGE, error);
      // A cancelled load shows nothing; search failures show only the snackbar.
      if (isAbortError(error) || list.searching) return;
      // A failed first page leaves no rows and sends the fetch event; a failed second page, with
      // five rows already shown, sends the snackbar event.
      mixpanel.track(list.rows.length === 0 ? 'Fetch Error (Expense)' : 'Snackbar Error (Expense)');
    },
  });
  const { reload, setSearchText } = list;

  // A failure comes either as a result that is not ok or as a thrown error; both are reported and
  // neither touches monthTotal.
  const loadTotal = useCallback(async () => {
    // The bounds are worked out at each call, so coming back after the month has turned asks for
    // the new month.
    const { from, to } = monthBounds(new Date());
    try {
      const result = await findExpenseTotal(from, to, isMember);
      if (!result.ok) {
        reportFailure(result, { page: PAGE, codeline: 'api2' });
        return;
      }
      setMonthTotal(numberValue(result.data) ?? 0);
    } catch (error) {
      reportFailure(error, { page: PAGE });
    }
  }, [isMember, reportFailure]);

  // Also serves as the retry of the error view. The total is not awaited, so the rows do not wait
  // for it, and loadTotal catches its own request errors.
  const start = useCallback(() => {
    setCurrent('More');
    setSearchText('');
    reload();
    void loadTotal();
  }, [loadTotal, reload, setCurrent, setSearchText]);

  // A changed callback runs the effect again while the screen is focused, so start has to stay
  // stable: a dependency made anew at each render would reload the list over and over.
  useFocusEffect(
    useCallback(() => {
      mixpanel.track('On Expense');
      start();
    }, [mixpanel, start]),
  );

  const openAdd = useCallback(() => {
    mixpanel.track('Add Expense (Expense list)');
    navigation.navigate('ExpenseAdd');
  }, [mixpanel, navigation]);

  const openRow = useCallback(
    (expense: ExpenseRecord) => {
      mixpanel.track('Expense Edit (Expense List)');
      navigation.navigate('ExpenseEdit', { data: expense });
    },
    [mixpanel, navigation],
  );

  const renderItem: ListRenderItem<ExpenseRecord> = useCallback(
    ({ item }) => (
      <MakeList expense={item} expenseKey={expenseKey} currencyCode={currencyCode} onPress={openRow} />
    ),
    [expenseKey, currencyCode, openRow],
  );

  // Made again only when the search in force changes, not at a keystroke.
  const { searching } = list;
  // The text names the search in force, so it does not change while a new one is still being
  // typed. The button to add an expense is offered only when no search is active.
  const empty = useMemo(
    () =>
      searching ? (
        <ListEmpty icon="search" text={`No Expense found ${searched}. Add one by tapping plus icon.`} />
      ) : (
        <ListEmpty
          icon="file-text"
          text="No Expense added. Add one by tapping plus icon."
          action={{ title: 'Add Expense', onPress: openAdd }}
        />
      ),
    [searching, searched, openAdd],
  );

  return (
    <ListScreen
      title="Expenses"
      onBack={() => {
        mixpanel.track('Back Button (Expense)');
        navigation.goBack();
      }}
      add={{ label: 'New expense', onPress: openAdd }}
      above={
        <View style={styles.card}>
          <Text style={styles.caption}>{"This Month I've Spent"}</Text>
          <Text style={styles.total} testID="expense-month-total">
            {currencyFormating(monthTotal, currencyCode, 2, false)}
          </Text>
        </View>
      }
      searchLabel="Search for Expenses"
      list={list}
      testID="expense-list"
      onRender={reportListRender}
      keyExtractor={keyOf}
      renderItem={renderItem}
      empty={empty}
      onTryAgain={start}
    />
  );
}

/**
 * A record without an id is keyed by its position, which identifies it only while the rows keep
 * their order.
 */
const keyOf = (row: ExpenseRecord, index: number) => String(row.expense_id ?? index);

const styles = StyleSheet.create({
  card: {
    marginHorizontal: spacing.l,
    marginBottom: spacing.m,
    padding: spacing.l,
    borderRadius: radius.field,
    backgroundColor: colors.band,
    alignItems: 'center',
    gap: spacing.xs,
  },
  caption: { color: colors.textMuted },
  total: { fontWeight: 'bold', fontSize: fontSizes.title, color: colors.text },
});
