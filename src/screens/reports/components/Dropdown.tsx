/*
 * Adapts a list of plain strings to `ChoiceMenu`, which takes entries with a value and a label,
 * and hands back only the picked string. The parent holds the choice. `fieldStyle` is exported so
 * that other controls, such as the date fields of `DateFilterModal`, get the same border and
 * padding.
 */
import { useMemo } from 'react';
import { StyleSheet } from 'react-native';

import { ChoiceMenu, type ChoiceMenuLook } from '../../../components/ChoiceMenu';
import { colors, radius, spacing } from '../../../components/theme';

type Props = {
  /** The row's label, also the control's accessible name. */
  label: string;
  options: readonly string[];
  /**
   * An empty string means nothing is chosen. Any other value is passed on as chosen without being
   * looked up in `options`.
   */
  value: string;
  onChange: (value: string) => void;
};

/** A dropdown of the spare filter dialogs: its list opens downwards, at most 140 points high. */
export function Dropdown({ label, options, value, onChange }: Props) {
  // Rebuilt when the array's identity changes, so a caller that makes a new array on each render
  // defeats the memo.
  const entries = useMemo(() => options.map((option) => ({ value: option, label: option })), [options]);
  return (
    <ChoiceMenu
      label={label}
      options={entries}
      chosen={value === '' ? undefined : { value, label: value }}
      onPick={(entry) => onChange(entry.value)}
      look={look}
      placeholder="Select"
      namesPlaceholder
    />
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

const look: ChoiceMenuLook = {
  field: fieldStyle,
  value: styles.value,
  placeholder: styles.placeholder,
  menu: styles.menu,
  list: styles.list,
  chevronSize: 16,
};
