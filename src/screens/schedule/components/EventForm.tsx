/*
 * Draws the whole event form from its props and keeps no state of its own. Every press or typed
 * character goes up through a callback, and the new values come back with the next render. Text
 * fields start as links and turn into inputs once opened, while dates and times are read-only
 * boxes that ask the parent to open a picker. The optional mark function can wrap the controls
 * that a walkthrough points at.
 */
import Feather from '@expo/vector-icons/Feather';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { EventAssignee, EventFields } from '../../../api/records/appointments';
import { Button } from '../../../components/Button';
import { DebouncedButton } from '../../../components/DebouncedButton';
import { Text } from '../../../components/Text';
import { TextField } from '../../../components/TextField';
import { colors, fontSizes, radius, spacing } from '../../../components/theme';
import { clockTime, editorDate, partnerName, type EventErrors } from '../eventRules';
import type { PickedField } from './EventPickers';

/**
 * Follows the fields of the record type, so a field added there must also get an entry in each
 * Record keyed by TextKey.
 */
export type TextKey = keyof EventFields;

/** The coach-marked controls of the add editor; the edit screen marks none. */
export type MarkedControl = 'customer' | 'name' | 'startTime' | 'endTime';

type Props = {
  form: EventFields;
  onType: (key: TextKey, text: string) => void;
  /**
   * True draws the input, false the link that opens it.
   */
  shown: Record<TextKey, boolean>;
  onShow: (key: TextKey) => void;
  /**
   * Null means no customer is chosen and draws the "Add Customer" link. An empty object would
   * count as chosen, so the parent must turn it into null.
   */
  customer: Record<string, unknown> | null;
  onCustomer: () => void;
  /** Absent when the schedule key lacks "ALL": no team row. */
  assignees?: readonly EventAssignee[];
  onTeam: () => void;
  /**
   * Epoch milliseconds for each picker field. A date and its time are separate values, and each
   * box formats only its own.
   */
  values: Record<PickedField, number>;
  onPick: (field: PickedField) => void;
  /** The add editor's two e-mail switches. */
  email?: { confirmation: boolean; reminder: boolean; toggle: (which: 'confirmation' | 'reminder') => void };
  /**
   * An empty string means the check has no message; such entries are filtered out above the SAVE
   * button.
   */
  errors: EventErrors;
  /**
   * Disables the SAVE button at the bottom while a save is running.
   */
  saving: boolean;
  onSave: () => void;
  /**
   * Gets the control's name and its element, and returns the element to draw instead.
   */
  mark?: (control: MarkedControl, child: ReactNode) => ReactNode;
};

/**
 * The array order is the order on the screen. `link` is the text while the field is closed,
 * `label` the caption once it is open.
 */
const TEXT_ROWS: { key: TextKey; link: string; label: string; multiline: boolean }[] = [
  { key: 'appointment_name', link: 'Add Event Name', label: 'Event Name', multiline: false },
  {
    key: 'appointment_description',
    link: 'Add Event Description',
    label: 'Event Description',
    multiline: true,
  },
  { key: 'appointment_notes', link: 'Add Internal Notes', label: 'Internal Notes', multiline: true },
];

// The start and the end: a date and a coach-marked time each.
const DATE_ROWS: [
  { field: PickedField; label: string },
  { field: PickedField; label: string; mark: MarkedControl },
][] = [
  [
    { field: 'startDate', label: 'Start Date' },
    { field: 'startTime', label: 'Start Time', mark: 'startTime' },
  ],
  [
    { field: 'endDate', label: 'End Date' },
    { field: 'endTime', label: 'End Time', mark: 'endTime' },
  ],
];

/**
 * Only the look of a link, without a press handler, so that it can also sit inside a
 * DebouncedButton without nesting two pressable controls.
 */
function LinkContent({ title }: { title: string }) {
  return (
    <View style={styles.link}>
      <Feather name="plus-circle" size={18} color={colors.accent} aria-hidden />
      <Text style={styles.linkText}>{title}</Text>
    </View>
  );
}

/**
 * The pressable form, used for the text fields, where a press only opens an input and no other
 * screen.
 */
function Link({ title, onPress }: { title: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={title} onPress={onPress}>
      <LinkContent title={title} />
    </Pressable>
  );
}

/** A read-only field's box; its label stands above it, outside the control. */
function ReadOnly({ value }: { value: string }) {
  return (
    <View style={styles.readOnly}>
      <Text style={styles.readValue}>{value}</Text>
    </View>
  );
}

/**
 * The visible label stands outside the pressable, so the accessibility label joins it with the
 * formatted value; otherwise a screen reader would announce the value without saying which field
 * it belongs to.
 */
