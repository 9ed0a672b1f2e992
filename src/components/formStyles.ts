// The field styles the payment and expense forms share: the caption above a field and a read-only
// field that opens a picker.
import { StyleSheet } from 'react-native';

import { colors, radius, spacing } from './theme';

export const formStyles = StyleSheet.create({
  label: { fontWeight: 'bold', color: colors.textMuted, marginTop: spacing.l, marginBottom: spacing.xs },
  readOnly: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radius.field,
    paddingHorizontal: spacing.m,
    minHeight: 48,
  },
  value: { fontSize: 16, color: colors.text },
});
