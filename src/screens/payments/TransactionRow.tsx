/*
 * Draws one payment as a pressable row of three parts: day and marker, partner and document,
 * amount and badge. Row keeps no state: the texts come from the helpers in transactionTexts, and a
 * press gives the record back to the list. The list uses it through MakeList, the measured
 * wrapper.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import type { TransactionRecord } from '../../api/records/workflow';
import { Text } from '../../components/Text';
import { colors, fontSizes, radius, spacing } from '../../components/theme';
import { measuredRow } from '../work-list/measuredRow';
import { dayText } from './expenseRows';
import { rowStyles } from './rowStyles';
import { isReceived, kindLine, partnerName, rowAmount, rowBadge } from './transactionTexts';

/**
 * onPress receives the record, so the list can share one stable function among its rows; a new
 * closure per row would change the props and defeat the skipped redraws.
 */
type Props = { transaction: TransactionRecord; onPress: (transaction: TransactionRecord) => void };

/** One transaction of the list: the day with its direction marker, the partner, the document, amount and method. */
function Row({ transaction, onPress }: Props) {
  // Sets the marker's colour and testID together: a received payment gets "marker-received" in the
  // positive colour, any other "marker-paid" in the error colour.
  const received = isReceived(transaction);
  const name = partnerName(transaction);
  const line = kindLine(transaction);
  return (
    <Pressable
      accessibilityRole="button"
      testID="transaction-row"
      onPress={() => onPress(transaction)}
      style={styles.row}
    >
      <View style={styles.side}>
        <Text style={styles.day}>{dayText(transaction.transaction_created_at)}</Text>
        <View
          testID={received ? 'marker-received' : 'marker-paid'}
          style={[styles.marker, { backgroundColor: received ? colors.positive : colors.error }]}
        />
      </View>
      <View style={styles.details}>
        <Text style={styles.name} numberOfLines={2}>
          {name}
        </Text>
        <Text style={styles.muted}>{line}</Text>
      </View>
      <View style={styles.end}>
        <Text style={styles.amount}>{rowAmount(transaction)}</Text>
        <Text style={styles.badge}>{rowBadge(transaction)}</Text>
      </View>
    </Pressable>
  );
}

/** The row measured as "transaction-row:<id>" and drawn again only when its props change. */
export const MakeList = measuredRow(
  'transaction-row',
  (props: Props) => props.transaction.transaction_id,
  Row,
);

/**
 * The shared styles are spread first, so a key repeated below wins. Keys used above but not listed
 * here, such as row, details and amount, come from rowStyles.
 */
const styles = StyleSheet.create({
  ...rowStyles,
  side: { flexDirection: 'row', alignItems: 'center', gap: spacing.s, width: 64 },
  day: { color: colors.textMuted, fontSize: fontSizes.s, flex: 1 },
  marker: { width: 4, height: 36, borderRadius: 2 },
  end: { alignItems: 'flex-end', gap: spacing.xs },
  badge: {
    fontSize: fontSizes.s,
    color: colors.text,
    backgroundColor: colors.band,
    borderRadius: radius.field,
    paddingHorizontal: spacing.s,
    paddingVertical: 2,
    overflow: 'hidden',
  },
});
