/*
 * Lists transactions as pressable rows and passes the whole pressed entry to onPress, so the
 * receiver needs no lookup by id.
 */
import Feather from '@expo/vector-icons/Feather';
import { Pressable, StyleSheet, View } from 'react-native';

import { paymentMethodLabel } from '../../api/paymentMethods';
import type { TransactionRecord } from '../../api/records';
import { shortDateText } from '../dates';
import { Text } from '../Text';
import { colors, spacing } from '../theme';
import { money } from './lineTable';

/** One row per payment or deposit entry: its date, its method's label and its amount. */
export function PaymentRows({
  transactions,
  onPress,
}: {
  /**
   * TransactionsSection casts an unchecked array to this type, so the fields of an entry are not
   * verified at run time before they reach the formatters.
   */
  transactions: readonly TransactionRecord[];
  onPress: (transaction: TransactionRecord) => void;
}) {
  // Each amount is formatted with its own entry's currency code, so one list can mix currencies. A
  // method without a label shows an empty text and keeps its line in the row.
  return (
    <View>
      {transactions.map((entry, index) => (
        <Pressable key={index} accessibilityRole="button" style={styles.row} onPress={() => onPress(entry)}>
          <Feather name="file-text" size={20} color={colors.accent} aria-hidden />
          <View style={styles.body}>
            <Text style={styles.date}>{shortDateText(entry.transaction_created_at)}</Text>
            <Text style={styles.method}>{paymentMethodLabel(entry.transaction_payment_method) ?? ''}</Text>
          </View>
          <Text>{money(entry.transaction_total_amount, entry.transaction_currency_code)}</Text>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.m, paddingVertical: spacing.s },
  body: { flex: 1 },
  date: { fontWeight: 'bold' },
  method: { color: colors.textMuted },
});
