/*
 * Draws a controlled text input that keeps no text of its own: the parent must store what
 * `onChangeText` reports and pass it back as `value`. Autocorrection is off, so a name or code
 * typed as a search is not rewritten.
 */
import { StyleSheet } from 'react-native';

import { TextInput } from './TextInput';
import { colors, radius, spacing } from './theme';

// The search box above a list: its label is both its placeholder and its accessible name.

export function SearchBox({
  label,
  value,
  onChangeText,
}: {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
}) {
  return (
    <TextInput
      value={value}
      onChangeText={onChangeText}
      placeholder={label}
      accessibilityLabel={label}
      placeholderTextColor={colors.placeholder}
      style={styles.search}
      autoCorrect={false}
    />
  );
}

const styles = StyleSheet.create({
  search: {
    marginHorizontal: spacing.l,
    marginBottom: spacing.s,
    height: 44,
    paddingHorizontal: spacing.m,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radius.field,
    color: colors.text,
  },
});
