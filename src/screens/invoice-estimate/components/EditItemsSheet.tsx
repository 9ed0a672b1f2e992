/*
 * Shows the proposed lines as editable cards and hands back a new list once every number field can
 * be read. Edits live in the sheet's own state, with quantity and price held as text, so nothing
 * reaches the caller before Save and Cancel simply drops them. The same texts are read in two
 * ways: leniently for the totals on screen, where a refused text counts as 0, and strictly on
 * Save, where it stops the save and puts a message under its field.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Modal, Portal } from 'react-native-paper';

import type { LineItem } from '../../../api/records';
import { pageSheetStyles } from '../../../components/pageSheetStyles';
import { CaptionedInput, type CaptionedInputProps } from '../../../components/CaptionedInput';
import { Text } from '../../../components/Text';
import { colors, fontSizes, radius, spacing } from '../../../components/theme';
import { lineAmount, linesSum } from '../../../api/workflowTotals';
import { editedLine, savedLines, typedFigure, type EditedLine } from '../aiAssistant';

type Props = {
  /** A deep copy of the proposed lines. */
  lines: LineItem[];
  money: (amount: number) => string;
  /**
   * Called by the Cancel button and when the modal is dismissed; the edits are not passed along.
   */
  onCancel: () => void;
  /**
   * Gets the full list in its original order, and only when no field was refused. The sheet does
   * not hide itself afterwards, so closing it is up to the caller.
   */
  onSave: (lines: LineItem[]) => void;
};

/**
 * Keyed by the line's position in the list. A line without an entry, or an entry without one of
 * the two fields, has no message to show.
 */
type Problems = Record<number, { quantity?: string; price?: string }>;

/** "Edit Items": the proposed lines' names, descriptions, quantities and unit prices, as a page sheet. */
export function EditItemsSheet({ lines, money, onCancel, onSave }: Props) {
  // The initializer runs on the first render only, so a later change of `lines` does not reach a
  // sheet that is already mounted. Holding the figures as text lets a half-typed '1.' stay in the
  // box; a number would turn it back into '1'.
  const [edited, setEdited] = useState<EditedLine[]>(() => lines.map(editedLine));
  const [problems, setProblems] = useState<Problems>({});

  // Takes two kinds of patch: an object replaces the typed texts of the entry, while a function
  // rebuilds the line inside it, as name and description need. Working from `current` rather than
  // `edited` keeps quick successive changes from overwriting each other, and new objects are made
  // so that the lines passed in are never altered.
  const change = (index: number, patch: Partial<EditedLine> | ((line: LineItem) => LineItem)) =>
    setEdited((current) =>
      current.map((entry, at) =>
        at !== index
          ? entry
          : typeof patch === 'function'
            ? { ...entry, line: patch(entry.line) }
            : { ...entry, ...patch },
      ),
    );

  const save = () => {
    // All or nothing: a single refused field keeps every line from being saved. With quantity '2'
    // and price '1,000' on the first card, the result is a problem at index 0 under `price`, and
    // the sheet stays open with all texts intact.
    const result = savedLines(edited);
    if (!result.ok) {
      setProblems(result.problems);
      return;
    }
    onSave(result.lines);
  };

  // Recomputed on each render from the texts as they stand, so it follows the typing. Quantity '2'
  // at '12,5' adds 25, and an empty or refused field makes its line add 0. No customer multiplier
  // enters here.
  const total = linesSum(
    edited.map((entry) => ({ quantity: typedFigure(entry.quantity), price: typedFigure(entry.price) })),
  );

  // `visible` is fixed, so the sheet shows for as long as it is mounted. A tap outside does not
  // close it, which protects unsaved edits, but the Android back button still does and counts as
  // Cancel. Cards are never added, removed or reordered here, so the index links a card to its
  // entry and its problems throughout.
  return (
    <Portal>
      <Modal
        visible
        onDismiss={onCancel}
        dismissable={false}
        dismissableBackButton
        contentContainerStyle={pageSheetStyles.sheet}
        style={pageSheetStyles.frame}
      >
        <View role="dialog" aria-modal aria-label="Edit Items" style={styles.screen}>
          <View style={styles.header}>
            <Pressable accessibilityRole="button" onPress={onCancel}>
              <Text style={styles.action}>Cancel</Text>
            </Pressable>
            <Text style={styles.title} role="heading">
              Edit Items
            </Text>
            <Pressable accessibilityRole="button" onPress={save}>
              <Text style={styles.action}>Save</Text>
            </Pressable>
          </View>
          <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
            {edited.map((entry, index) => (
              <View key={String(entry.line.item_id ?? index)} style={styles.card}>
                <ItemField
                  caption="Item Name"
                  placeholder="Item name"
                  value={entry.line.item_name ?? ''}
                  onChangeText={(text) => change(index, (line) => ({ ...line, item_name: text }))}
                />
                <ItemField
                  caption="Description"
                  placeholder="Description"
                  style={styles.description}
                  multiline
                  numberOfLines={3}
                  value={entry.line.item_description ?? ''}
                  onChangeText={(text) => change(index, (line) => ({ ...line, item_description: text }))}
                />
                <View style={styles.pair}>
                  <View style={styles.half}>
                    <ItemField
                      caption="Quantity"
                      placeholder="0"
                      keyboardType="decimal-pad"
                      value={entry.quantity}
                      onChangeText={(text) => change(index, { quantity: text })}
                      error={problems[index]?.quantity}
                    />
                  </View>
                  <View style={styles.half}>
                    <ItemField
                      caption="Unit Price"
                      placeholder="0.00"
                      keyboardType="decimal-pad"
                      value={entry.price}
                      onChangeText={(text) => change(index, { price: text })}
                      error={problems[index]?.price}
                    />
                  </View>
                </View>
                <Text
                  style={styles.lineTotal}
                >{`Total: ${money(lineAmount(typedFigure(entry.quantity), typedFigure(entry.price)))}`}</Text>
              </View>
            ))}
            <View style={styles.totalRow}>
              <Text style={styles.total}>Estimate Total</Text>
              <Text style={styles.total}>{money(total)}</Text>
            </View>
          </ScrollView>
        </View>
      </Modal>
    </Portal>
  );
}

