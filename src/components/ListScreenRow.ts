// The styles a list screen's row is drawn with: the pressed row with its divider, and the middle
// column's bold name over a muted line. A screen spreads them into its own style table.
import { StyleSheet } from 'react-native';

import { colors, fontSizes, spacing } from './theme';

export const listRowStyles = {
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.l,
    paddingVertical: spacing.m,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
  },
  details: { flex: 1, gap: 2 },
  name: { fontWeight: 'bold', color: colors.text, fontSize: fontSizes.body },
  muted: { color: colors.textMuted },
} as const;
