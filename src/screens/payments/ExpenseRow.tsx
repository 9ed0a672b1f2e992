/*
 * Draws one expense as a pressable row and passes the whole record to the caller's handler when it
 * is pressed. Row takes the picture name, day, assignee and amount from the expenseRows helpers,
 * then looks the picture up in GLYPHS to get the icon. Category, notes and assignee are left out
 * when they are empty, while the name falls back to an empty text. The exported MakeList is Row
 * wrapped by measuredRow, with the expense id telling the rows apart.
 */
import Feather from '@expo/vector-icons/Feather';
import { Pressable, StyleSheet, View } from 'react-native';

import type { ExpenseRecord } from '../../api/records/expenses';
import { currencyFormating } from '../../components/currency';
import { Text } from '../../components/Text';
import { colors, fontSizes, spacing } from '../../components/theme';
import { measuredRow } from '../work-list/measuredRow';
import { categoryPicture, dayText, expenseOfName, rowAmount } from './expenseRows';
import { rowStyles } from './rowStyles';

// The category pictures drawn with the app's icon set.
const GLYPHS: Readonly<Record<string, keyof typeof Feather.glyphMap>> = {
  spending: 'dollar-sign',
  car: 'truck',
  recruitment: 'users',
  'parking-car': 'map-pin',
  maintenance: 'tool',
  'gas-pump': 'droplet',
  insurance: 'shield',
  laborers: 'user-check',
  processing: 'package',
  lunch: 'coffee',
  stationery: 'paperclip',
  telephone: 'phone',
  deal: 'home',
  taxes: 'percent',
  travel: 'navigation',
};

type Props = {
  expense: ExpenseRecord;
  /**
   * Goes to expenseOfName together with the record to decide whether the "Expense of" line is
   * drawn.
   */
  expenseKey: string;
  currencyCode: string;
  /**
   * Gets the record as its argument, so one stable function can serve the whole list; a new
   * function at each render would count as a changed prop and redraw the rows.
   */
  onPress: (expense: ExpenseRecord) => void;
};

/** One expense of the list: picture and day, name, category, notes, assignee and amount. */
function Row({ expense, expenseKey, currencyCode, onPress }: Props) {
  // Without a picture the side column holds only the day.
  const picture = categoryPicture(expense.expense_category);
  const assignee = expenseOfName(expenseKey, expense);
  return (
    <Pressable
      accessibilityRole="button"
      testID="expense-row"
      onPress={() => onPress(expense)}
      style={styles.row}
    >
      <View style={styles.side}>
        {picture ? (
          <Feather
            name={GLYPHS[picture]}
            size={picture === 'car' ? 30 : 26}
            color={colors.accent}
            aria-hidden
          />
        ) : null}
        <Text style={styles.day}>{dayText(expense.expense_date)}</Text>
      </View>
      <View style={styles.details}>
        <Text style={styles.name} numberOfLines={2}>
          {expense.expense_name ?? ''}
        </Text>
        {expense.expense_category ? (
          <Text style={styles.muted} numberOfLines={1}>
            {expense.expense_category}
          </Text>
        ) : null}
        {expense.expense_description ? (
          <Text style={styles.notes} numberOfLines={2}>
            {expense.expense_description}
          </Text>
        ) : null}
        {assignee ? (
          <Text style={styles.notes}>
            Expense of <Text style={styles.bold}>{assignee}</Text>
          </Text>
        ) : null}
      </View>
      <Text style={styles.amount}>
        {currencyFormating(rowAmount(expense.expense_total), currencyCode, 2, false)}
      </Text>
    </Pressable>
  );
}

/** The row measured as "expense-row:<id>" and drawn again only when its props change. */
export const MakeList = measuredRow('expense-row', (props: Props) => props.expense.expense_id, Row);

/**
 * The shared styles are spread first, so a key declared here wins over a shared one of the same
 * name.
 */
const styles = StyleSheet.create({
  ...rowStyles,
  side: { width: 56, alignItems: 'center', gap: spacing.xs },
  day: { color: colors.textMuted, fontSize: fontSizes.s },
  notes: { color: colors.text },
  bold: { fontWeight: 'bold' },
});
