import { memo, useMemo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '../../../components/Text';
import { colors, fontSizes, radius, spacing } from '../../../components/theme';
import { cardTexts, type ScheduleEntry, type ScheduleKeys, type ScheduleKind } from '../scheduleRules';

const BAR: Record<ScheduleKind, string> = {
  event: colors.scheduleEvent,
  booking: colors.scheduleBooking,
  request: colors.scheduleRequest,
};

type Props = {
  /** Drawn with its texts and handed to `onOpen` on a press; the same function serves every card. */
  entry: ScheduleEntry;
  /** The member's keys, which decide the assignee line. */
  keys: ScheduleKeys;
  onOpen: (entry: ScheduleEntry) => void;
  testID?: string;
};

/**
 * One row of the schedule: the date column, then the card with its kind's coloured bar. A card works
 * out its texts when it mounts, so an answer of a hundred entries formats only the rows drawn.
 */
export const ScheduleCard = memo(function ScheduleCard({ entry, keys, onOpen, testID }: Props) {
  const texts = useMemo(() => cardTexts(entry, keys), [entry, keys]);
  const { date, range, assignees } = texts;
  return (
    <Pressable accessibilityRole="button" onPress={() => onOpen(entry)} style={styles.row} testID={testID}>
      <View style={styles.date}>
        {date ? (
          <>
            <Text style={styles.weekday}>{date.weekday}</Text>
            <Text style={styles.day}>{date.day}</Text>
          </>
        ) : null}
      </View>
      <View style={styles.card}>
        <View style={[styles.bar, { backgroundColor: BAR[texts.kind] }]} />
        <View style={styles.lines}>
          <Text style={styles.bold}>{texts.customer}</Text>
          {range ? <Text style={styles.muted}>{range}</Text> : null}
          <Text style={styles.bold}>{texts.title}</Text>
          {texts.description !== '' ? <Text style={styles.muted}>{texts.description}</Text> : null}
          {assignees ? (
            <Text style={styles.muted}>
              {'Assigned to '}
              <Text style={styles.bold}>{assignees.join(', ')}</Text>
            </Text>
          ) : null}
        </View>
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingHorizontal: spacing.l, paddingVertical: spacing.s, gap: spacing.m },
  date: { width: 40, alignItems: 'center', paddingTop: spacing.s },
  weekday: { fontSize: fontSizes.sm, color: colors.textMuted },
  day: { fontSize: fontSizes.xxl, fontWeight: 'bold', color: colors.text },
  card: {
    flex: 1,
    flexDirection: 'row',
    backgroundColor: colors.surface,
    borderRadius: radius.field,
    borderWidth: 1,
    borderColor: colors.divider,
    overflow: 'hidden',
  },
  bar: { width: 6 },
  lines: { flex: 1, padding: spacing.m, gap: 2 },
  bold: { fontWeight: 'bold', color: colors.text },
  muted: { color: colors.textMuted },
});
