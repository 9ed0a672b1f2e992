/*
 * Draws two cards for the estimate assistant: a button that starts it and a list of what it
 * suggested. Neither keeps state or changes the suggestions. Both are memoized and compare props
 * by reference, so they skip a render only if the parent passes the same `onPress` or `items`
 * again; an array changed in place would not be redrawn.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { Button } from '../../../components/Button';
import { Text } from '../../../components/Text';
import { colors, fontSizes, spacing } from '../../../components/theme';
import type { EstimateItemSuggestion } from '../editorValues';

/** The way into the estimate assistant: one outlined "Generate with AI". */
export const AiEntryCard = memo(function AiEntryCard({ onPress }: { onPress: () => void }) {
  return (
    <View style={styles.card}>
      <Button title="Generate with AI" variant="secondary" onPress={onPress} />
    </View>
  );
});

/**
 * Tests for null and undefined rather than falsiness, so a quantity of 0 shows as "0" while a
 * missing one shows as nothing.
 */
const shown = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/** "AI Suggested Items": the suggestions as the assistant gave them, read-only. */
export const AiSuggestions = memo(function AiSuggestions({
  items,
}: {
  items: readonly EstimateItemSuggestion[];
}) {
  // The index can serve as the key because entries hold no state of their own. A missing value
  // leaves its caption standing, as in "Quantity: ".
  return (
    <View style={styles.card}>
      <Text style={styles.title} role="heading">
        AI Suggested Items
      </Text>
      {items.map((item, index) => (
        <View key={index} style={[styles.entry, index > 0 && styles.divided]}>
          <Text style={styles.name}>{shown(item.name)}</Text>
          <Text style={styles.text}>{shown(item.description)}</Text>
          <Text style={styles.text}>{`Quantity: ${shown(item.quantity)}`}</Text>
          <Text style={styles.text}>{`Unit Cost: ${shown(item.unit_cost)}`}</Text>
          <Text style={styles.text}>{`Total Cost: ${shown(item.total_cost)}`}</Text>
        </View>
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  card: { backgroundColor: colors.surface, padding: spacing.l, marginBottom: spacing.s },
  title: { fontWeight: 'bold', fontSize: fontSizes.body, color: colors.text, marginBottom: spacing.s },
  entry: { paddingVertical: spacing.s },
  divided: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.divider },
  name: { fontWeight: 'bold', color: colors.text },
  text: { color: colors.text },
});
