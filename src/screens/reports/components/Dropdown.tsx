import Feather from '@expo/vector-icons/Feather';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet } from 'react-native';
import { Menu } from 'react-native-paper';

import { Text } from '../../../components/Text';
import { colors, radius, spacing } from '../../../components/theme';

type Props = {
  /** The row's label, also the control's accessible name. */
  label: string;
  options: readonly string[];
  value: string;
  onChange: (value: string) => void;
};

/** A dropdown of the spare filter dialogs: its list opens downwards, at most 140 points high. */
export function Dropdown({ label, options, value, onChange }: Props) {
  const [open, setOpen] = useState(false);
  return (
    <Menu
      visible={open}
      onDismiss={() => setOpen(false)}
      anchorPosition="bottom"
      contentStyle={styles.menu}
      anchor={
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`${label} ${value === '' ? 'Select' : value}`}
          onPress={() => setOpen(true)}
          style={fieldStyle}
        >
          <Text style={value === '' ? styles.placeholder : styles.value}>
            {value === '' ? 'Select' : value}
          </Text>
          <Feather name="chevron-down" size={16} color={colors.textMuted} aria-hidden />
        </Pressable>
      }
    >
      <ScrollView style={styles.list} role="menu" aria-label={`Choose ${label}`}>
        {options.map((option) => (
          <Menu.Item
            key={option}
            title={option}
            onPress={() => {
              setOpen(false);
              onChange(option);
            }}
          />
        ))}
      </ScrollView>
    </Menu>
  );
}

/** The bordered field of the dialogs' controls. */
export const fieldStyle = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minWidth: 180,
    paddingHorizontal: spacing.m,
    paddingVertical: spacing.s,
    borderWidth: 1,
    borderColor: colors.divider,
    borderRadius: radius.field,
  },
}).field;

const styles = StyleSheet.create({
  menu: { backgroundColor: colors.surface },
  list: { maxHeight: 140 },
  placeholder: { color: colors.placeholder },
  value: { color: colors.text },
});
