import Feather from '@expo/vector-icons/Feather';
import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import type { TransactionRecord } from '../../api/records/workflow';
import { findTransactionsPage, TRANSACTION_PAGE_LENGTH } from '../../api/transactions';
import { useCursorList } from '../../api/useCursorList';
import { useMixpanel } from '../../app/analytics';
import { useBottomContext } from '../../app/contexts';
import { useErrorlogging } from '../../app/logging/useErrorlogging';
import { useGlobalContext } from '../../app/state/GlobalProvider';
import { globalStore } from '../../app/state/globalStore';
import { useUser } from '../../app/UserProvider';
import { Button } from '../../components/Button';
import { PagedList } from '../../components/PagedList';
import { SafeAreaView } from '../../components/SafeAreaView';
import { SearchBox } from '../../components/SearchBox';
import { Text } from '../../components/Text';
import { colors, spacing } from '../../components/theme';
import type { TabScreenProps } from '../dashboard/mainNavigation';
import { canAddTransaction } from './transactionTexts';
import { ListHeader } from './ListHeader';
import { MakeList } from './TransactionRow';

type Props = TabScreenProps<'TransactionList'>;

const PAGE = 'Transaction list';

/** "Transactions": the business's payments five a page, newest first, with a search kept apart from the rows. */
export default function TransactionList({ navigation }: Props) {
  const mixpanel = useMixpanel();
  const { logFailure } = useErrorlogging();
  const { setCurrent } = useBottomContext();
  const { setGlobalInvoice } = useGlobalContext();
  const { userPermission, isOwnerPermission } = useUser();
  const addingAllowed = canAddTransaction(isOwnerPermission, userPermission);

  const list = useCursorList<TransactionRecord>({
    load: (cursor, text, signal) => {
      if (text !== '' && cursor === '') {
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

  const openAdd = (emptyOpenRecord: boolean) => {
    mixpanel.track('Add Transaction (Transacion List)');
    if (emptyOpenRecord) {
      globalStore.invoice = {};
      setGlobalInvoice({});
    }
    navigation.navigate('TransactionAdd');
  };

  const openRow = (transaction: TransactionRecord) => {
    mixpanel.track('View Transaction Detail (Transaction List)');
    navigation.navigate('TransactionDetail', { transaction });
  };

  const empty = list.searching ? (
    <View style={styles.empty}>
      <Feather name="search" size={90} color={colors.textDimmed} aria-hidden />
      <Text style={styles.emptyText}>
        {`No Transaction found ${list.searchText}. Add one by tapping plus icon.`}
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
      <PagedList
        list={list}
        testID="transaction-list"
        keyExtractor={(row, index) => String(row.transaction_id ?? index)}
        renderItem={({ item }) => <MakeList transaction={item} onPress={openRow} />}
        empty={empty}
        onTryAgain={start}
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
  empty: { alignItems: 'center', padding: spacing.xl, gap: spacing.m },
  emptyText: { color: colors.textMuted, textAlign: 'center' },
  emptyButton: { alignSelf: 'stretch' },
});
