/*
 * Draws one time entry as a pressable row, with all its values worked out from the props on each
 * render. It keeps no state or timer: a running entry's duration moves on only when the parent
 * passes a new `now`. What a press does is left to the parent, so running rows can be pressed as
 * well.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import type { TimesheetRecord } from '../../../../api/records/timesheet';
import { Text } from '../../../../components/Text';
import { colors, radius, spacing } from '../../../../components/theme';
import { formatDate } from '../dates';
import { durationOf, entryOwnerName, isRunning, secondsToHms } from '../timesheetRules';

type Props = {
  entry: TimesheetRecord;
  /** The picked day, shown on the first line. */
  day: Date;
  /**
   * Passed to `entryOwnerName`, which decides from it whether the row names an owner.
   */
  timesheetKey: string;
  /** The moment the rows were drawn for: a running entry counts up to it. */
  now: number;
  onPress: () => void;
};

/** One time entry: day and duration, its span, its note and, for "ALL" keys, whose time it is. */
export function EntryRow({ entry, day, timesheetKey, now, onPress }: Props) {
  // Tells whether the span gets a real end time or the dots.
  const running = isRunning(entry);
  // An empty result leaves out the whole owner line below.
  const owner = entryOwnerName(entry, timesheetKey);
  // A running entry has no end time to format, so dots stand in its place: one started at nine
  // reads "From 09:00 AM to" followed by the dots.
  const end = running ? ' .....' : formatDate(entry.timesheet_end_time, 'hh:mm A');
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={styles.row}
      testID={`entry-${String(entry.timesheet_id)}`}
    >
      <View style={styles.line}>
        <Text style={styles.day}>{formatDate(day, 'ddd, MMM Do')}</Text>
        <Text style={styles.duration}>{secondsToHms(durationOf(entry, now))}</Text>
      </View>
      <Text style={styles.span}>{`From ${formatDate(entry.timesheet_start_time, 'hh:mm A')} to ${end}`}</Text>
      {entry.timesheet_name ? (
        <Text style={styles.note} numberOfLines={4}>
          {entry.timesheet_name}
        </Text>
      ) : null}
      {owner ? (
        <Text style={styles.owner}>
          Time entry of <Text style={styles.ownerName}>{owner}</Text>
        </Text>
      ) : null}
    </Pressable>
  );
}

/**
 * The hairline border is the thinnest line the device can draw, so its width differs between
 * screens.
 */
const styles = StyleSheet.create({
  row: {
    padding: spacing.m,
    gap: spacing.xs,
    borderRadius: radius.field,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
    backgroundColor: colors.surface,
  },
  line: { flexDirection: 'row', justifyContent: 'space-between' },
  day: { fontWeight: 'bold', color: colors.text },
  duration: { fontWeight: 'bold', color: colors.accent },
  span: { color: colors.textMuted },
  note: { color: colors.text },
  owner: { color: colors.textMuted },
  ownerName: { fontWeight: 'bold', color: colors.text },
});
