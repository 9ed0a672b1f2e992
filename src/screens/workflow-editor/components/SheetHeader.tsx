import Feather from '@expo/vector-icons/Feather';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '../../../components/Text';
import { colors, fontSizes, spacing } from '../../../components/theme';

// The header row of the editor's sheets and dialogs: "Close" (an x) at the left, the title as the
// dialog's heading, then the sheet's own actions at the right.

type Props = { title: string; onClose: () => void; actions?: ReactNode };

export function SheetHeader({ title, onClose, actions }: Props) {
  return (
    <View style={styles.header}>
      <Pressable accessibilityRole="button" accessibilityLabel="Close" onPress={onClose} hitSlop={spacing.m}>
        <Feather name="x" size={24} color={colors.text} aria-hidden />
      </Pressable>
      <Text style={styles.title} role="heading">
        {title}
      </Text>
      {actions}
    </View>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', gap: spacing.m, marginBottom: spacing.m },
  title: { flex: 1, fontWeight: 'bold', fontSize: fontSizes.l, color: colors.text },
});