/** One field of a line's card: its caption, the box, and the line's problem with it under the box. */
function ItemField({
  style,
  error,
  ...input
}: Omit<CaptionedInputProps, 'captionStyle'> & { error?: string }) {
  // `style` is taken out of the props so that the spread cannot replace the combined array. It
  // comes after the shared field style, which lets the description box add its own height.
  return (
    <>
      <CaptionedInput captionStyle={styles.label} style={[styles.field, style]} {...input} />
      {error ? <Text style={styles.error}>{error}</Text> : null}
    </>
  );
}

/**
 * The two `half` columns share the row equally. `textAlignVertical` makes the description start at
 * the top of its taller box on Android, where it would otherwise be centred.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  header: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    padding: spacing.l,
    backgroundColor: colors.surface,
  },
  title: { fontSize: fontSizes.l, fontWeight: 'bold', color: colors.text },
  action: { color: colors.action, fontSize: fontSizes.body },
  body: { padding: spacing.l, gap: spacing.m },
  card: { backgroundColor: colors.surface, borderRadius: radius.button, padding: spacing.m, gap: spacing.xs },
  label: { fontWeight: 'bold', color: colors.text, marginTop: spacing.xs },
  field: {
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radius.field,
    padding: spacing.s,
    color: colors.text,
    backgroundColor: colors.surface,
  },
  description: { minHeight: 64, textAlignVertical: 'top' },
  pair: { flexDirection: 'row', gap: spacing.m },
  half: { flex: 1 },
  error: { color: colors.error, fontSize: fontSizes.s },
  lineTotal: { alignSelf: 'flex-end', fontWeight: 'bold', color: colors.text, marginTop: spacing.s },
  totalRow: { flexDirection: 'row', justifyContent: 'space-between' },
  total: { fontWeight: 'bold', fontSize: fontSizes.body, color: colors.text },
});
