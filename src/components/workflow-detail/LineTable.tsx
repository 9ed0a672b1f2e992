/*
 * Draws a header and item rows as flex rows whose columns line up by shared width shares, not by
 * measured widths. The columns prop shapes the header, while each row's own fields decide which
 * cells it draws, so both must come from the same column choice. The memo wrapper skips rendering
 * while both props keep their identity, and the Profiler reports the renders that do happen.
 */
import { memo, Profiler } from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '../Text';
import { colors, radius, spacing } from '../theme';
import { reportDetailRender } from './detailProfiler';
import { tableHeader, type LineRow, type ShownColumns } from './lineTable';

type Props = { columns: ShownColumns; rows: readonly LineRow[] };

/** The items table: the header row (also without lines) and one row per line. */
export const LineTable = memo(function LineTable({ columns, rows }: Props) {
  // Titles double as React keys, so they must differ from each other. Cells are tested against
  // undefined, not for truthiness, so an empty text still holds its column; dropping it would
  // shift the later cells left under the wrong titles.
  const header = tableHeader(columns);
  return (
    <Profiler id="line-table" onRender={reportDetailRender}>
      <View style={styles.table} testID="line-table">
        <View style={[styles.row, styles.headerRow]}>
          {header.map((title, index) => (
            <Text key={title} style={[styles.headerText, index === 0 ? styles.name : styles.cell]}>
              {title}
            </Text>
          ))}
        </View>
        {rows.map((row, index) => (
          <View key={index} style={styles.row}>
            <View style={styles.name}>
              <Text>{row.name}</Text>
              {row.nonTaxable ? <Text style={styles.muted}>Non-Taxable</Text> : null}
              {row.tag ? (
                <Text style={[styles.tag, row.tag === 'Optional' ? styles.optional : styles.recommended]}>
                  {row.tag}
                </Text>
              ) : null}
            </View>
            {row.quantity !== undefined ? <Text style={styles.cell}>{row.quantity}</Text> : null}
            {row.unitPrice !== undefined ? <Text style={styles.cell}>{row.unitPrice}</Text> : null}
            {row.amount !== undefined ? <Text style={styles.cell}>{row.amount}</Text> : null}
          </View>
        ))}
      </View>
    </Profiler>
  );
});

/**
 * The name takes two shares and every other cell one. With quantity, unit price and amount shown
 * the split is 2:1:1:1, giving the name two fifths of the row; with the amount alone it gets two
 * thirds.
 */
const styles = StyleSheet.create({
  table: { marginTop: spacing.m, marginHorizontal: spacing.l },
  row: {
    flexDirection: 'row',
    paddingVertical: spacing.s,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
  },
  headerRow: { backgroundColor: colors.band },
  headerText: { fontWeight: 'bold' },
  name: { flex: 2, textAlign: 'left' },
  cell: { flex: 1, textAlign: 'right' },
  muted: { color: colors.textMuted },
  tag: {
    alignSelf: 'flex-start',
    marginTop: spacing.xs,
    paddingHorizontal: spacing.s,
    borderRadius: radius.tag,
    color: colors.text,
    overflow: 'hidden',
  },
  recommended: { backgroundColor: colors.requirementRecommended },
  optional: { backgroundColor: colors.requirementOptional },
});
