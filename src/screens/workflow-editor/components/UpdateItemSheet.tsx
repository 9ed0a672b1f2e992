/*
 * Shows a modal sheet for editing one line of the workflow or removing it. The draft is copied
 * into local state, and the fields change only that copy until a save hands it to onSave. The
 * answer of onSave becomes the messages under the price and quantity fields. The sheet never
 * closes itself: saving, removing and closing are passed to the parent, which decides when it goes
 * away.
 */
import { useState } from 'react';
import { KeyboardAvoidingView, Platform, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Modal, Portal, Switch } from 'react-native-paper';

import { Button } from '../../../components/Button';
import { pageSheetStyles } from '../../../components/pageSheetStyles';
import { Text } from '../../../components/Text';
import { TextField } from '../../../components/TextField';
import { colors, fontSizes, spacing } from '../../../components/theme';
import { useEditorSlice, type EditorStore } from '../editorStore';
import { SheetHeader } from './SheetHeader';
import { REQUIREMENTS, type DraftErrors, type LineDraft } from '../lineItems';

type Props = {
  store: EditorStore;
  /**
   * Read once, when the sheet mounts. A later change of this prop does not reach the fields, so
   * another line needs a fresh mount, for example through a different key.
   */
  draft: LineDraft;
  /**
   * Shows the requirement choices; when false, the draft's requirement is still kept and passed to
   * onSave unchanged.
   */
  addOns: boolean;
  /**
   * Called by the header's x without the values, so the edits made here are not passed on.
   */
  onClose: () => void;
  /** Saves the line; answers the messages of fields whose text is not a number, else nothing. */
  onSave: (values: LineDraft) => DraftErrors | undefined;
  /**
   * Called without the values: edits typed in the sheet play no part in a removal.
   */
  onRemove: () => void;
};

/**
 * Shared by price and quantity. The keypad is a hint to the device and does not stop other text,
 * for example from a paste or a hardware keyboard, so onSave still has to check it. Ten characters
 * leave room for "1234567.89". "as const" keeps the literal types that the input's props ask for
 * once the object is spread.
 */
const NUMERIC = {
  keyboardType: 'decimal-pad' as const,
  inputMode: 'decimal' as const,
  maxLength: 10,
};

/** "Update Item": a sheet from the bottom over the editor that changes or removes one line. */
export function UpdateItemSheet({ store, draft, addOns, onClose, onSave, onRemove }: Props) {
  // Disables both save controls, the header's "Save" and the "Save item" button, while the store's
  // save slice is marked disabled.
  const saving = useEditorSlice(store, 'save').disabled;
  // Price and quantity stay as text here, so a half-typed number such as "12." is not reformatted
  // under the user's fingers.
  const [values, setValues] = useState(draft);
  const [errors, setErrors] = useState<DraftErrors>({});
  // Merges a change into the latest state instead of the rendered one, so two changes in the same
  // batch are both kept.
  const set = (change: Partial<LineDraft>) => setValues((now) => ({ ...now, ...change }));
  // Replaces the messages as a whole. When onSave returns undefined the fallback {} clears the old
  // ones; a price error leaves a message under the price alone. Typing does not clear a message,
  // so it stays until the next save.
  const save = () => setErrors(onSave(values) ?? {});

  // The modal cannot be dismissed by a tap outside or the back button, so the x is the way out
  // without saving. The requirement switches act as a single choice: turning one on turns the
  // others off, since they all compare with the same value. Pressing the one that is already on
  // sets the same value again, so it stays on. Taps on buttons and switches work while the
  // keyboard is open, because the scroll view lets its children handle them.
  return (
    <Portal>
      <Modal
        visible
        dismissable={false}
        dismissableBackButton={false}
        contentContainerStyle={[pageSheetStyles.sheet, styles.sheet]}
        style={pageSheetStyles.frame}
      >
        {/* The sheet shrinks above the keyboard while it is open (height on Android, padding on iOS). */}
        <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : 'height'}>
          <View role="dialog" aria-modal aria-label="Update Item" style={styles.fill}>
            <SheetHeader
              title="Update Item"
              onClose={onClose}
              actions={
                <Pressable
                  accessibilityRole="button"
                  accessibilityState={{ disabled: saving }}
                  disabled={saving}
                  onPress={save}
                  hitSlop={spacing.m}
                >
                  <Text style={[styles.headerSave, saving && styles.inactive]}>Save</Text>
                </Pressable>
              }
            />
            <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
              <TextField label="Name" value={values.name} onChangeText={(name) => set({ name })} />
              <TextField
                label="Description"
                multiline
                style={styles.multiline}
                value={values.description}
                onChangeText={(description) => set({ description })}
              />
              <TextField
                label="Unit Price"
                {...NUMERIC}
                value={values.price}
                onChangeText={(price) => set({ price })}
              />
              {errors.price !== undefined && <Text style={styles.error}>{errors.price}</Text>}
              <TextField
                label="Quantity"
                {...NUMERIC}
                value={values.quantity}
                onChangeText={(quantity) => set({ quantity })}
              />
              {errors.quantity !== undefined && <Text style={styles.error}>{errors.quantity}</Text>}
              <View style={styles.switchRow}>
                <Text style={styles.switchLabel}>Taxable</Text>
                <Switch
                  accessibilityLabel="Taxable"
                  value={values.taxable}
                  onValueChange={(taxable) => set({ taxable })}
                />
              </View>
              {addOns && (
                <View style={styles.requirements}>
                  {REQUIREMENTS.map((choice) => (
                    <View key={choice.value} style={styles.switchRow}>
                      <View style={styles.fill}>
                        <Text style={styles.switchLabel}>{choice.label}</Text>
                        <Text style={styles.small}>{choice.description}</Text>
                      </View>
                      <Switch
                        accessibilityLabel={choice.label}
                        value={values.requirement === choice.value}
                        onValueChange={() => set({ requirement: choice.value })}
                      />
                    </View>
                  ))}
                </View>
              )}
              <Pressable accessibilityRole="button" onPress={onRemove} style={styles.remove}>
                <Text style={styles.removeText}>Remove item</Text>
              </Pressable>
              <Button title="Save item" onPress={save} disabled={saving} />
            </ScrollView>
          </View>
        </KeyboardAvoidingView>
      </Modal>
    </Portal>
  );
}

/**
 * The fill style has to be on both the keyboard view and the dialog view inside it: without a
 * bounded height passed down, the scroll area could not shrink and scroll when the keyboard opens.
 */
const styles = StyleSheet.create({
  sheet: { marginTop: spacing.xxl, padding: spacing.l },
  fill: { flex: 1 },
  headerSave: { fontSize: fontSizes.ml, color: colors.action },
  inactive: { color: colors.textDimmed },
  body: { gap: spacing.m, paddingBottom: spacing.xxl },
  multiline: { height: 88, paddingTop: spacing.s, textAlignVertical: 'top' },
  error: { color: colors.error },
  switchRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.m },
  switchLabel: { flex: 1, fontWeight: 'bold', color: colors.text },
  small: { fontSize: fontSizes.s, color: colors.textMuted },
  requirements: {
    gap: spacing.m,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.border,
    paddingTop: spacing.m,
  },
  remove: {
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 6,
    padding: spacing.m,
    alignItems: 'center',
  },
  removeText: { color: colors.textMuted, fontWeight: 'bold' },
});
