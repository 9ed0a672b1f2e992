/*
 * Draws a pressable bar whose leading icon and text both follow one flag, worked out from `type`
 * on each render. It holds no state: the parent owns the filter values and the dialog's open flag,
 * and a press only calls `setFilterModal(true)`.
 */
import Feather from '@expo/vector-icons/Feather';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '../../../components/Text';
import { colors, spacing } from '../../../components/theme';
import { customBarText, dateBarText } from '../spareFilters';

type Props = {
  /** "Date" shows the range; any other value the category filter. */
  type: string;
  /**
   * Both bounds are read only when `type` is "Date"; otherwise they are ignored.
   */
  startDate: number;
  endDate: number;
  customFilter: Record<string, unknown>;
  setFilterModal: (open: boolean) => void;
};

/** A grey bar that shows the current range or category filter; a tap opens its dialog. */
export function DateFilter({ type, startDate, endDate, customFilter, setFilterModal }: Props) {
  // The match is exact, so "date" in lower case would give the filter icon and the category text.
  const byDate = type === 'Date';
  return (
    <Pressable accessibilityRole="button" onPress={() => setFilterModal(true)} style={styles.bar}>
      <Feather name={byDate ? 'calendar' : 'filter'} size={16} color={colors.textMuted} aria-hidden />
      <View style={styles.texts}>
        <Text style={styles.text}>
          {byDate ? dateBarText(startDate, endDate) : customBarText(customFilter)}
        </Text>
      </View>
      <Feather name="search" size={16} color={colors.textMuted} aria-hidden />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.s,
    paddingHorizontal: spacing.l,
    paddingVertical: spacing.m,
    backgroundColor: colors.band,
  },
  texts: { flex: 1 },
  text: { color: colors.text },
});
