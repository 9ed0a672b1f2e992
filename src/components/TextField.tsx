import { forwardRef, type ComponentRef } from 'react';
import { StyleSheet, type TextInputProps } from 'react-native';

import { TextInput } from './TextInput';
import { colors, fontSizes, radius, spacing } from './theme';

export type TextFieldProps = Omit<TextInputProps, 'placeholder' | 'accessibilityLabel'> & {
  /** What the field asks for: shown as its placeholder and used as its accessible name. */
  label: string;
  /** false: no border of its own, for a field that sits inside a framed row. Default true. */
  framed?: boolean;
};

/**
 * The app's single-line text field: a white box with a grey border, its label as placeholder and
 * accessible name. Any other input property passes through.
 */
export const TextField = forwardRef<ComponentRef<typeof TextInput>, TextFieldProps>(function TextField(
  { label, framed = true, style, ...rest },
  ref,
) {
  return (
    <TextInput
      ref={ref}
      placeholder={label}
      accessibilityLabel={label}
      placeholderTextColor={colors.placeholder}
      style={[styles.field, framed && styles.framed, style]}
      {...rest}
    />
  );
});

const styles = StyleSheet.create({
  field: {
    height: 52,
    paddingHorizontal: spacing.m,
    fontSize: fontSizes.body,
    color: colors.text,
    backgroundColor: colors.surface,
  },
  framed: { borderWidth: 1, borderColor: colors.border, borderRadius: radius.field },
});
