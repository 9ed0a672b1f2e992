/*
 * Lays out the event detail from two stateless pieces: a titled band with its content below, and a
 * label with its value. A section takes any children, so fields can be stacked in it or set side
 * by side.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '../../../components/Text';
import { colors, fontSizes, spacing } from '../../../components/theme';

/** A captioned block of the event detail. */
export function Section({ title, children }: { title: string; children: ReactNode }) {
  // The caption has the header role, which lets screen reader users jump from section to section.
  return (
    <View>
      <View style={styles.band}>
        <Text style={styles.caption} accessibilityRole="header">
          {title}
        </Text>
      </View>
      <View style={styles.body}>{children}</View>
    </View>
  );
}

/** A label over its value; a missing value shows "N/A" in grey. */
export function Field({ label, value, half }: { label: string; value?: string; half?: boolean }) {
  // Only undefined counts as missing: an empty string is drawn as an empty value, so callers must
  // pass undefined to get "N/A". With `half`, the field takes a flexible share, and two of them
  // split the width evenly when their parent is a row.
  return (
    <View style={[styles.field, half && styles.half]}>
      <Text style={styles.label}>{label}</Text>
      {value === undefined ? (
        <Text style={styles.missing}>N/A</Text>
      ) : (
        <Text style={styles.value}>{value}</Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  band: { backgroundColor: colors.band, paddingVertical: spacing.s, paddingHorizontal: spacing.l },
  caption: { fontWeight: 'bold', color: colors.accent, letterSpacing: 1 },
  body: { paddingHorizontal: spacing.l, paddingVertical: spacing.s },
  field: { paddingVertical: spacing.xs },
  half: { flex: 1 },
  label: { fontSize: fontSizes.sm, color: colors.textMuted },
  value: { fontSize: fontSizes.body, color: colors.text },
  missing: { fontSize: fontSizes.body, color: colors.textMuted },
});
