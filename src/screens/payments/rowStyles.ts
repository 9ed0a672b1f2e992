// The style table the transaction and expense rows share: the list row with a gap between its
// columns, and the bold amount at the end.
import { StyleSheet } from 'react-native';

import { listRowStyles } from '../../components/ListScreenRow';
import { colors, fontSizes, spacing } from '../../components/theme';

export const rowStyles = StyleSheet.create({
  ...listRowStyles,
  row: { ...listRowStyles.row, gap: spacing.m },
  amount: { fontWeight: 'bold', color: colors.text, fontSize: fontSizes.body },
});
