import Feather from '@expo/vector-icons/Feather';
import { Pressable, StyleSheet } from 'react-native';

import { colors, spacing } from './theme';

type Props = { onPress: () => void };

/** The back arrow at the left of a screen's header; its accessible name is "Back". */
export function BackArrow({ onPress }: Props) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Back"
      hitSlop={spacing.m}
      onPress={onPress}
      style={({ pressed }) => [styles.arrow, pressed && styles.pressed]}
    >
      <Feather name="arrow-left" size={24} color={colors.text} aria-hidden />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  arrow: { padding: spacing.s, alignSelf: 'flex-start' },
  pressed: { backgroundColor: colors.pressed },
});
