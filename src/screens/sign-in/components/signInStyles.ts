import { StyleSheet } from 'react-native';

import { colors, fontSizes, spacing } from '../../../components/theme';

// The look the signed-out screens share: heading, fields, the form's button, links and the red
// message line.

export const signInStyles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: colors.surface },
  heading: {
    fontSize: fontSizes.title,
    fontWeight: 'bold',
    color: colors.text,
    textAlign: 'center',
    marginTop: spacing.l,
    marginBottom: 20,
  },
  field: { backgroundColor: colors.surface, marginBottom: spacing.m },
  message: { color: colors.error, marginTop: spacing.xs, marginBottom: spacing.s },
  formButton: { marginTop: spacing.m },
  link: { color: colors.accent, fontWeight: 'bold' },
  rightLink: { alignSelf: 'flex-end', marginBottom: spacing.xs, paddingVertical: spacing.xs },
  footerLine: { textAlign: 'center', color: colors.textMuted, marginTop: 20 },
});
