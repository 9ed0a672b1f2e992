import Feather from '@expo/vector-icons/Feather';
import { useState } from 'react';
import { Pressable, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { Menu } from 'react-native-paper';

import { Text } from './Text';
import { colors } from './theme';

// A field that opens a menu of choices below it: the field shows the chosen entry's label (or
// "Select Category") and is named "<label> <chosen>"; the menu is named "Choose <label>" and
// closes before the picked entry is handed on.

type Props<E extends { value: unknown; label: string }> = {
  label: string;
  options: readonly E[];
  chosen: E | undefined;
  onPick: (entry: E) => void;
  look: ChoiceMenuLook;
};

/** The look of the field, of its text while an entry is chosen and while none is, and of the menu. */
export type ChoiceMenuLook = {
  field: StyleProp<ViewStyle>;
  value?: StyleProp<TextStyle>;
  placeholder: StyleProp<TextStyle>;
  menu: StyleProp<ViewStyle>;
};

export function ChoiceMenu<E extends { value: unknown; label: string }>({
  label,
  options,
  chosen,
  onPick,
  look,
}: Props<E>) {
  const [open, setOpen] = useState(false);
  return (
    <Menu
      visible={open}
      onDismiss={() => setOpen(false)}
      anchorPosition="bottom"
      contentStyle={look.menu}
      anchor={
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`${label} ${chosen?.label ?? ''}`.trim()}
          onPress={() => setOpen(true)}
          style={look.field}
        >
          <Text style={chosen ? look.value : look.placeholder}>{chosen?.label ?? 'Select Category'}</Text>
          <Feather name="chevron-down" size={18} color={colors.textMuted} aria-hidden />
        </Pressable>
      }
    >
      <View role="menu" aria-label={`Choose ${label}`}>
        {options.map((entry) => (
          <Menu.Item
            key={String(entry.value)}
            title={entry.label}
            onPress={() => {
              setOpen(false);
              onPick(entry);
            }}
          />
        ))}
      </View>
    </Menu>
  );
}
