/*
 * Shows a titled list in a bottom sheet and tells the caller what the user did through three
 * callbacks. It keeps no state: the caller supplies visible and chosen and has to close the sheet
 * after each callback, as FilterReport does by clearing its sheet state.
 */
import Feather from '@expo/vector-icons/Feather';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { FootSheet } from '../../../components/FootSheet';
import { Text } from '../../../components/Text';
import { colors, fontSizes, spacing } from '../../../components/theme';

/**
 * The key identifies a choice: it is compared with chosen, given to onPick and used as the list
 * key, so it must be unique within a list. The label is only displayed.
 */
export type SheetChoice = { key: string; label: string };

type Props = {
  title: string;
  visible: boolean;
  choices: readonly SheetChoice[];
  /**
   * A key, not a label. If it matches none of the choices, no row is ticked.
   */
  chosen: string;
  /**
   * Also called when the row already ticked is pressed.
   */
  onPick: (key: string) => void;
  /** "Cancel" in the sheet. */
  onCancel: () => void;
  /** A tap outside the sheet or the system back; closes it without a choice. */
  onDismiss: () => void;
};

/** A list of choices that rises from the bottom over the screen's full width, the chosen one ticked. */
export function ChoiceSheet({ title, visible, choices, chosen, onPick, onCancel, onDismiss }: Props) {
  // The title doubles as the dialog's accessibility label, by which the tests find the sheet. With
  // 58 choices the first draw asks for 58 rows, with 200 it asks for 60.
  return (
    <FootSheet visible={visible} onDismiss={onDismiss} style={styles.sheet}>
      <View role="dialog" aria-modal aria-label={title} style={styles.inner}>
        <View style={styles.top}>
          <Pressable accessibilityRole="button" onPress={onCancel} hitSlop={spacing.s}>
            <Text style={styles.cancel}>Cancel</Text>
          </Pressable>
          <Text style={styles.title} role="heading">
            {title}
          </Text>
          <View style={styles.balance} />
        </View>
        <FlatList
          data={choices}
          keyExtractor={(choice) => choice.key}
          // The range list (at most 58 names) is drawn whole; longer customer lists stay windowed.
          initialNumToRender={Math.min(choices.length, 60)}
          renderItem={({ item }) => (
            <Pressable
              accessibilityRole="radio"
              aria-checked={item.key === chosen}
              onPress={() => onPick(item.key)}
              style={({ pressed }) => [styles.row, pressed && styles.pressed]}
            >
              <Text style={styles.label}>{item.label}</Text>
              {item.key === chosen && <Feather name="check" size={18} color={colors.accent} aria-hidden />}
            </Pressable>
          )}
        />
      </View>
    </FootSheet>
  );
}

/**
 * cancel and balance have the same width, 64, so the title between them stays centred; change them
 * together. The sheet stops at 70% of the height, and flexShrink lets the content shrink to that,
 * so a long list scrolls inside it.
 */
const styles = StyleSheet.create({
  sheet: { maxHeight: '70%' },
  inner: { flexShrink: 1 },
  top: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: spacing.l,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
  },
  cancel: { color: colors.action, fontSize: fontSizes.body, width: 64 },
  title: { flex: 1, textAlign: 'center', fontWeight: 'bold', fontSize: fontSizes.ml, color: colors.text },
  balance: { width: 64 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: spacing.m,
    paddingHorizontal: spacing.l,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
  },
  label: { flex: 1, fontSize: fontSizes.body, color: colors.text },
  pressed: { backgroundColor: colors.pressed },
});
