import Feather from '@expo/vector-icons/Feather';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { SafeAreaView } from '../../../components/SafeAreaView';
import { colors, spacing } from '../../../components/theme';

/** A full-screen web view under a small close control. */
export function WebviewFrame({ onClose, children }: { onClose: () => void; children: ReactNode }) {
  return (
    <SafeAreaView style={styles.screen} edges={['top', 'bottom']}>
      <View style={styles.bar}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close"
          hitSlop={spacing.m}
          onPress={onClose}
        >
          <Feather name="x-circle" size={22} color={colors.text} aria-hidden />
        </Pressable>
      </View>
      {children}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
  bar: { paddingHorizontal: spacing.l, paddingVertical: spacing.s, alignItems: 'flex-start' },
});
