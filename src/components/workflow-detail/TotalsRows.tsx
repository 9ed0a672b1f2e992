/*
 * Renders prepared label and value pairs in the given order, without calculating anything.
 * Memoised on the rows array, it renders again when a new array arrives, even one with equal
 * contents.
 */
import { memo, Profiler } from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '../Text';
import { colors, spacing } from '../theme';
import { reportDetailRender } from './detailProfiler';
import type { TotalsRow } from './totalsRows';

/** The right-aligned figure rows under the line table; a shaded row stands on a band. */
export const TotalsRows = memo(function TotalsRows({ rows }: { rows: readonly TotalsRow[] }) {
  // The label is both the React key and part of the testID, so labels must be unique within one
  // list; "Tax" becomes "total:Tax".
  return (
    <Profiler id="totals-rows" onRender={reportDetailRender}>
      <View style={styles.block} testID="totals-rows">
        {rows.map((row) => (
          <View
            key={row.label}
            testID={`total:${row.label}`}
            style={[styles.row, row.shaded && styles.shaded]}
          >
            <Text style={styles.label}>{row.label}</Text>
            <Text style={styles.value}>{row.value}</Text>
          </View>
        ))}
      </View>
    </Profiler>
  );
});

/**
 * The minimum width gives values up to 110 wide a common left edge, so their labels end at the
 * same place.
 */
const styles = StyleSheet.create({
  block: { marginTop: spacing.m, marginHorizontal: spacing.l },
  row: { flexDirection: 'row', justifyContent: 'flex-end', paddingVertical: spacing.xs, gap: spacing.m },
  shaded: { backgroundColor: colors.band, paddingHorizontal: spacing.s },
  label: { fontWeight: 'bold' },
  value: { minWidth: 110, textAlign: 'right' },
});
