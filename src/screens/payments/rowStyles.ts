// The style table the transaction and expense rows share: the pressed row with its divider, the
// middle column's bold name over a muted line, and the bold amount at the end.
import { StyleSheet } from 'react-native';

import { colors, spacing } from '../../components/theme';

export const rowStyles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.m,
    paddingHorizontal: spacing.l,
    paddingVertical: spacing.m,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
  },
  details: { flex: 1, gap: 2 },
  name: { fontWeight: 'bold', color: colors.text, fontSize: 16 },
  muted: { color: colors.textMuted },
  amount: { fontWeight: 'bold', color: colors.text, fontSize: 16 },
});
