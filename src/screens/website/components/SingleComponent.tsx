/*
 * Shows and edits the opening hours of one weekday. The row's state is an entry, or null for a day
 * that is off, plus a marker for the time being picked; the switch, the boxes and the picker are
 * all derived from these two. User actions funnel into `change`, which stores the new entry and
 * passes it to the week list owned by the parent. The week list is written but not read back, so a
 * change made to it elsewhere does not show in an open row.
 */
import { useEffect, useState, type Dispatch, type SetStateAction } from 'react';
import { Pressable, StyleSheet, Switch, View } from 'react-native';

import { TimePickerModal } from '../../../platform/datePickers';
import { useMixpanel } from '../../../app/analytics';
import { Text } from '../../../components/Text';
import { colors, fontSizes, radius, spacing } from '../../../components/theme';
import {
  dayTurnedOn,
  formatTime12Hour,
  replaceDay,
  timeParts,
  withAddedInterval,
  withoutInterval,
  withTime,
  type HoursDay,
} from '../workingHours';
import { usePickerName } from '../../../components/usePickerName';
import { IconAction } from '../../../components/ScreenFrame';

type Props = {
  /** The capitalised day name, "Sunday" to "Saturday". */
  day: string;
  /** The day's entry of the week list when the row opens; later values are not read. */
  objj: HoursDay | undefined;
  dummyhours: HoursDay[];
  setDummyhous: Dispatch<SetStateAction<HoursDay[]>>;
};

/**
 * Points at one time of the day: the interval's position, and which of its two ends. Null in the
 * state below means the picker is closed.
 */
type Editing = { index: number; end: 'from' | 'to' };

/**
 * One day of the working-hours editor: its switch, its intervals as 12-hour time boxes and the
 * time picker. The row keeps its own entry and reports each change, at opening too, by replacing
 * its day in the week list through an updater, so the seven rows' reports never undo each other.
 */
