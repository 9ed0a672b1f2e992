import Feather from '@expo/vector-icons/Feather';
import type { ComponentProps } from 'react';
import { Pressable, type Insets, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { colors } from './theme';

export type FeatherIconName = ComponentProps<typeof Feather>['name'];

type Props = {
  name: FeatherIconName;
  /** The button's accessible name; the icon itself is hidden from assistive technology. */
  label: string;
  onPress: () => void;
  size?: number;
  color?: string;
  hitSlop?: number | Insets;
  /** Dimmed by the caller's style, and takes no press. */
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  iconStyle?: StyleProp<TextStyle>;
};

/** A button drawn as one Feather icon, named for assistive technology by its label. */
export function FeatherIconButton({
  name,
  label,
  size = 20,
  color = colors.text,
  iconStyle,
  ...pressable
}: Props) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} {...pressable}>
      <Feather name={name} size={size} color={color} style={iconStyle} aria-hidden />
    </Pressable>
  );
}
