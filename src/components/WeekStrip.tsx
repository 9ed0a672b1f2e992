import { memo, useMemo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { dayStart, formatDate, sameDate, weekStart } from './dates';
import { Text } from './Text';
import { COLORS, colors, fontSizes, radius, spacing } from './theme';
import { useSwipe } from './useSwipe';
import { IconAction } from './ScreenFrame';

type Props = {
  /** The picked day; the strip shows the week that holds it. */
  selected: Date;
  /** Called with the local midnight of the tapped day. */
  onSelect: (day: Date) => void;
};

/** The seven days, Sunday first, of the week that holds the day. */
export function weekOf(day: Date): Date[] {
  const first = weekStart(day);
  return Array.from({ length: 7 }, (_, index) => new Date(dayStart(first, index)));
}

/**
 * A strip of one week's days under the month they fall in. It moves a week at a time by its arrows
 * or a swipe; the picked day shows its weekday and number in the accent with a dark border, the
 * other days in grey. Any day, past or future, can be picked.
 */
export function WeekStrip({ selected, onSelect }: Props) {
  // The week on show: the picked day's, moved by the arrows or swipes made since it was picked.
  const selectedWeek = weekStart(selected);
  const pickedAt = selected.getTime();
  const [moved, setMoved] = useState({ pickedAt, weeks: 0 });
  // A new pick counts its moves afresh, so the moves made before an earlier pick never come back
  // when the parent returns to that day.
  if (moved.pickedAt !== pickedAt) setMoved({ pickedAt, weeks: 0 });
  const weeks = moved.pickedAt === pickedAt ? moved.weeks : 0;
  const move = (by: number) => setMoved({ pickedAt, weeks: weeks + by });
  const swipe = useSwipe(
    () => move(1),
    () => move(-1),
  );
  const shownWeek = dayStart(selectedWeek, 7 * weeks);
  const days = useMemo(() => weekOf(new Date(shownWeek)), [shownWeek]);

  return (
    <View style={styles.strip} {...swipe}>
      <View style={styles.heading}>
        <IconAction
          icon="chevron-left"
          label="Previous week"
          onPress={() => move(-1)}
          color={colors.accent}
        />
        <Text style={styles.month} accessibilityRole="header">
          {formatDate(days[3], 'MMMM YYYY')}
        </Text>
        <IconAction icon="chevron-right" label="Next week" onPress={() => move(1)} color={colors.accent} />
      </View>
      <View style={styles.days}>
        {days.map((day, index) => (
          // Keyed by the weekday, so a move to another week updates the seven cells in place.
          <Day key={index} day={day} picked={sameDate(day, selected)} onSelect={onSelect} />
        ))}
      </View>
    </View>
  );
}

type DayProps = { day: Date; picked: boolean; onSelect: (day: Date) => void };

/** One day of the strip; it draws again only when its day or whether it is picked changes. */
const Day = memo(function Day({ day, picked, onSelect }: DayProps) {
  return (
    <Pressable
      accessibilityRole="button"
      // The name starts with what the day shows ("Thu 17"), then its month and year.
      accessibilityLabel={formatDate(day, 'ddd D, MMMM YYYY')}
      accessibilityState={{ selected: picked }}
      onPress={() => onSelect(new Date(dayStart(day)))}
      style={[styles.day, picked && styles.picked]}
    >
      <Text style={[styles.weekday, picked && styles.pickedText]}>
        {formatDate(day, 'ddd')}
        {'\n'}
        <Text style={[styles.number, picked && styles.pickedText]}>{formatDate(day, 'D')}</Text>
      </Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  strip: { paddingVertical: spacing.s, backgroundColor: colors.surface },
  heading: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: spacing.l,
    marginBottom: spacing.s,
  },
  month: { fontWeight: 'bold', fontSize: fontSizes.body, color: colors.text },
  days: { flexDirection: 'row', justifyContent: 'space-around', paddingHorizontal: spacing.s },
  day: {
    alignItems: 'center',
    paddingVertical: spacing.xs,
    width: 44,
    borderRadius: radius.field,
    borderWidth: 1,
    borderColor: colors.surface,
  },
  picked: { borderColor: colors.text },
  weekday: { fontSize: fontSizes.s, color: colors.textMuted, textAlign: 'center' },
  number: { fontSize: fontSizes.ml, fontWeight: 'bold', color: colors.textMuted },
  pickedText: { color: COLORS.main_blue },
});
