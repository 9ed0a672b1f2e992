// The styles the editor's cards share: a card's heading on the band above it, and the read-only
// field that opens a picker (the payment forms' field, a little taller in the editor).
import { StyleSheet } from 'react-native';

import { formStyles } from '../../../components/formStyles';
import { colors, spacing } from '../../../components/theme';

export const editorStyles = StyleSheet.create({
  heading: {
    fontWeight: 'bold',
    color: colors.heading,
    paddingHorizontal: spacing.l,
    paddingVertical: spacing.s,
  },
  readOnly: { ...formStyles.readOnly, minHeight: 52 },
  value: formStyles.value,
});
