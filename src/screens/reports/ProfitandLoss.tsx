/*
 * Draws a statement with a name, a heading, a period that opens the filter when pressed, and a
 * line for each figure. useReportFrame supplies the data, the chosen period and the amount
 * formatter, and statementLines turns the summary into rows.
 */
import { useMemo } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { MainScreenProps } from '../../app/navigation/types';
import { useUser } from '../../app/UserProvider';
import { Text } from '../../components/Text';
import { colors, fontSizes, spacing } from '../../components/theme';
import { ReportFrame } from './components/ReportFrame';
import { ReportLine } from './components/ReportLine';
import { statementLines, statementName, statementPeriod, profitLossReport } from './profitLoss';
import { useReportFrame, type ReportFrame as ReportFrameState } from './useReportFrame';

type Props = MainScreenProps<'ProfitandLoss'>;

/**
 * The business's profit and loss statement for a period. It has no detail rows and offers no
 * e-mail: its dialog is mounted with the period, as on every report, but nothing opens it.
 */
export default function ProfitandLoss({ navigation }: Props) {
  // One frame feeds both the statement and the ReportFrame around it, so the two follow the same
  // period and data.
  const frame = useReportFrame(profitLossReport, navigation);
  const { user } = useUser();
  const { amount, choice, data, openFilter } = frame;
  // Worked out again when summary_view is a different object; a summary changed in place would
  // leave the old lines on screen. The labels must be distinct, since each serves as its line's
  // React key.
  const lines = useMemo(() => statementLines(data.summary_view), [data.summary_view]);

  return (
    <ReportFrame
      title={profitLossReport.title}
      definition={profitLossReport}
      frame={frame as ReportFrameState<unknown>}
    >
      <ScrollView>
        <View style={styles.statement}>
          <Text style={styles.name}>{statementName(user)}</Text>
          <Text style={styles.title} role="heading">
            {'Profit & Loss Statement'}
          </Text>
          <Pressable accessibilityRole="button" onPress={openFilter}>
            <Text style={styles.period}>{statementPeriod(choice.startDate, choice.endDate)}</Text>
          </Pressable>
        </View>
        {lines.map((line) => (
          <ReportLine key={line.label} label={line.label} value={amount(line.value)} emphasis={line.shaded} />
        ))}
      </ScrollView>
    </ReportFrame>
  );
}

/**
 * Covers the heading block only. The lines take their look from ReportLine, which receives shaded
 * as its emphasis.
 */
const styles = StyleSheet.create({
  statement: { alignItems: 'center', padding: spacing.xl, gap: spacing.xs },
  name: { color: colors.text, fontSize: fontSizes.body },
  title: { color: colors.text, fontSize: fontSizes.xxl, fontWeight: 'bold' },
  period: { color: colors.textMuted, fontSize: fontSizes.m },
});
