/*
 * Draws a document tab from props alone: the parent has already filtered the records and keeps the
 * selected chip, and presses are handed back to it. DOCUMENT_TABS supplies the chips and texts for
 * the tab, while the other historyRules helpers turn a record into the name, amount, tag and
 * second line of its row. The one thing handled locally is the scroll position of the chip row,
 * which is reset through a ref.
 */
import { useEffect, useRef } from 'react';
import { ActivityIndicator, Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { WorkflowRecord } from '../../api/records';
import { circleMark, dividedRow } from '../../components/markStyles';
import { Text } from '../../components/Text';
import { colors, fontSizes, radius, spacing } from '../../components/theme';
import {
  DOCUMENT_TABS,
  documentAmount,
  documentName,
  documentSubline,
  documentTag,
  headerLine,
  type DocumentTab,
  type TagTone,
} from './historyRules';

const emptyPicture = require('../../../assets/inv4.png');

/**
 * Typed as a Record over TagTone, so a tone added to the rules does not compile until it has a
 * colour here.
 */
const TAG_COLOURS: Record<TagTone, string> = {
  accepted: colors.tagAccepted,
  converted: colors.tagConverted,
  upcoming: colors.tagUpcoming,
  past: colors.tagPast,
  paid: colors.positive,
};

type Props = {
  tab: DocumentTab;
  /**
   * The label of the selected chip; it must equal a label in the tab's chip list for one to be
   * highlighted.
   */
  chip: string;
  /**
   * Gets the chip's label, which becomes the new filter, and the event name listed beside it.
   */
  onChip: (label: string, event: string) => void;
  /** A load has succeeded since the screen last gained focus. */
  loaded: boolean;
  /** The open tab's records that meet the chip. */
  shown: readonly WorkflowRecord[];
  /** The first character of the shown partner's type, drawn in every row's circle. */
  letter: string;
  /**
   * Formats an amount for display. It takes unknown because record fields are passed in without
   * being checked first.
   */
  money: (amount: unknown) => string;
  onOpen: (record: WorkflowRecord) => void;
};

/** One document tab: the chips, the header line and the rows (or the indicator, or the empty text). */
export function PartnerDetailDocuments({ tab, chip, onChip, loaded, shown, letter, money, onOpen }: Props) {
  const spec = DOCUMENT_TABS[tab];
  const chips = useRef<ScrollView>(null);
  // Every change of tab shows its chips from the start.
  useEffect(() => {
    // The effect runs at mount as well as on a change of tab. The optional calls skip the scroll
    // when the ref is empty or its target has no scrollTo method.
    chips.current?.scrollTo?.({ x: 0, animated: true });
  }, [tab]);

  // The order of the three cases matters: testing for an empty list before loaded would claim that
  // nothing was found while the load is still running. The index in the row key keeps keys unique
  // when ids are missing: two such records get "-0" and "-1". Rows hold no state, so it does no
  // harm that a filter shifts the indexes.
  return (
    <View style={styles.tab}>
      <ScrollView
        ref={chips}
        testID="document-chips"
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.chips}
        style={styles.chipRow}
      >
        {spec.chips.map(({ label, event }) => {
          // Chips are told apart by label, which is also their React key, so labels must be unique
          // within a tab.
          const selected = label === chip;
          return (
            <Pressable
              key={label}
              accessibilityRole="button"
              accessibilityState={{ selected }}
              onPress={() => onChip(label, event)}
              style={[styles.chip, selected && styles.chipSelected]}
            >
              <Text style={selected ? styles.chipTextSelected : styles.chipText}>{label}</Text>
            </Pressable>
          );
        })}
      </ScrollView>
      <Text style={styles.headerLine} accessibilityRole="header">
        {headerLine(tab, chip)}
      </Text>
      <ScrollView contentContainerStyle={styles.list}>
        {!loaded ? (
          <View style={styles.waiting}>
            <ActivityIndicator color={colors.accent} accessibilityLabel={`Loading ${spec.noun}`} />
          </View>
        ) : shown.length === 0 ? (
          <View style={styles.empty}>
            <Image source={emptyPicture} style={styles.emptyPicture} accessibilityIgnoresInvertColors />
            <Text style={styles.muted}>{spec.empty}</Text>
          </View>
        ) : (
          shown.map((record, index) => (
            <DocumentRow
              key={`${String(record.invoice_id ?? '')}-${index}`}
              record={record}
              tab={tab}
              letter={letter}
              money={money}
              onPress={() => onOpen(record)}
            />
          ))
        )}
      </ScrollView>
    </View>
  );
}

