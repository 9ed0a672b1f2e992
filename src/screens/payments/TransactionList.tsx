/*
 * Joins the generic list screen to the transactions API: useListScreenRows holds the rows, the
 * paging and the search, and the component passes that state to ListScreen with its own
 * navigation, analytics and add button. Every focus runs start, which empties the search and
 * reloads, so a payment added or deleted on another screen shows on return. Pressing a row hands
 * the whole record to the detail route.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useMemo } from 'react';
import type { ListRenderItem } from 'react-native';

import type { TransactionRecord } from '../../api/records/workflow';
import { findTransactionsPage, TRANSACTION_PAGE_LENGTH } from '../../api/transactions';
import { useMixpanel } from '../../app/analytics';
import { useBottomContext } from '../../app/contexts';
import { useErrorlogging } from '../../app/logging/useErrorlogging';
import { useHandOver } from '../../app/state/GlobalProvider';
import { useUser } from '../../app/UserProvider';
import { ListEmpty, ListScreen, useListScreenRows } from '../../components/ListScreen';
import type { TabScreenProps } from '../dashboard/mainNavigation';
import { canAddTransaction } from './transactionTexts';
import { MakeList } from './TransactionRow';
import { reportListRender } from '../work-list/listProfiler';

type Props = TabScreenProps<'TransactionList'>;

const PAGE = 'Transaction list';

/** "Transactions": the business's payments five a page, newest first, with a search kept apart from the rows. */
export default function TransactionList({ navigation }: Props) {
  const mixpanel = useMixpanel();
  const { logFailure } = useErrorlogging();
  const { setCurrent } = useBottomContext();
  const handOver = useHandOver();
  const { userPermission, isOwnerPermission } = useUser();
  // Decides both add buttons, the header's and the empty view's; without the right both props are
  // undefined.
  const addingAllowed = canAddTransaction(isOwnerPermission, userPermission);
  const { list, searched } = useListScreenRows<TransactionRecord>({
    load: findTransactionsPage,
    onSearch: (text) => mixpanel.track(`Search Transaction Searchterm -> ${text} (Transaction List)`),
    // The next page is asked for by the last row's modified time, while the first page asks with
    // 0.
    cursorOf: (row) => row.transaction_modified_at,
    pageLength: TRANSACTION_PAGE_LENGTH,
    emptyOnReload: true,
    onError: (error) => logFailure(PAGE, error),
  });
  // The callbacks below depend on these two functions and not on list, so a new list object alone
  // does not make start again and rerun the focus effect.
  const { reload, setSearchText } = list;

  // Also serves as the "Try Again" handler, so a retry drops any search text too.
  const start = useCallback(() => {
    setCurrent('More');
    setSearchText('');
    reload();
  }, [reload, setCurrent, setSearchText]);

  // Needs a memoised callback: useFocusEffect runs again when the function changes while the
  // screen has focus, so an inline one would reload at every render.
  useFocusEffect(
    useCallback(() => {
      mixpanel.track('On Transaction List');
      start();
    }, [mixpanel, start]),
  );

  const openAdd = useCallback(
    (emptyOpenRecord: boolean) => {
      mixpanel.track('Add Transaction (Transacion List)');
      // The header's button passes true and starts from an empty invoice; the empty view's button
      // passes false and leaves the handed-over state as it is.
      if (emptyOpenRecord) {
        handOver({ invoice: {} });
      }
      navigation.navigate('TransactionAdd');
    },
    [mixpanel, navigation, handOver],
  );

  const openRow = useCallback(
    (transaction: TransactionRecord) => {
      mixpanel.track('View Transaction Detail (Transaction List)');
      navigation.navigate('TransactionDetail', { transaction });
    },
    [mixpanel, navigation],
  );

  const renderItem: ListRenderItem<TransactionRecord> = useCallback(
    ({ item }) => <MakeList transaction={item} onPress={openRow} />,
    [openRow],
  );

  // Made again only when the search in force or the right to add changes, not at a keystroke.
  const { searching } = list;
  const empty = useMemo(
    () =>
      searching ? (
        <ListEmpty icon="search" text={`No Transaction found ${searched}. Add one by tapping plus icon.`} />
      ) : (
        <ListEmpty
          icon="credit-card"
          text="No Transaction added. Add one by tapping plus icon."
          action={addingAllowed ? { title: 'Add Transaction', onPress: () => openAdd(false) } : undefined}
        />
      ),
    [searching, searched, addingAllowed, openAdd],
  );

  return (
    <ListScreen
      title="Transactions"
      onBack={() => {
        mixpanel.track('Back Button (Transaction list)');
        navigation.goBack();
      }}
      add={addingAllowed ? { label: 'New transaction', onPress: () => openAdd(true) } : undefined}
      searchLabel="Search for Transactions"
      list={list}
      testID="transaction-list"
      onRender={reportListRender}
      keyExtractor={keyOf}
      renderItem={renderItem}
      empty={empty}
      onTryAgain={start}
    />
  );
}

/**
 * A record without an id is keyed by its position, for example "3" for the fourth row.
 */
const keyOf = (row: TransactionRecord, index: number) => String(row.transaction_id ?? index);
