/*
 * Renders the assignee, notes, photos and email rows of the booking editor, plus the section's
 * heading. The rows keep no state of their own: assignee, notes and email rows read the editor
 * store through hooks, and the photos row gets its count as a prop. Typing, ticking a box or
 * pressing "Add Note" goes back through store.patch on the notes slice, and the new value returns
 * by way of the hooks. Choosing team members and opening the attachments are left to callbacks
 * from the parent.
 */
import Feather from '@expo/vector-icons/Feather';
import { memo, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { DebouncedButton } from '../../../components/DebouncedButton';
import { Text } from '../../../components/Text';
import { TextField } from '../../../components/TextField';
import { colors, radius, spacing } from '../../../components/theme';
import { editorStyles } from './editorStyles';
import { useEditorSlice, useEditorValue, type EditorStore } from '../editorStore';
import type { EditorValues, TeamMember } from '../editorValues';

/**
 * These selectors stand at module level so that useEditorValue receives the same function on each
 * render. They return a field as it is stored and build no new object, so an unchanged field gives
 * an identical result.
 */
const assigneesOf = (values: EditorValues) => values.notes.assignees;
const confirmationOf = (values: EditorValues) => values.notes.sendConfirmation;
const reminderOf = (values: EditorValues) => values.notes.sendReminder;
/**
 * While this is true, EmailOptions leaves out the reminder box; the stored sendReminder is not
 * touched by that.
 */
const laterOf = (values: EditorValues) => values.schedule.later;

/**
 * Narrows the icon set to the names the rows below pass in; a new row with another icon needs its
 * name added here.
 */
type FeatherName = 'user' | 'file-text' | 'image';

/** A white card with the grey icon at its left. */
function Row({ icon, children }: { icon: FeatherName; children: ReactNode }) {
  // The icon is hidden from screen readers because the row's text already says what it is for. The
  // body takes the remaining width, so long names and fields stay beside the icon.
  return (
    <View style={styles.row}>
      <Feather name={icon} size={22} color={colors.textMuted} aria-hidden />
      <View style={styles.rowBody}>{children}</View>
    </View>
  );
}

/** The names of the assignees joined by ", ". */
export function assigneeNames(list: readonly TeamMember[]): string {
  // Keeps the order of the list. A member without a name still takes a place as an empty string,
  // so "Ann" followed by a nameless member gives "Ann, ", and an empty list gives "".
  return list.map((member) => String(member.team_member_name ?? '')).join(', ');
}

/** The heading of the booking's section. */
export function TeamHeading() {
  return (
    <Text style={editorStyles.heading} role="heading">
      Team Member, Notes & Photos
    </Text>
  );
}

type TeamProps = {
  store: EditorStore;
  /** "Team Member" was pressed (the field, not the empty row's text). */
  onFieldPress?: () => void;
  /** Opens the team picker on the current list. */
  onPick: () => void;
};

/** The assignee row: "Add Team Member" while nobody is assigned, else the names in a read-only field. */
export const TeamMemberRow = memo(function TeamMemberRow({ store, onFieldPress, onPick }: TeamProps) {
  // The list length picks the branch, so the row changes by itself once the picker has written
  // assignees to the store. The same joined names serve as the visible text, cut to one line, and
  // as the spoken label, which stays whole.
  const assignees = useEditorValue(store, assigneesOf);
  return (
    <Row icon="user">
      {assignees.length === 0 ? (
        <DebouncedButton onPress={onPick} accessibilityLabel="Add Team Member">
          <Text style={styles.action}>Add Team Member</Text>
        </DebouncedButton>
      ) : (
        <>
          <Text style={styles.fieldLabel}>Team Member</Text>
          <DebouncedButton
            type="opacitybtn"
            accessibilityLabel={`Team Member ${assigneeNames(assignees)}`}
            onPress={() => {
              // The optional field callback runs before the picker opens. The empty row's button
              // skips it and calls onPick directly, so a caller can tell the two presses apart.
              onFieldPress?.();
              onPick();
            }}
          >
            <View style={styles.field}>
              <Text numberOfLines={1}>{assigneeNames(assignees)}</Text>
            </View>
          </DebouncedButton>
        </>
      )}
    </Row>
  );
});

/**
 * Pairs of a key in the notes slice and its label, in display order. "as const" keeps the keys as
 * literal types, which lets notes[slice] and the patch below be checked against the slice.
 */
const NOTE_FIELDS = [
  ['notes', 'Customer Notes'],
  ['internalNotes', 'Internal Notes (Not to be sent to Customer)'],
  ['terms', 'Terms and Conditions'],
] as const;

/** The notes row: "Add Note" opens the three note fields, which stay open. */
export const NotesRow = memo(function NotesRow({ store }: { store: EditorStore }) {
  // Nothing in this row sets expanded back to false, which is why the fields stay open. A note
  // that is null or undefined is shown as "" to keep the input controlled. Each patch names just
  // the changed key and counts on store.patch to keep the rest of the slice.
  const notes = useEditorSlice(store, 'notes');
  return (
    <Row icon="file-text">
      {notes.expanded ? (
        NOTE_FIELDS.map(([slice, label]) => (
          <View key={slice}>
            <Text style={styles.fieldLabel}>{label}</Text>
            <TextField
              label={label}
              value={notes[slice] ?? ''}
              onChangeText={(text) => store.patch('notes', { [slice]: text })}
              multiline
              style={styles.multi}
            />
          </View>
        ))
      ) : (
        <Pressable accessibilityRole="button" onPress={() => store.patch('notes', { expanded: true })}>
          <Text style={styles.action}>Add Note</Text>
        </Pressable>
      )}
    </Row>
  );
});

/** The photos row: the attachment count, and the way to the attachments screen. */
export const PhotosRow = memo(function PhotosRow({ count, onPress }: { count: number; onPress: () => void }) {
  // With a count of 0 the text invites adding; with 3 it reads "Photos & Documents (3)".
  const text = count === 0 ? 'Add Photos & Documents' : `Photos & Documents (${count})`;
  return (
    <Row icon="image">
      <Pressable accessibilityRole="button" onPress={onPress}>
        <Text style={styles.action}>{text}</Text>
      </Pressable>
    </Row>
  );
});

/**
 * A controlled checkbox: it draws the value it is given and reports the press, and the caller
 * decides the new value. The tick changes when the store's value comes back through the props.
 */
function Box({ label, checked, onPress }: { label: string; checked: boolean; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="checkbox"
      aria-checked={checked}
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.box}
    >
      <Feather name={checked ? 'check-square' : 'square'} size={22} color={colors.accent} aria-hidden />
      <Text style={styles.boxLabel}>{label}</Text>
    </Pressable>
  );
}

