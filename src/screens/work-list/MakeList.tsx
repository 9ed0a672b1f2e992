/*
 * Draws one workflow record as a pressable row: avatar on the left, name and optional detail lines
 * in the middle, amount and tag on the right. The row keeps no state of its own. The helpers of
 * workRow turn the record and the list's props into texts, and a falsy result leaves its line out
 * of the layout. A press hands the record to the caller, and each render is reported to the
 * profiler under the record's invoice id.
 */
import { memo, Profiler } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { WorkflowRecord, WorkflowType } from '../../api/records';
import { Text } from '../../components/Text';
import { workColors } from '../../components/palettes';
import { colors, fontSizes, radius, spacing } from '../../components/theme';
import { makeKey, type RuleFields } from '../workflow-editor/recurrenceText';
import { reportListRender } from './listProfiler';
import {
  addressLine,
  amountText,
  assigneeNames,
  avatarText,
  customerName,
  numberLine,
  repeatLine,
  rowTag,
  showsRule,
  type TagTone,
} from './workRow';

type Props = {
  p: WorkflowRecord;
  selected: WorkflowType;
  /**
   * Decides with the record and the kind what the number line holds and whether the repeat rule
   * shows, so a new chip redraws the rows.
   */
  filter: string;
  bookingKey: string;
  /**
   * Receives the whole record, not its id. The caller should keep this function stable between
   * renders, or memo has to draw every row again.
   */
  onPress: (record: WorkflowRecord) => void;
};

// Each tag's background, and the label colour that stays readable on it (dark on the light ones).
const TAG_COLORS: Record<TagTone, { background: string; text: string }> = {
  accepted: { background: colors.tagAccepted, text: colors.text },
  archived: { background: colors.tagPast, text: colors.onAccent },
  converted: { background: colors.tagConverted, text: colors.text },
  upcoming: { background: colors.tagUpcoming, text: colors.text },
  lead: { background: colors.tagUpcoming, text: colors.text },
  paid: { background: workColors.tagPaid, text: colors.onAccent },
};

/** One stored workflow as a Work list row; drawn again only when its record or the list's state changes. */
function Row({ p, selected, filter, bookingKey, onPress }: Props) {
  // The received part is optional. Its leading spaces are trimmed when drawn, since the gap to the
  // number comes from a margin.
  const numbers = numberLine(p, selected, filter);
  const repeat = repeatLine(p, selected);
  const address = addressLine(p, selected);
  // Only a falsy value hides this line; an empty array would still draw the words "Assigned to".
  // Two names, Ann and Bob, give "Assigned to Ann, Bob", with the comma inside the second bold
  // piece.
  const assignees = assigneeNames(p, selected, bookingKey);
  const amount = amountText(p, selected);
  // The tone picks the colours, while the label is the text shown. The exact label "Paid" also
  // takes its own font size, which wins because its style comes last.
  const tag = rowTag(p, selected);
  // The schedule text is built only when the row should show it. A record without a schedule
  // passes an empty object, so makeKey gets an object and not null.
  const rule = showsRule(p, selected, filter)
    ? makeKey((p.invoice_recurring_schedule ?? {}) as RuleFields)
    : null;
  const name = customerName(p);
  return (
    <Profiler id={`work-row:${String(p.invoice_id ?? '')}`} onRender={reportListRender}>
      <Pressable accessibilityRole="button" testID="work-row" style={styles.row} onPress={() => onPress(p)}>
        <View style={styles.avatar}>
          <Text style={styles.avatarText}>{avatarText(p)}</Text>
        </View>
        <View style={styles.middle}>
          <Text style={styles.name} numberOfLines={2}>
            {name}
          </Text>
          {numbers ? (
            <View style={styles.numberLine}>
              <Text style={styles.muted}>{numbers.number}</Text>
              {numbers.received ? (
                <Text style={[styles.muted, styles.received]} numberOfLines={1}>
                  {numbers.received.trimStart()}
                </Text>
              ) : null}
            </View>
          ) : null}
          {repeat ? <Text style={styles.repeat}>{repeat}</Text> : null}
          {rule ? <Text style={styles.muted}>{rule}</Text> : null}
          {address ? (
            <Text style={styles.muted} numberOfLines={1}>
              {address}
            </Text>
          ) : null}
          {assignees ? (
            <Text style={styles.muted}>
              {'Assigned to '}
              {assignees.map((assignee, index) => (
                <Text key={index} style={styles.bold}>
                  {index === 0 ? assignee : `, ${assignee}`}
                </Text>
              ))}
            </Text>
          ) : null}
        </View>
        <View style={styles.right}>
          {amount ? <Text style={styles.bold}>{amount}</Text> : null}
          {tag ? (
            <View style={[styles.tag, { backgroundColor: TAG_COLORS[tag.tone].background }]}>
              <Text
                style={[
                  styles.tagText,
                  { color: TAG_COLORS[tag.tone].text },
                  tag.label === 'Paid' && styles.paidText,
                ]}
              >
                {tag.label}
              </Text>
            </View>
          ) : null}
        </View>
      </Pressable>
    </Profiler>
  );
}

/**
 * The comparison is by identity for the record and the press handler. A record changed in place
 * would not be drawn again; an update has to arrive as a new object.
 */
export const MakeList = memo(Row);

/**
 * The middle column takes the width left by the avatar and the right column, so long names wrap
 * there. The avatar's radius is half its side, which makes it a circle, and the fixed tag width
 * keeps tags of different labels equally wide.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.m,
    paddingVertical: spacing.m,
    paddingHorizontal: spacing.l,
    backgroundColor: colors.surface,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
  },
  avatar: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: colors.border,
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatarText: { color: colors.text, fontWeight: 'bold' },
  middle: { flex: 1, gap: 2 },
  name: { fontWeight: 'bold', color: colors.accent },
  numberLine: { flexDirection: 'row', flexWrap: 'wrap' },
  muted: { color: colors.textMuted },
  received: { marginLeft: spacing.xs, flexShrink: 1 },
  repeat: { color: colors.text },
  bold: { fontWeight: 'bold', color: colors.text },
  right: { alignItems: 'flex-end', gap: spacing.xs },
  tag: { width: 70, borderRadius: radius.tag, paddingVertical: 2, alignItems: 'center' },
  tagText: { fontWeight: 'bold', fontSize: fontSizes.xs },
  paidText: { fontSize: fontSizes.s },
});