function PickerField({
  field,
  label,
  value,
  format,
  onPick,
}: {
  field: PickedField;
  label: string;
  value: number;
  /**
   * Supplied by the caller: editorDate for the date boxes and clockTime for the time boxes.
   */
  format: (value: number) => string;
  onPick: (field: PickedField) => void;
}) {
  return (
    <View style={styles.half}>
      <Text style={styles.readLabel}>{label}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${label} ${format(value)}`}
        onPress={() => onPick(field)}
      >
        <ReadOnly value={format(value)} />
      </Pressable>
    </View>
  );
}

/**
 * A controlled checkbox: the press only reports, and the tick changes when the parent passes a new
 * `on`.
 */
function Check({ label, on, onPress }: { label: string; on: boolean; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      aria-checked={on}
      onPress={onPress}
      style={styles.check}
    >
      <Feather name={on ? 'check-square' : 'square'} size={22} color={colors.accent} aria-hidden />
      <Text style={styles.checkText}>{label}</Text>
    </Pressable>
  );
}

/** The rows of the event editors, top to bottom below the header. */
export function EventForm(props: Props) {
  const { form, shown, customer, assignees, values, errors, email } = props;
  // Without a walkthrough each control is returned as it is, so the rows below can call mark
  // without testing for it.
  const mark = props.mark ?? ((_control: MarkedControl, child: ReactNode) => child);

  // One button serves both states: it shows the partner's name once chosen and the add link before
  // that, and a press opens the partner choice either way.
  const customerButton = (
    <DebouncedButton
      onPress={props.onCustomer}
      accessibilityLabel={customer ? `Partner ${partnerName(customer)}` : 'Add Customer'}
    >
      {customer ? <ReadOnly value={partnerName(customer)} /> : <LinkContent title="Add Customer" />}
    </DebouncedButton>
  );
  // A chosen customer gets a caption above the button. The unchosen state needs none, as the link
  // names itself.
  const customerControl = customer ? (
    <View>
      <Text style={styles.readLabel}>Partner</Text>
      {customerButton}
    </View>
  ) : (
    customerButton
  );

  return (
    <View style={styles.rows}>
      {customer ? customerControl : mark('customer', customerControl)}
      {TEXT_ROWS.map((row) => {
        // An opened field stays an input even when its text is emptied, because this depends on
        // `shown` and not on the text.
        if (shown[row.key]) {
          return (
            <TextField
              key={row.key}
              label={row.label}
              value={form[row.key] ?? ''}
              onChangeText={(text) => props.onType(row.key, text)}
              multiline={row.multiline}
              style={row.multiline ? styles.multiline : undefined}
            />
          );
        }
        const link = <Link key={row.key} title={row.link} onPress={() => props.onShow(row.key)} />;
        // The name link sits in a keyed View because the node returned by mark need not carry a
        // key itself. Once the name field is open, the input above is drawn without a mark.
        return row.key === 'appointment_name' ? <View key={row.key}>{mark('name', link)}</View> : link;
      })}
      {assignees ? (
        <View>
          {assignees.length > 0 ? <Text style={styles.readLabel}>Team Member</Text> : null}
          <DebouncedButton
            onPress={props.onTeam}
            accessibilityLabel={
              assignees.length > 0
                ? `Team Member ${assignees.map((m) => m.team_member_name ?? '').join(', ')}`
                : 'Add Team Member'
            }
          >
            {assignees.length > 0 ? (
              <ReadOnly value={assignees.map((m) => m.team_member_name ?? '').join(', ')} />
            ) : (
              <LinkContent title="Add Team Member" />
            )}
          </DebouncedButton>
        </View>
      ) : null}
      <View style={styles.band}>
        <Text style={styles.bandText}>EVENT DATE</Text>
      </View>
      {DATE_ROWS.map(([date, time]) => (
        <View key={date.field} style={styles.pair}>
          <PickerField {...date} value={values[date.field]} format={editorDate} onPick={props.onPick} />
          {mark(
            time.mark,
            <PickerField
              field={time.field}
              label={time.label}
              value={values[time.field]}
              format={clockTime}
              onPick={props.onPick}
            />,
          )}
        </View>
      ))}
      {email ? (
        <View style={styles.email}>
          <Text style={styles.emailTitle}>Email Communication</Text>
          <Check
            label="Send confirmation email to customer"
            on={email.confirmation}
            onPress={() => email.toggle('confirmation')}
          />
          <Check
            label="Send reminder email to customer (one day before)"
            on={email.reminder}
            onPress={() => email.toggle('reminder')}
          />
        </View>
      ) : null}
      {[errors.customer, errors.name, errors.time]
        .filter((message) => message !== '')
        .map((message) => (
          <Text key={message} style={styles.error}>
            {message}
          </Text>
        ))}
      <Button title="SAVE" onPress={props.onSave} disabled={props.saving} />
    </View>
  );
}

/**
 * The multiline inputs have a fixed height and start their text at the top. `half` lets the date
 * and time boxes of a pair share the row evenly.
 */
const styles = StyleSheet.create({
  rows: { padding: spacing.l, gap: spacing.m },
  link: { flexDirection: 'row', alignItems: 'center', gap: spacing.s, paddingVertical: spacing.s },
  linkText: { color: colors.accent, fontSize: fontSizes.body },
  readOnly: {
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radius.field,
    paddingHorizontal: spacing.m,
    paddingVertical: spacing.s,
  },
  readLabel: { fontSize: fontSizes.s, color: colors.textMuted },
  readValue: { fontSize: fontSizes.body, color: colors.text },
  multiline: { height: 96, textAlignVertical: 'top', paddingTop: spacing.m },
  band: { backgroundColor: colors.band, paddingVertical: spacing.s, paddingHorizontal: spacing.m },
  bandText: { fontWeight: 'bold', color: colors.accent, letterSpacing: 1 },
  pair: { flexDirection: 'row', gap: spacing.m },
  half: { flex: 1 },
  email: { gap: spacing.s },
  emailTitle: { fontWeight: 'bold', color: colors.text },
  check: { flexDirection: 'row', alignItems: 'center', gap: spacing.s },
  checkText: { flex: 1, color: colors.text },
  error: { color: colors.error },
});
