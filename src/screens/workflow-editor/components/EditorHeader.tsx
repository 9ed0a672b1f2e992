/*
 * Draws the top card of a workflow editor from the store's `header` slice and writes edits
 * straight back to that slice, so no draft is held here. `kind` chooses the body: REQUEST and
 * ORDER get a name and a description, every other kind gets two date fields. An ESTIMATE also gets
 * a style field beside its number. Local state holds just which overlay is open: the style sheet,
 * or the one date picker shared by both dates. A tap on a read-only field is tracked and opens its
 * overlay, and a confirmed choice patches the store and closes it.
 */
import Feather from '@expo/vector-icons/Feather';
import { memo, useState, type ComponentType, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { DatePickerModal } from '../../../platform/datePickers';
import type { WorkflowType } from '../../../api/records';
import { kindLabel } from '../../../api/workflowRecord';
import { useMixpanel } from '../../../app/analytics';
import { Text } from '../../../components/Text';
import { TextField } from '../../../components/TextField';
import { colors, spacing } from '../../../components/theme';
import type { EditorMode } from '../customerCard';
import { editorStyles } from './editorStyles';
import { useEditorSlice, type EditorStore } from '../editorStore';
import { dayMonthYear, styleTitle } from '../headerTexts';
import { EstimateStyleSheet } from './EstimateStyleSheet';
import { usePickerName } from '../../../components/usePickerName';

/**
 * The card takes the store rather than values, so the parent need not render again for each
 * keystroke in the header.
 */
type Props = {
  store: EditorStore;
  mode: EditorMode;
  kind: WorkflowType;
  /** The edit editor on a recurring invoice's template leaves the number row out. */
  hideNumber?: boolean;
  /** Wraps the name field (the create editor's coach mark). */
  NameMark?: ComponentType<{ children: ReactNode }>;
  /**
   * Reaches the name field alone, so it does not fire for kinds that show dates.
   */
  onNameFocus?: () => void;
  /** The name field is submitted or left. */
  onNameDone?: () => void;
};

/**
 * One value drives the single date modal, so both dates can never be open together. 'date' edits
 * `createdAt` and 'due' edits `dueDate`.
 */
type Picker = 'none' | 'date' | 'due';

/**
 * Default for `NameMark`: it adds no view, so the field's layout is the same as without a wrapper.
 */
function PlainMark({ children }: { children: ReactNode }) {
  return <>{children}</>;
}

/** The editors' first card: number, estimate style, name and description, or the two dates. */
export const EditorHeader = memo(function EditorHeader({
  store,
  mode,
  kind,
  hideNumber = false,
  NameMark = PlainMark,
  onNameFocus,
  onNameDone,
}: Props) {
  const header = useEditorSlice(store, 'header');
  const mixpanel = useMixpanel();
  // Whether the estimate style sheet is open. It matters for an ESTIMATE alone, as the sheet is
  // not mounted for other kinds.
  const [sheet, setSheet] = useState(false);
  const [picker, setPicker] = useState<Picker>('none');
  const label = kindLabel(kind);
  // Ends each analytics event name here. With the label Estimate in add mode, a tap on the style
  // field tracks "Edit Estimate Style (Add Estimate)".
  const suffix = mode === 'add' ? `(Add ${label})` : `(Edit ${label})`;
  // Decides both the fields and the modal: a named kind mounts no date picker, so `picker` stays
  // 'none' for it.
  const named = kind === 'REQUEST' || kind === 'ORDER';
  // An estimate's second date is titled "Validity Date" instead of "Due Date", but both are stored
  // in `dueDate`. Its style field sits in the number row, so `hideNumber` removes that field as
  // well.
  const estimate = kind === 'ESTIMATE';

  const openStyles = () => {
    mixpanel.track(`Edit Estimate Style ${suffix}`);
    setSheet(true);
  };
  // Both date fields come through here. The value set also tells the modal which date to start
  // from and its confirm handler which date to write.
  const openPicker = (which: 'date' | 'due') => {
    mixpanel.track(which === 'date' ? `Edit Date Button ${suffix}` : `Edit Due Date Button ${suffix}`);
    setPicker(which);
  };

  usePickerName(picker !== 'none', 'Select date');
  return (
    <View style={styles.card}>
      {hideNumber ? null : (
        <View style={styles.row}>
          <View style={styles.cell}>
            <Text style={styles.label}>{`${label} No.`}</Text>
            <TextField
              label={`${label} No.`}
              value={header.number}
              onChangeText={(number) => store.patch('header', { number })}
              keyboardType="numeric"
            />
          </View>
          {estimate ? (
            <View style={styles.cell}>
              <Text style={styles.label}>Estimate Style</Text>
              <ReadOnlyField label="Estimate Style" value={styleTitle(header.style)} onPress={openStyles} />
            </View>
          ) : null}
        </View>
      )}
      {named ? (
        <>
          {hideNumber ? null : <View style={styles.band} />}
          <Text style={styles.label}>{`${label} Name`}</Text>
          <NameMark>
            <TextField
              label={`${label} Name`}
              value={header.name}
              onChangeText={(name) => store.patch('header', { name })}
              onFocus={onNameFocus}
              onBlur={onNameDone}
              onSubmitEditing={onNameDone}
              returnKeyType="done"
            />
          </NameMark>
          <Text style={styles.label}>{`${label} Description`}</Text>
          <TextField
            label={`${label} Description`}
            value={header.description}
            onChangeText={(description) => store.patch('header', { description })}
            multiline
            style={styles.multi}
          />
        </>
      ) : (
        <View style={styles.row}>
          <View style={styles.cell}>
            <Text style={styles.label}>{`${label} Date`}</Text>
            <ReadOnlyField
              label={`${label} Date`}
              value={dayMonthYear(header.createdAt)}
              onPress={() => openPicker('date')}
            />
          </View>
          <View style={styles.cell}>
            <Text style={styles.label}>{estimate ? 'Validity Date' : 'Due Date'}</Text>
            <ReadOnlyField
              label={estimate ? 'Validity Date' : 'Due Date'}
              value={dayMonthYear(header.dueDate)}
              onPress={() => openPicker('due')}
            />
          </View>
        </View>
      )}
      {estimate ? (
        <EstimateStyleSheet
          visible={sheet}
          current={header.style}
          onPick={(style) => {
            // The sheet reports the pick without closing itself, so the store write and the
            // closing are both done here.
            store.patch('header', { style });
            setSheet(false);
          }}
          onClose={() => setSheet(false)}
        />
      ) : null}
      {named ? null : (
        <DatePickerModal
          locale="en"
          mode="single"
          visible={picker !== 'none'}
          date={new Date(picker === 'due' ? header.dueDate : header.createdAt)}
          onDismiss={() => setPicker('none')}
          onConfirm={({ date }) => {
            // Holds the field the modal was opened for. The patch below still needs it after the
            // picker state is reset, and a confirm without a date closes the modal and changes
            // nothing.
            const which = picker;
            setPicker('none');
            if (!date) return;
            store.patch(
              'header',
              which === 'due' ? { dueDate: date.getTime() } : { createdAt: date.getTime() },
            );
          }}
        />
      )}
    </View>
  );
});

/**
 * Looks like an input but opens an overlay on press. The label and value are joined for screen
 * readers, since the chevron is hidden from them.
 */
function ReadOnlyField({ label, value, onPress }: { label: string; value: string; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${label} ${value}`}
      onPress={onPress}
      style={editorStyles.readOnly}
    >
      <Text style={editorStyles.value}>{value}</Text>
      <Feather name="chevron-down" size={18} color={colors.textMuted} aria-hidden />
    </Pressable>
  );
}

/**
 * The band's negative side margin equals the card's padding, so the strip runs to both card edges.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: colors.surface, padding: spacing.l, gap: spacing.xs },
  row: { flexDirection: 'row', gap: spacing.m },
  cell: { flex: 1 },
  label: { fontWeight: 'bold', color: colors.textMuted, marginTop: spacing.s, marginBottom: spacing.xs },
  band: {
    height: spacing.s,
    backgroundColor: colors.band,
    marginHorizontal: -spacing.l,
    marginTop: spacing.m,
  },
  multi: { height: 90, paddingTop: spacing.m, textAlignVertical: 'top' },
});
