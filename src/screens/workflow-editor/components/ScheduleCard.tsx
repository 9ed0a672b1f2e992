/*
 * Edits the `schedule` slice: start and end, "Schedule Later" and the recurrence. A tap on a field
 * records which of the four it is, and that one value opens either the date or the time modal. A
 * confirmed pick becomes a millisecond instant and goes through `scheduleChange` before it is
 * stored, while the later switch and the recurrence choice patch the slice directly. The
 * recurrence dropdown builds its options from the same slice, so they follow the picked dates and
 * times.
 */
import { memo, useMemo, useState, type ComponentType, type ReactNode } from 'react';
import { Keyboard, Pressable, StyleSheet, Switch, View } from 'react-native';

import { DatePickerModal, TimePickerModal } from '../../../platform/datePickers';
import { ChoiceMenu, type ChoiceMenuLook } from '../../../components/ChoiceMenu';
import { Text } from '../../../components/Text';
import { colors, fontSizes, spacing } from '../../../components/theme';
import { languageTag, timeZoneName } from '../../../platform/localization';
import { editorStyles } from './editorStyles';
import { useEditorSlice, type EditorStore } from '../editorStore';
import type { ScheduleValues } from '../editorValues';
import {
  clockText,
  longDateText,
  recurrenceOptions,
  scheduleChange,
  type RecurrenceOption,
  type RecurringSchedule,
  type ScheduleMode,
} from '../recurrence';
import { usePickerName } from '../../../components/usePickerName';

/**
 * These names are also keys of the schedule slice: they index it for reading and become the patch
 * key on confirm, so they must match its fields.
 */
type Field = 'startDate' | 'startTime' | 'endDate' | 'endTime';

type Props = {
  store: EditorStore;
  mode: ScheduleMode;
  /** The "Recurrence" dropdown shows (a new booking that is not converted, or a stored recurring one). */
  showRecurrence: boolean;
  /** The edit editor's stored rule, from which its choice is derived after each rebuild. */
  storedRule?: RecurringSchedule | null;
  /** Wraps the start and end time fields (the create editor's coach marks). */
  StartMark?: ComponentType<{ children: ReactNode }>;
  EndMark?: ComponentType<{ children: ReactNode }>;
  /**
   * Runs after the new time has been stored, so a handler that reads the store sees it. Dismissing
   * the picker or confirming a date does not call it.
   */
  onTimeConfirmed?: (which: 'start' | 'end') => void;
  /** "Schedule Later" was switched, to `later`. */
  onLaterChange?: (later: boolean) => void;
  /** "Custom" was picked: open the custom screen; `done` receives its rule or null. */
  onCustom: (done: (rule: RecurringSchedule | null) => void) => void;
};

/**
 * Default for both marks: it adds no view, so the time field stays a direct flex child of its row.
 */
function PlainMark({ children }: { children: ReactNode }) {
  return <>{children}</>;
}

/**
 * Used for the visible label and for the start of the accessibility label alike.
 */
const FIELD_LABELS: Record<Field, string> = {
  startDate: 'Start Date',
  startTime: 'Start Time',
  endDate: 'End Date',
  endTime: 'End Time',
};

const nowInstant = () => Date.now();

/** The day of `day` (today when empty) with the picked hours and minutes. */
function withClock(day: number | null, hours: number, minutes: number): number {
  // A day held as 10 March 15:42:10 with 9 and 30 picked gives 10 March 09:30:00.000. The hours
  // are local time, and seconds and milliseconds are cleared.
  const date = new Date(day ?? Date.now());
  date.setHours(hours, minutes, 0, 0);
  return date.getTime();
}

