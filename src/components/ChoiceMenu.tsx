import Feather from '@expo/vector-icons/Feather';
import { useState } from 'react';
import { Pressable, ScrollView, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { Menu } from 'react-native-paper';

import { Text } from './Text';
import { colors } from './theme';

// A field that opens a menu of choices below it: the field shows the chosen entry's label (or the
// placeholder, "Select Category" unless given) and is named "<label> <chosen>"; the menu is named
// "Choose <label>" and closes before the picked entry is handed on.

type Props<E extends { value: unknown; label: string }> = {
  label: string;
  options: readonly E[];
  chosen: E | undefined;
  onPick: (entry: E) => void;
  look: ChoiceMenuLook;
  /** Shown while no entry is chosen. */
  placeholder?: string;
  /** The field is named with the placeholder while no entry is chosen. */
  namesPlaceholder?: boolean;
};

/** The look of the field, of its text while an entry is chosen and while none is, and of the menu. */
export type ChoiceMenuLook = {
  field: StyleProp<ViewStyle>;
  value?: StyleProp<TextStyle>;
  placeholder: StyleProp<TextStyle>;
  menu: StyleProp<ViewStyle>;
  /** The menu's list scrolls within this style's height when given. */
  list?: StyleProp<ViewStyle>;
  chevronSize?: number;
};

export function ChoiceMenu<E extends { value: unknown; label: string }>({
  label,
  options,
  chosen,
  onPick,
  look,
  placeholder = 'Select Category',
  namesPlaceholder = false,
}: Props<E>) {
  const [open, setOpen] = useState(false);
  const shown = chosen?.label ?? (namesPlaceholder ? placeholder : '');
  const List = look.list ? ScrollView : View;
  return (
    <Menu
      visible={open}
      onDismiss={() => setOpen(false)}
      anchorPosition="bottom"
      contentStyle={look.menu}
      anchor={
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`${label} ${shown}`.trim()}
          onPress={() => setOpen(true)}
          style={look.field}
        >
          <Text style={chosen ? look.value : look.placeholder}>{chosen?.label ?? placeholder}</Text>
          <Feather name="chevron-down" size={look.chevronSize ?? 18} color={colors.textMuted} aria-hidden />
        </Pressable>
      }
    >
      <List style={look.list} role="menu" aria-label={`Choose ${label}`}>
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
      </List>
    </Menu>
  );
}
