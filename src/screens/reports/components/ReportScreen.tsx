/*
 * Turns a report definition and the state from `useReportFrame` into one scrolling list. The
 * definition supplies the wording, row texts, row height and summary rules, so the reports differ
 * by data and not by code here. Summary lines live in the list's header, detail records are its
 * items, and the closing total and e-mail button are its footer. Switching views only changes
 * which of these are filled, without a new load being asked for here. `ReportFrame` then decides
 * whether the list is shown at all.
 */
import { useMemo, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { Text } from '../../../components/Text';
import { colors, spacing } from '../../../components/theme';
import { periodDate } from '../dates';
import type { ReportDefinition, RowTexts } from '../reportDefinition';
import { summaryRows, summaryValueText } from '../summary';
import { useFilterChoices } from '../useFilterChoices';
import {
  useReportFrame,
  type ReportFrame as ReportFrameState,
  type ReportNavigation,
} from '../useReportFrame';
import { EmailPDFBtn } from './EmailPDFBtn';
import { ReportFrame } from './ReportFrame';
import { lineStyles, ReportLine } from './ReportLine';

export type ReportView = 'Summary' | 'Details';

type Props<Row> = {
  /**
   * `Row` is the type of one detail record; only the definition's own functions look inside it.
   */
  definition: ReportDefinition<Row>;
  navigation: ReportNavigation;
};

/**
 * The frame every report screen but the statement shares: the header with "FILTER", the
 * Summary/Details switch, the period row, the summary card or the detail rows and the e-mail
 * button, all in one windowed list; the e-mail dialog stays mounted beside it.
 */
export function ReportScreen<Row>({ definition, navigation }: Props<Row>) {
  const frame = useReportFrame(definition, navigation);
  // `data` is read below before `ReportFrame` tests for loading or failure, so it must be an
  // object in those states too.
  const { amount, choice, data, visible, setVisible, openFilter } = frame;
  // Group values, the summary total and the detail total all pass through this one function, so a
  // total is written in the same form as its parts.
  const summaryValue = (value: unknown) => summaryValueText(definition.summaryValue, value, amount);
  // Called for its effect, as no result is used. Like the other hooks here it must run on every
  // render, whatever the view or load state.
  useFilterChoices(definition.filters);
  const [view, setView] = useState<ReportView>('Summary');

  // Depends on the whole `definition`, so a screen that builds its definition anew on each render
  // recomputes the summary each time.
  const summary = useMemo(() => summaryRows(data.summary_view, definition), [data.summary_view, definition]);
  // A `detail_view` that is absent or not an array counts as no rows. That shows the empty text
  // under Details and hides the e-mail button in both views.
  const rows = useMemo(() => (Array.isArray(data.detail_view) ? data.detail_view : []), [data.detail_view]);

  // Built as an element and not as a component function: a function made anew on each render would
  // be a new component type to React, which would remount the header every time. In the summary,
  // the heading is dropped only when `headingOnlyWithGroups` is set and the summary is a
  // placeholder. The index in each line's key keeps two groups with the same `key` apart.
  const header = (
    <View>
      <View style={styles.switch} role="tablist">
        {(['Summary', 'Details'] as const).map((mode) => (
          <Pressable
            key={mode}
            role="tab"
            aria-selected={view === mode}
            onPress={() => setView(mode)}
            style={[styles.switchButton, view === mode && styles.switchChosen]}
          >
            <Text style={view === mode ? styles.switchTextChosen : styles.switchText}>{mode}</Text>
          </Pressable>
        ))}
      </View>
      <View style={styles.periodRow}>
        <Text style={styles.periodLabel}>{definition.periodLabel}</Text>
        <Pressable accessibilityRole="button" onPress={openFilter}>
          <Text style={styles.periodText}>{periodDate(choice.startDate)}</Text>
          <Text style={styles.periodText}>{`to ${periodDate(choice.endDate)}`}</Text>
        </Pressable>
      </View>
      {view === 'Summary' ? (
        <View>
          {(!definition.headingOnlyWithGroups || !summary.placeholder) && (
            <ReportLine emphasis label={definition.summaryHeading} value="" />
          )}
          {summary.rows.map((row, index) => (
            <ReportLine key={`${index}:${row.key}`} label={row.label} value={summaryValue(row.value)} />
          ))}
          {summary.total && (
            <ReportLine emphasis label={definition.totalLabel} value={summaryValue(summary.total.value)} />
          )}
        </View>
      ) : (
        <ReportLine emphasis label="Overview" value="" />
      )}
    </View>
  );

  // Under Summary the list gets no items, and the empty component returns null so that the "There
  // are no…" text appears only under Details. The footer's total needs the Details view, at least
  // one row, a summary total and a `detailTotalLabel`, while the e-mail button needs only rows and
  // so shows in both views. `getItemLayout` reports heights without measuring, which holds only
  // because `DetailRow` is given the same `rowHeight`.
  const list = (
    <FlatList
      data={view === 'Details' ? rows : []}
      keyExtractor={(row, index) => definition.rowKey(row, index)}
      ListHeaderComponent={header}
      ListEmptyComponent={
        view === 'Details' ? (
          <View style={styles.empty}>
            <Text style={styles.emptyText}>
              {`There are no ${definition.noun} for the dates you have selected. Please change your selected dates`}
            </Text>
          </View>
        ) : null
      }
      ListFooterComponent={
        <>
          {view === 'Details' && rows.length > 0 && summary.total && definition.detailTotalLabel && (
            <ReportLine
              emphasis
              label={definition.detailTotalLabel}
              value={summaryValue(summary.total.value)}
            />
          )}
          {rows.length > 0 && (
            <EmailPDFBtn type={definition.type} visible={visible} setVisible={setVisible} />
          )}
        </>
      }
      renderItem={({ item }) => (
        <DetailRow texts={definition.rowTexts(item)} height={definition.rowHeight} amount={amount} />
      )}
      getItemLayout={(_rows, index) => ({
        length: definition.rowHeight,
        offset: definition.rowHeight * index,
        index,
      })}
      initialNumToRender={15}
      maxToRenderPerBatch={15}
      windowSize={5}
    />
  );

  // The cast drops the row type, which `ReportFrame` has no use for since it never reads `data`.
  return (
    <ReportFrame title={definition.title} definition={definition} frame={frame as ReportFrameState<unknown>}>
      {list}
    </ReportFrame>
  );
}

/**
 * Draws one detail record at a fixed height, with the title and note cut to one line each so that
 * long text does not wrap. An empty `note` is left out, whereas `rightSub` is left out only when
 * undefined.
 */
function DetailRow({
  texts,
  height,
  amount,
}: {
  texts: RowTexts;
  /**
   * Must equal the length given to `getItemLayout`, or the list would place its rows wrongly while
   * scrolling.
   */
  height: number;
  amount: (value: unknown) => string;
}) {
  // Tests whether the key is present, not its value: a row with `amount: 0` is still formatted as
  // money, and one with `amount: undefined` still goes to the formatter. Without the key, `right`
  // is used as it is, or an empty string.
  const right = 'amount' in texts ? amount(texts.amount) : (texts.right ?? '');
  return (
    <View style={[styles.detail, { height }]} testID="report-row">
      <View style={styles.detailSides}>
        <View style={styles.detailSide}>
          <Text style={styles.bold} numberOfLines={1}>
            {texts.title}
          </Text>
          <Text style={styles.muted}>{texts.subtitle}</Text>
        </View>
        <View style={styles.detailRight}>
          <Text style={styles.bold}>{right}</Text>
          {texts.rightSub !== undefined && <Text style={styles.muted}>{texts.rightSub}</Text>}
        </View>
      </View>
      {texts.note !== undefined && texts.note !== '' && (
        <Text style={styles.muted} numberOfLines={1}>
          {texts.note}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  switch: {
    flexDirection: 'row',
    borderTopWidth: 1,
    borderBottomWidth: 1,
    borderColor: colors.divider,
    backgroundColor: colors.band,
    padding: spacing.xs,
  },
  switchButton: { flex: 1, alignItems: 'center', paddingVertical: spacing.s, borderRadius: 6 },
  switchChosen: { backgroundColor: colors.surface },
  switchText: { color: colors.textMuted },
  switchTextChosen: { fontWeight: 'bold', color: colors.text },
  periodRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    padding: spacing.l,
  },
  periodLabel: { fontWeight: 'bold', color: colors.text },
  periodText: { fontWeight: 'bold', color: colors.text, textAlign: 'right' },
  bold: lineStyles.bold,
  muted: { color: colors.textMuted },
  detail: {
    justifyContent: 'center',
    paddingHorizontal: spacing.l,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
  },
  detailSides: { flexDirection: 'row', alignItems: 'center' },
  detailSide: { flex: 1, marginRight: spacing.m },
  detailRight: { alignItems: 'flex-end' },
  empty: { minHeight: 240, alignItems: 'center', justifyContent: 'center', padding: spacing.xl },
  emptyText: { color: colors.textMuted, textAlign: 'center' },
});
