/*
 * Stacks a small close control above whatever children the caller passes, padded off the top and
 * bottom screen edges; closing itself is left to the caller's onClose.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { FeatherIconButton } from '../../../components/FeatherIconButton';
import { SafeAreaView } from '../../../components/SafeAreaView';
import { colors, spacing } from '../../../components/theme';

/** A full-screen web view under a small close control. */
export function WebviewFrame({ onClose, children }: { onClose: () => void; children: ReactNode }) {
  return (
    <SafeAreaView style={styles.screen} edges={['top', 'bottom']}>
      <View style={styles.bar}>
        <FeatherIconButton name="x-circle" size={22} label="Close" hitSlop={spacing.m} onPress={onClose} />
      </View>
      {children}
    </SafeAreaView>
  );
}

/**
 * The flex on screen gives the child a bounded height to fill, and flex-start stops the button
 * stretching across the bar.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
  bar: { paddingHorizontal: spacing.l, paddingVertical: spacing.s, alignItems: 'flex-start' },
});
