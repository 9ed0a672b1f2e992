/*
 * Shows the recurrence rule held in the store's `schedule` slice as one pressable row; it writes
 * nothing and leaves the change to `onPress`.
 */
import Feather from '@expo/vector-icons/Feather';
import { memo } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { Text } from '../../../components/Text';
import { colors, spacing } from '../../../components/theme';
import { useEditorSlice, type EditorStore } from '../editorStore';
import { makeKey, type RecurringSchedule } from '../recurrence';

type Props = { store: EditorStore; onPress: () => void };

/** The new invoice's repeat row: the chosen rule's text, or the offer to make the invoice recurring. */
export const RecurringInvoiceRow = memo(function RecurringInvoiceRow({ store, onPress }: Props) {
  const { recurrence } = useEditorSlice(store, 'schedule');
  // The cast has no effect at run time; it gives the held rule the type that `makeKey` is called
  // with here.
  const rule = recurrence.rule as RecurringSchedule | null;
  // A null rule never reaches `makeKey`. The same string serves as visible text and accessibility
  // label, so both change together.
  const text = rule ? makeKey(rule) : 'Make this invoice recurring';
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={text} onPress={onPress} style={styles.row}>
      <Feather name="repeat" size={20} color={colors.action} aria-hidden />
      <Text style={styles.text}>{text}</Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.m,
    backgroundColor: colors.surface,
    padding: spacing.l,
  },
  text: { color: colors.action, fontWeight: 'bold' },
});
