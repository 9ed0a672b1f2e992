import { StyleSheet, View } from 'react-native';

import { Text } from '../../../components/Text';
import { colors, spacing } from '../../../components/theme';

type Props = {
  label: string;
  value: string;
  /** Shaded, label and value in bold: totals, and the statement's profit lines. */
  emphasis?: boolean;
};

/** One line of a report's summary: the label at the left, its value at the right. */
export function ReportLine({ label, value, emphasis = false }: Props) {
  return (
    <View style={[styles.line, emphasis && styles.shaded]}>
      <Text style={[styles.label, emphasis && styles.bold]}>{label}</Text>
      <Text style={emphasis ? styles.bold : styles.value}>{value}</Text>
    </View>
  );
}

export const lineStyles = StyleSheet.create({
  line: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingVertical: spacing.m,
    paddingHorizontal: spacing.l,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
  },
  shaded: { backgroundColor: colors.band },
  label: { flex: 1, color: colors.text },
  value: { color: colors.text },
  bold: { fontWeight: 'bold', color: colors.text },
});

const styles = lineStyles;
