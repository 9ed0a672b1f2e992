// The styles the payment and expense forms share: the form's screen and scrolling body, the caption
// above a field, a read-only field that opens a picker, the notes field of several lines and the
// wide buttons at the end.
import { StyleSheet } from 'react-native';

import { colors, fontSizes, radius, spacing } from './theme';

export const formStyles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: colors.surface },
  body: { padding: spacing.l, paddingBottom: spacing.xxl },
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
  value: { fontSize: fontSizes.body, color: colors.text },
  multi: { height: 110, paddingTop: spacing.m, textAlignVertical: 'top' },
  wide: { marginTop: spacing.xl },
});
