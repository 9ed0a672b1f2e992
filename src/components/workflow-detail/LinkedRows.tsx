/*
 * Provides pressable rows that end in a chevron: one kind is built from a linked document and
 * hands that row back on press, the other takes plain texts and a callback without arguments.
 * LinkedRows maps its list onto the first kind, and all of them share one set of styles.
 */
import Feather from '@expo/vector-icons/Feather';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '../Text';
import { colors, spacing } from '../theme';
import type { LinkedRow } from './linkedRows';

/**
 * Kinds without an entry here fall back to "file-text" in LinkedRowView, so a new kind still gets
 * an icon.
 */
const ICONS: Record<string, keyof typeof Feather.glyphMap> = {
  ORDER: 'tool',
  REQUEST: 'inbox',
};

/** One linked-document row: the kind's icon, its text and a chevron. */
export function LinkedRowView({ row, onPress }: { row: LinkedRow; onPress: (row: LinkedRow) => void }) {
  return (
    <Pressable accessibilityRole="button" style={styles.row} onPress={() => onPress(row)}>
      <Feather name={ICONS[row.kind] ?? 'file-text'} size={20} color={colors.accent} aria-hidden />
      <Text style={styles.text}>{row.text}</Text>
      <Feather name="chevron-right" size={20} color={colors.textMuted} aria-hidden />
    </Pressable>
  );
}

/** The rows of a list of links in order. */
export function LinkedRows({
  rows,
  onPress,
}: {
  rows: readonly LinkedRow[];
  onPress: (row: LinkedRow) => void;
}) {
  // The index in the key keeps two links with the same relation apart.
  return (
    <View>
      {rows.map((row, index) => (
        <LinkedRowView key={`${row.relation}-${index}`} row={row} onPress={onPress} />
      ))}
    </View>
  );
}

/** A chevron row of the frame ("View Recurring Invoice Setting", a created invoice). */
export function ChevronRow({
  label,
  detail,
  onPress,
}: {
  label: string;
  detail?: string;
  onPress: () => void;
}) {
  // An undefined or empty detail yields null, which leaves the label alone in the row.
  return (
    <Pressable accessibilityRole="button" style={styles.row} onPress={onPress}>
      <View style={styles.text}>
        <Text>{label}</Text>
        {detail ? <Text style={styles.detail}>{detail}</Text> : null}
      </View>
      <Feather name="chevron-right" size={20} color={colors.textMuted} aria-hidden />
    </Pressable>
  );
}

/**
 * The flexible text takes the free width and so pushes the chevron to the right edge.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.m, paddingVertical: spacing.s },
  text: { flex: 1 },
  detail: { color: colors.textMuted },
});