type RowProps = {
  record: WorkflowRecord;
  tab: DocumentTab;
  letter: string;
  money: (amount: unknown) => string;
  onPress: () => void;
};

/**
 * Works out its texts from the record on each render and passes money on to the second line, which
 * can contain an amount, as in "Recd: $380.00".
 */
function DocumentRow({ record, tab, letter, money, onPress }: RowProps) {
  const name = documentName(record);
  // Undefined means that no amount is drawn. The check below is against undefined and not for
  // falsiness, so an amount of 0 is still shown.
  const amount = documentAmount(record, tab);
  // A record may have no tag, and the coloured pill is then left out. The tone picks the
  // background and the label gives the text.
  const tag = documentTag(record, tab);
  const subline = documentSubline(record, tab, money);
  // No label of its own: a screen reader reads every text the row shows.
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.row}>
      <View style={styles.circle}>
        <Text style={styles.circleText}>{letter}</Text>
      </View>
      <View style={styles.grow}>
        <Text style={styles.name} numberOfLines={2}>
          {name}
        </Text>
        <Text style={styles.muted} numberOfLines={1}>
          {subline}
        </Text>
      </View>
      <View style={styles.right}>
        {amount === undefined ? null : <Text style={styles.amount}>{money(amount)}</Text>}
        {tag ? (
          <View style={[styles.tag, { backgroundColor: TAG_COLOURS[tag.tone] }]}>
            <Text style={styles.tagText}>{tag.label}</Text>
          </View>
        ) : null}
      </View>
    </Pressable>
  );
}

/**
 * A ScrollView grows to fill its parent by default, so chipRow sets flexGrow to 0; without it the
 * chips would compete with the list for the height of the tab.
 */
const styles = StyleSheet.create({
  tab: { flex: 1 },
  chipRow: { flexGrow: 0 },
  chips: { gap: spacing.s, paddingHorizontal: spacing.l, paddingVertical: spacing.s },
  chip: {
    backgroundColor: colors.band,
    borderRadius: radius.pill,
    paddingHorizontal: spacing.m,
    height: 32,
    justifyContent: 'center',
  },
  chipSelected: { backgroundColor: colors.accent },
  chipText: { color: colors.textMuted },
  chipTextSelected: { color: colors.onAccent, fontWeight: 'bold' },
  headerLine: {
    fontWeight: 'bold',
    color: colors.text,
    paddingHorizontal: spacing.l,
    paddingVertical: spacing.s,
  },
  list: { paddingHorizontal: spacing.l, paddingBottom: spacing.xl },
  waiting: { height: 400, alignItems: 'center', justifyContent: 'center' },
  empty: { alignItems: 'center', paddingVertical: spacing.xl, gap: spacing.s },
  emptyPicture: { width: 100, height: 100 },
  row: dividedRow(spacing.s),
  circle: circleMark(36, colors.border),
  circleText: { fontWeight: 'bold', color: colors.text },
  grow: { flex: 1 },
  name: { fontWeight: 'bold', color: colors.accent },
  muted: { color: colors.textMuted },
  right: { alignItems: 'flex-end', gap: spacing.xs },
  amount: { fontWeight: 'bold', color: colors.text },
  tag: { borderRadius: radius.pill, paddingHorizontal: spacing.s, paddingVertical: 2 },
  tagText: { color: colors.onAccent, fontWeight: 'bold', fontSize: fontSizes.s },
});