/** "Email Communication" of a new booking; the reminder shows only while the booking has a visit. */
export const EmailOptions = memo(function EmailOptions({ store }: { store: EditorStore }) {
  // Both toggles read the flag from store.get() at the moment of the press instead of using the
  // rendered value, so two quick presses flip it twice even if no render came between. When later
  // hides the reminder box, its last setting stays in the store and shows again once the box
  // returns.
  const sendConfirmation = useEditorValue(store, confirmationOf);
  const sendReminder = useEditorValue(store, reminderOf);
  const later = useEditorValue(store, laterOf);
  return (
    <View style={styles.email}>
      <Text style={editorStyles.heading} role="heading">
        Email Communication
      </Text>
      <Box
        label="Send confirmation email to customer"
        checked={sendConfirmation}
        onPress={() => store.patch('notes', { sendConfirmation: !store.get().notes.sendConfirmation })}
      />
      {later ? null : (
        <Box
          label="Send reminder email to customer (one day before)"
          checked={sendReminder}
          onPress={() => store.patch('notes', { sendReminder: !store.get().notes.sendReminder })}
        />
      )}
    </View>
  );
});

/**
 * The multiline style sets textAlignVertical to "top" because Android otherwise centres the text
 * in a tall input.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: spacing.m,
    backgroundColor: colors.surface,
    padding: spacing.l,
  },
  rowBody: { flex: 1, gap: spacing.s },
  action: { color: colors.accent, fontWeight: 'bold' },
  field: {
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radius.field,
    paddingHorizontal: spacing.m,
    paddingVertical: spacing.s,
  },
  fieldLabel: { fontWeight: 'bold', color: colors.textMuted, marginBottom: spacing.xs },
  multi: { height: 90, paddingTop: spacing.m, textAlignVertical: 'top' },
  email: { backgroundColor: colors.surface, paddingBottom: spacing.m },
  box: { flexDirection: 'row', alignItems: 'center', gap: spacing.m, padding: spacing.m },
  boxLabel: { flex: 1 },
});