export function SingleComponent({ day, objj, setDummyhous }: Props) {
  const mixpanel = useMixpanel();
  // The lower-case name is the key for the week list and for a new entry, "Sunday" giving
  // "sunday". The texts on screen use the capitalised form with an "s", "Sundays".
  const lower = day.toLowerCase();
  // Null is the one sign for a day that is off; an undefined entry is turned into it here.
  const [entry, setEntry] = useState<HoursDay | null>(objj ?? null);
  const [editing, setEditing] = useState<Editing | null>(null);
  const available = entry !== null;

  useEffect(() => {
    // A day without an entry is reported too, as null, so the week list hears from the row even if
    // the user never touches it.
    setDummyhous((week) => replaceDay(week, lower, objj ?? null));
    // Only the first value of the entry counts; the row reports its own changes afterwards.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The one way a user's edit leaves the row. Callers pass a complete new entry, or null to turn
  // the day off, and the same value goes to the row and to the week.
  const change = (next: HoursDay | null) => {
    setEntry(next);
    setDummyhous((week) => replaceDay(week, lower, next));
  };

  const toggle = (on: boolean) => {
    mixpanel.track('Switch Pressed (Booking Customization)');
    // Switching off discards the intervals. Switching on again starts from the entry `dayTurnedOn`
    // builds, not from the hours the day had before.
    change(on ? dayTurnedOn(lower) : null);
  };

  const open = (index: number, end: 'from' | 'to') => {
    mixpanel.track(
      end === 'from'
        ? 'Change Start Hours (Booking Customization)'
        : 'Change End Hours (Booking Customization)',
    );
    setEditing({ index, end });
  };

  // The picker's starting time, looked up on each render. With `editing` at index 1 and end "to",
  // it comes from `entry.intervals[1].to`. It is null while no time is being edited or the day is
  // off, and the picker is not rendered then.
  const shownTime = editing && entry ? timeParts(entry.intervals[editing.index]?.[editing.end] ?? '') : null;

  // The condition is passed as an argument because a hook has to be called on every render and
  // cannot sit inside an `if`.
  usePickerName(editing !== null && entry !== null, 'Select time');
  return (
    <View style={styles.row}>
      <View style={styles.head}>
        <Switch
          value={available}
          onValueChange={toggle}
          accessibilityLabel={`${day}s`}
          trackColor={{ true: colors.accent, false: colors.border }}
          thumbColor={colors.surface}
        />
        <Text style={styles.name}>{`${day}s`}</Text>
      </View>
      <View style={styles.intervals}>
        {entry ? (
          entry.intervals.map((interval, index) => (
            <View key={index} style={styles.interval}>
              <TimeBox
                label={`${day}s interval ${index + 1} start`}
                time={interval.from}
                onPress={() => open(index, 'from')}
              />
              <Text style={styles.dash}>-</Text>
              <TimeBox
                label={`${day}s interval ${index + 1} end`}
                time={interval.to}
                onPress={() => open(index, 'to')}
              />
              {index > 0 ? (
                <IconAction
                  icon="x"
                  label={`Remove ${day}s interval ${index + 1}`}
                  onPress={() => {
                    mixpanel.track('Remove Hours (Booking Customization)');
                    // Reached only from the second interval on, since the button is not drawn for
                    // index 0. The first interval goes away only with the whole day, through the
                    // switch.
                    change(withoutInterval(entry, index));
                  }}
                  color={colors.error}
                  size={20}
                />
              ) : null}
            </View>
          ))
        ) : (
          <View style={[styles.box, styles.unavailable]}>
            <Text style={styles.muted}>Unavailable</Text>
          </View>
        )}
      </View>
      <IconAction
        icon="plus"
        label={`Add ${day}s hours`}
        onPress={() => {
          // The button is disabled for a day that is off; this check also tells TypeScript that
          // `entry` is not null in the calls below.
          if (!entry) return;
          mixpanel.track('Add More Business Hours (Booking Customization)');
          change(withAddedInterval(entry));
        }}
        color={available ? colors.accent : colors.textDimmed}
        disabled={!available}
      />
      {editing && entry && shownTime ? (
        <TimePickerModal
          visible
          locale="en"
          label="Select time"
          confirmLabel="OK"
          cancelLabel="Cancel"
          hours={shownTime.hours}
          minutes={shownTime.minutes}
          onDismiss={() => setEditing(null)}
          onConfirm={({ hours, minutes }) => {
            // Closes the picker first. The next line can still use `editing`, because the handler
            // holds the value from the render that drew the picker, not the new null.
            setEditing(null);
            change(withTime(entry, editing.index, editing.end, hours, minutes));
          }}
        />
      ) : null}
    </View>
  );
}

/**
 * One tappable time. The spoken label joins the position and the time, as in "Sundays interval 2
 * end" followed by the formatted time, so boxes with equal times can still be told apart.
 */
function TimeBox({ label, time, onPress }: { label: string; time: string; onPress: () => void }) {
  const shown = formatTime12Hour(time);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${label} ${shown}`}
      style={({ pressed }) => [styles.box, pressed && styles.pressed]}
      onPress={onPress}
    >
      <Text style={styles.time}>{shown}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: spacing.s,
    paddingVertical: spacing.m,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
  },
  head: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs, width: 140 },
  name: { fontSize: fontSizes.m, fontWeight: 'bold', color: colors.text },
  intervals: { flex: 1, gap: spacing.s },
  interval: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  box: {
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radius.field,
    paddingVertical: spacing.s,
    paddingHorizontal: spacing.s,
    alignItems: 'center',
  },
  unavailable: { backgroundColor: colors.band },
  pressed: { backgroundColor: colors.pressed },
  time: { fontSize: fontSizes.ms, color: colors.text },
  dash: { color: colors.textMuted },
  muted: { color: colors.textMuted },
});