/** The "Schedule" section of requests and bookings: the visit's start and end, its repeat and "Schedule Later". */
export const ScheduleCard = memo(function ScheduleCard({
  store,
  mode,
  showRecurrence,
  storedRule,
  StartMark = PlainMark,
  EndMark = PlainMark,
  onTimeConfirmed,
  onLaterChange,
  onCustom,
}: Props) {
  const schedule = useEditorSlice(store, 'schedule');
  // Null means both modals are closed. Each modal tests for its own two fields, so at most one is
  // visible.
  const [picker, setPicker] = useState<Field | null>(null);
  // The instant a picker opens on when its field is empty.
  const [openedAt, setOpenedAt] = useState(0);

  // Takes a picked field through `scheduleChange`, which gets the schedule from before the edit as
  // well as the patch. Writing a date or time with a plain patch would skip that step.
  const change = (patch: Partial<ScheduleValues>) => {
    // Read from the store at the moment of the change, not from the last render, so the
    // calculation starts from the current schedule.
    const before = store.get().schedule;
    store.patch('schedule', scheduleChange(mode, before, patch, storedRule, timeZoneName(), languageTag()));
  };

  const open = (field: Field) => {
    if (mode === 'add') Keyboard.dismiss();
    // Fixed once per opening. Reading the clock during render instead would hand an open picker a
    // different start instant on each render.
    setOpenedAt(nowInstant());
    setPicker(field);
  };

  // Gives a usable instant or null. Undefined, NaN and non-number values become null, so the `??`
  // fallbacks below take over and no invalid Date reaches a picker.
  const value = (field: Field): number | null => {
    const held = schedule[field] as number | null | undefined;
    return typeof held === 'number' && Number.isFinite(held) ? held : null;
  };

  // A function that returns elements, not a component, so it shares the card's state and is not
  // remounted on each render.
  const field = (name: Field) => {
    const isDate = name === 'startDate' || name === 'endDate';
    const held = value(name);
    // Both text helpers are given null for an empty field. If the text is empty, the `trim` below
    // removes the space left after the label.
    const text = isDate ? longDateText(held) : clockText(held);
    return (
      <View style={styles.cell}>
        <Text style={styles.label}>{FIELD_LABELS[name]}</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`${FIELD_LABELS[name]} ${text}`.trim()}
          onPress={() => open(name)}
          style={editorStyles.readOnly}
        >
          <Text style={editorStyles.value}>{text}</Text>
        </Pressable>
      </View>
    );
  };

  // The patch names `later` alone, so this handler does not clear the dates and times. While it is
  // true the four fields and the recurrence dropdown are not rendered.
  const setLater = (later: boolean) => {
    Keyboard.dismiss();
    store.patch('schedule', { later });
    onLaterChange?.(later);
  };

  // Narrows the open field to a time field or null, for the time modal's visibility and its
  // confirm handler.
  const pickedTime = picker === 'startTime' || picker === 'endTime' ? picker : null;
  // A held time wins, otherwise the instant of opening is used. A field holding 14:30 opens at 14
  // and 30, and an empty one opened at 09:05 opens at 9 and 5.
  const timeShown = new Date((pickedTime ? value(pickedTime) : null) ?? openedAt);

  usePickerName(picker === 'startDate' || picker === 'endDate', 'Select date');
  usePickerName(pickedTime !== null, 'Select time');
  return (
    <View>
      <Text style={editorStyles.heading} role="heading">
        Schedule
      </Text>
      <View style={styles.card}>
        {schedule.later ? null : (
          <>
            <View style={styles.row}>
              {field('startDate')}
              <StartMark>{field('startTime')}</StartMark>
            </View>
            <View style={styles.row}>
              {field('endDate')}
              <EndMark>{field('endTime')}</EndMark>
            </View>
            {showRecurrence ? <RecurrenceDropdown store={store} onCustom={onCustom} /> : null}
          </>
        )}
        <View style={styles.laterRow}>
          <Text style={editorStyles.value}>Schedule Later</Text>
          <Switch
            accessibilityLabel="Schedule Later"
            value={schedule.later}
            onValueChange={setLater}
            trackColor={{ true: colors.accent, false: colors.border }}
            thumbColor={colors.surface}
          />
        </View>
      </View>
      <DatePickerModal
        locale="en"
        mode="single"
        visible={picker === 'startDate' || picker === 'endDate'}
        date={new Date((picker === 'endDate' ? value('endDate') : value('startDate')) ?? openedAt)}
        onDismiss={() => setPicker(null)}
        onConfirm={({ date }) => {
          const which = picker;
          setPicker(null);
          // A confirm without a date closes the modal and stores nothing. The field test also
          // keeps a date from being written under a time key.
          if (!date || (which !== 'startDate' && which !== 'endDate')) return;
          change({ [which]: date.getTime() });
        }}
      />
      <TimePickerModal
        visible={pickedTime !== null}
        locale="en"
        use24HourClock={false}
        hours={timeShown.getHours()}
        minutes={timeShown.getMinutes()}
        onDismiss={() => setPicker(null)}
        onConfirm={({ hours, minutes }) => {
          const which = pickedTime;
          setPicker(null);
          if (which === null) return;
          // The field's own instant supplies the day, so picking an end time moves the clock of
          // `endTime` without taking a day from `endDate`.
          change({ [which]: withClock(value(which), hours, minutes) });
          onTimeConfirmed?.(which === 'startTime' ? 'start' : 'end');
        }}
      />
    </View>
  );
});

