import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '../Text';
import { commonStyles } from '../commonStyles';
import { colors, spacing } from '../theme';

/** A grey section header with its content below. */
export function DetailSection({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <View style={[commonStyles.headerFormat, styles.header]}>
        <Text role="heading" style={commonStyles.headerTextFormat}>
          {title}
        </Text>
      </View>
      <View style={styles.body}>{children}</View>
    </View>
  );
}

/** A section holding a text, shown only when the text is not empty. */
export function TextSection({ title, text }: { title: string; text: unknown }) {
  if (typeof text !== 'string' || text === '') return null;
  return (
    <DetailSection title={title}>
      <Text>{text}</Text>
    </DetailSection>
  );
}

/** The layout the detail screens share: the screen, its scrolling body and its action rows. */
export const detailStyles = StyleSheet.create({
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: colors.divider },
  screen: { flex: 1, backgroundColor: colors.surface },
  body: { paddingBottom: spacing.xl },
  endLine: { marginTop: spacing.l },
  actions: { padding: spacing.m, gap: spacing.s },
  actionRow: { flexDirection: 'row', gap: spacing.s },
  action: { flex: 1 },
});

const styles = StyleSheet.create({
  section: { marginTop: spacing.m },
  header: { paddingVertical: spacing.s },
  body: { paddingHorizontal: spacing.l, paddingVertical: spacing.s },
});
