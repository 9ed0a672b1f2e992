import Feather from '@expo/vector-icons/Feather';
import type { ComponentProps } from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

import { colors, spacing } from '../theme';

// An icon in the accent colour that acts as a button of the detail's contact rows (call, text,
// directions): it is named by `label`; the icon itself is hidden from assistive technology.

type Props = {
  label: string;
  icon: ComponentProps<typeof Feather>['name'];
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
};

export function AccentIconButton({ label, icon, onPress, style }: Props) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={spacing.s}
      onPress={onPress}
      style={style}
    >
      <Feather name={icon} size={22} color={colors.accent} aria-hidden />
    </Pressable>
  );
}
