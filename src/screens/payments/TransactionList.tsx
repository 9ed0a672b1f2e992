import Feather from '@expo/vector-icons/Feather';
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useMemo, useState } from 'react';
import { StyleSheet, View, type ListRenderItem } from 'react-native';

import type { TransactionRecord } from '../../api/records/workflow';
import { findTransactionsPage, TRANSACTION_PAGE_LENGTH } from '../../api/transactions';
import { useCursorList } from '../../api/useCursorList';
import { useMixpanel } from '../../app/analytics';
import { useBottomContext } from '../../app/contexts';
import { useErrorlogging } from '../../app/logging/useErrorlogging';
import { useHandOver } from '../../app/state/GlobalProvider';
import { useUser } from '../../app/UserProvider';
import { Button } from '../../components/Button';
import { SafeAreaView } from '../../components/SafeAreaView';
import { SearchBox } from '../../components/SearchBox';
import { Text } from '../../components/Text';
import { colors, spacing } from '../../components/theme';
import type { TabScreenProps } from '../dashboard/mainNavigation';
import { canAddTransaction } from './transactionTexts';
import { ListHeader } from './ListHeader';
import { MeasuredPagedList } from './MeasuredPagedList';
import { MakeList } from './TransactionRow';

type Props = TabScreenProps<'TransactionList'>;

const PAGE = 'Transaction list';

/** "Transactions": the business's payments five a page, newest first, with a search kept apart from the rows. */
export default function TransactionList({ navigation }: Props) {
  const mixpanel = useMixpanel();
  const { logFailure } = useErrorlogging();
  const { setCurrent } = useBottomContext();
  const handOver = useHandOver();
  const { userPermission, isOwnerPermission } = useUser();
  const addingAllowed = canAddTransaction(isOwnerPermission, userPermission);
  // The search in force, which the empty search view names; the box's text becomes it after the wait.
  const [searched, setSearched] = useState('');

  const list = useCursorList<TransactionRecord>({
    load: (cursor, text, signal) => {
      if (text !== '' && cursor === '') {
        setSearched(text);
        mixpanel.track(`Search Transaction Searchterm -> ${text} (Transaction List)`);
      }
      return findTransactionsPage(cursor, text, signal);
    },
    cursorOf: (row) => row.transaction_modified_at,
    pageLength: TRANSACTION_PAGE_LENGTH,
    emptyOnReload: true,
    onError: (error) => logFailure(PAGE, error),
  });
  const { reload, setSearchText } = list;

  const start = useCallback(() => {
    setCurrent('More');
    setSearchText('');
    reload();
  }, [reload, setCurrent, setSearchText]);

  useFocusEffect(
    useCallback(() => {
      mixpanel.track('On Transaction List');
      start();
    }, [mixpanel, start]),
  );

  const openAdd = useCallback(
    (emptyOpenRecord: boolean) => {
      mixpanel.track('Add Transaction (Transacion List)');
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
        <View style={styles.empty}>
          <Feather name="search" size={90} color={colors.textDimmed} aria-hidden />
          <Text style={styles.emptyText}>
            {`No Transaction found ${searched}. Add one by tapping plus icon.`}
          </Text>
        </View>
      ) : (
        <View style={styles.empty}>
          <Feather name="credit-card" size={90} color={colors.textDimmed} aria-hidden />
          <Text style={styles.emptyText}>No Transaction added. Add one by tapping plus icon.</Text>
          {addingAllowed ? (
            <Button
              title="Add Transaction"
              icon={<Feather name="plus" size={18} color={colors.onAccent} aria-hidden />}
              onPress={() => openAdd(false)}
              style={styles.emptyButton}
            />
          ) : null}
        </View>
      ),
    [searching, searched, addingAllowed, openAdd],
  );

  return (
    <SafeAreaView edges={['left', 'right']} style={styles.screen}>
      <ListHeader
        title="Transactions"
        onBack={() => {
          mixpanel.track('Back Button (Transaction list)');
          navigation.goBack();
        }}
        addLabel="New transaction"
        onAdd={addingAllowed ? () => openAdd(true) : undefined}
      />
      <SearchBox label="Search for Transactions" value={list.searchText} onChangeText={setSearchText} />
      <MeasuredPagedList
        list={list}
        testID="transaction-list"
        keyExtractor={keyOf}
        renderItem={renderItem}
        empty={empty}
        onTryAgain={start}
      />
    </SafeAreaView>
  );
}

const keyOf = (row: TransactionRecord, index: number) => String(row.transaction_id ?? index);

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
  empty: { alignItems: 'center', padding: spacing.xl, gap: spacing.m },
  emptyText: { color: colors.textMuted, textAlign: 'center' },
  emptyButton: { alignSelf: 'stretch' },
});
