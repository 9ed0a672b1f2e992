import Feather from '@expo/vector-icons/Feather';
import type { ComponentProps } from 'react';
import { Pressable, type Insets, type StyleProp, type ViewStyle } from 'react-native';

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
  style?: StyleProp<ViewStyle>;
};

/** A button drawn as one Feather icon, named for assistive technology by its label. */
export function FeatherIconButton({ name, label, size = 20, color = colors.text, ...pressable }: Props) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} {...pressable}>
      <Feather name={name} size={size} color={color} aria-hidden />
    </Pressable>
  );
}
