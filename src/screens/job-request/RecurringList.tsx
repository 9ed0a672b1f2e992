/*
 * Lists the occurrences of a recurring booking under a row of filter chips. The two lists arrive
 * as route parameters; the selected chip is the only state, and the rows are worked out again from
 * these on each render. Pressing a chip tracks its event and changes the filter, which rebuilds
 * the list below.
 */
import { useState } from 'react';
import { FlatList, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useMixpanel } from '../../app/analytics';
import type { MainScreenProps } from '../../app/navigation/types';
import { ScreenFrame } from '../../components/ScreenFrame';
import { Text } from '../../components/Text';
import { commonStyles } from '../../components/commonStyles';
import { colors, fontSizes, radius, spacing } from '../../components/theme';
import {
  FILTER_EVENTS,
  OCCURRENCE_FILTERS,
  occurrenceRows,
  openingFilter,
  type OccurrenceRow,
} from './occurrences';
import { useTrackedBack } from '../../app/navigation/useTrackedBack';

type Props = MainScreenProps<'RecurringList'>;

/** All past and upcoming bookings of a series, as the booking screen handed them over; no backend call. */
export default function RecurringList({ navigation, route }: Props) {
  const mixpanel = useMixpanel();
  const back = useTrackedBack(navigation, 'Back Button (Invoice & Estimate Settings)');
  // The initializer runs on the first render only, so the handed-over filter picks the starting
  // chip and later presses are not overwritten by it.
  const [filter, setFilter] = useState(() => openingFilter(route.params?.filter));
  // Both lists may be missing, as the parameters are optional here. "All" puts upcoming rows
  // before past ones, so row keys have to be unique across the two lists, not just within one.
  const rows = occurrenceRows(filter, route.params?.upcomingData, route.params?.pastData);

  // The plain View around the chips matters: a ScrollView grows to fill a column by default, and
  // without the wrapper the chip row could take height from the list.
  return (
    <ScreenFrame
      titleRole="heading"
      title="Recurring Bookings"
      headerStyle={styles.header}
      titleStyle={styles.title}
      onBack={back}
    >
      <View>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
          {OCCURRENCE_FILTERS.map((chip) => {
            // Drives both the look and the selected state that screen readers announce, so the two
            // cannot drift apart.
            const on = chip === filter;
            return (
              <Pressable
                key={chip}
                accessibilityRole="button"
                accessibilityState={{ selected: on }}
                onPress={() => {
                  // Tracked before the filter changes and without comparing the two, so pressing
                  // the chip that is already selected records its event again.
                  mixpanel.track(FILTER_EVENTS[chip]);
                  setFilter(chip);
                }}
                style={[styles.chip, on && styles.chipOn]}
              >
                <Text style={on ? styles.chipTextOn : styles.chipText}>{chip}</Text>
              </Pressable>
            );
          })}
        </ScrollView>
      </View>
      <FlatList data={rows} keyExtractor={(row) => row.key} renderItem={({ item }) => <Row row={item} />} />
    </ScreenFrame>
  );
}

/**
 * One occurrence. The line with number, date and time is left out entirely when undefined, for an
 * occurrence without a start. The tag shows the origin, which under "All" is what tells upcoming
 * rows from past ones.
 */
function Row({ row }: { row: OccurrenceRow }) {
  return (
    <View style={styles.row} testID="occurrence-row">
      <View style={styles.badge}>
        <Text style={styles.badgeText}>{row.badge}</Text>
      </View>
      <View style={styles.body}>
        <Text style={styles.name}>{row.name}</Text>
        <Text style={styles.muted}>Recurring Booking</Text>
        {row.line !== undefined && <Text style={styles.muted}>{row.line}</Text>}
      </View>
      <View style={[commonStyles.tagStyle, row.origin === 'Upcoming' ? styles.upcoming : styles.past]}>
        <Text style={styles.tagText}>{row.origin}</Text>
      </View>
    </View>
  );
}

/**
 * The badge radius of 22 is half its 44 side, which makes it a circle. In a row, body takes the
 * free width and so pushes the origin tag to the right edge.
 */
const styles = StyleSheet.create({
  header: { paddingHorizontal: spacing.s },
  title: { fontSize: fontSizes.xl, fontWeight: 'bold', color: colors.text, marginLeft: spacing.s },
  chips: { paddingHorizontal: spacing.l, gap: spacing.s, paddingVertical: spacing.s },
  chip: {
    paddingHorizontal: spacing.l,
    height: 32,
    justifyContent: 'center',
    borderRadius: radius.pill,
    backgroundColor: colors.band,
  },
  chipOn: { backgroundColor: colors.accent },
  chipText: { color: colors.text },
  chipTextOn: { color: colors.onAccent },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.l,
    paddingVertical: spacing.m,
    borderBottomWidth: 1,
    borderBottomColor: colors.divider,
    gap: spacing.m,
  },
  badge: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: colors.onAccent, fontWeight: 'bold' },
  body: { flex: 1 },
  name: { fontWeight: 'bold', color: colors.text },
  muted: { color: colors.textMuted },
  upcoming: { backgroundColor: colors.tagUpcoming, paddingVertical: 2 },
  past: { backgroundColor: colors.tagPast, paddingVertical: 2 },
  tagText: { color: colors.onAccent, fontSize: fontSizes.s },
});