/** The booking's "Recurrence" dropdown over the presets built from the schedule. */
function RecurrenceDropdown({ store, onCustom }: { store: EditorStore; onCustom: Props['onCustom'] }) {
  const schedule = useEditorSlice(store, 'schedule');
  const { startDate, startTime, endTime, customRule } = schedule;
  // Rebuilt when a date, a time or the custom rule changes. Flipping `later` or choosing another
  // option reuses the list.
  const options = useMemo(
    () =>
      recurrenceOptions(
        { startDate, startTime, endTime },
        timeZoneName(),
        languageTag(),
        customRule as RecurringSchedule | null,
      ),
    [startDate, startTime, endTime, customRule],
  );
  // Undefined when the stored option matches no entry, and the menu then gets no chosen entry.
  const chosen = options.find((entry) => entry.value === schedule.recurrence.option);

  // Stores the entry's value and rule at once. 'CUSTOM' is a passing state: it is stored while the
  // custom screen is open, then replaced by 'CUSTOM_ADDED' with the returned rule, or by the
  // earlier recurrence if null comes back.
  const pick = (entry: RecurrenceOption) => {
    // Must be read before the patch below, or a cancelled custom screen would restore 'CUSTOM'
    // instead of the earlier choice.
    const before = store.get().schedule.recurrence;
    store.patch('schedule', { recurrence: { option: entry.value, rule: entry.data } });
    if (entry.value !== 'CUSTOM') return;
    // Saving `customRule` beside the recurrence also changes an input of the memo above, so the
    // options are rebuilt with the new rule.
    onCustom((rule) => {
      if (rule === null) store.patch('schedule', { recurrence: before });
      else store.patch('schedule', { customRule: rule, recurrence: { option: 'CUSTOM_ADDED', rule } });
    });
  };

  return (
    <View style={styles.dropdown}>
      <ChoiceMenu label="Recurrence" options={options} chosen={chosen} onPick={pick} look={recurrenceLook} />
      <Text style={styles.border}>Recurrence</Text>
    </View>
  );
}

/**
 * `border` sets the small caption over the dropdown's top edge: it is lifted by 9 and painted in
 * the card's colour, so the frame line does not run through the text.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: colors.surface, padding: spacing.l, gap: spacing.s },
  row: { flexDirection: 'row', gap: spacing.m },
  cell: { flex: 1 },
  label: { fontWeight: 'bold', color: colors.textMuted, marginBottom: spacing.xs },
  placeholder: { fontSize: fontSizes.body, color: colors.placeholder },
  laterRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  dropdown: { marginTop: spacing.m },
  border: {
    position: 'absolute',
    top: -9,
    left: spacing.m,
    paddingHorizontal: spacing.xs,
    fontSize: fontSizes.s,
    color: colors.textMuted,
    backgroundColor: colors.surface,
  },
  menu: { backgroundColor: colors.surface, maxHeight: 300 },
});

/**
 * Has to stay below `styles`, which it reads while the module loads. The dropdown above reads it
 * at render time, when both exist.
 */
const recurrenceLook: ChoiceMenuLook = {
  field: editorStyles.readOnly,
  value: editorStyles.value,
  placeholder: styles.placeholder,
  menu: styles.menu,
};
