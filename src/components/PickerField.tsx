import Feather from '@expo/vector-icons/Feather';
import type { ComponentProps } from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

import { formStyles } from './formStyles';
import { Text } from './Text';
import { colors } from './theme';

type Props = {
  /** The name a screen reader gives the field, usually its caption with the value. */
  accessibilityLabel: string;
  value: string;
  icon: ComponentProps<typeof Feather>['name'];
  onPress: () => void;
  /** The outlined box; the forms' read-only field unless a form draws its own. */
  style?: StyleProp<ViewStyle>;
};

/** A read-only form field that shows its value and opens a picker when pressed. */
export function PickerField({
  accessibilityLabel,
  value,
  icon,
  onPress,
  style = formStyles.readOnly,
}: Props) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      style={style}
    >
      <Text style={formStyles.value}>{value}</Text>
      <Feather name={icon} size={20} color={colors.textMuted} aria-hidden />
    </Pressable>
  );
}
