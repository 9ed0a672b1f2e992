import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';

import { KeyboardDismissArea } from '../../../components/KeyboardDismissArea';
import { Text } from '../../../components/Text';
import { TextField, type TextFieldProps } from '../../../components/TextField';
import { colors, fontSizes, spacing } from '../../../components/theme';
import { EditorHeader, editorStyles } from './EditorHeader';

type FormProps = { title: string; hint: string; onBack: () => void; children: ReactNode };

/**
 * The frame of a website section with text fields: the header and hint over a scroll that keeps
 * the focused field above the keyboard; on phones a tap outside the fields closes the keyboard.
 */
export function SectionForm({ title, hint, onBack, children }: FormProps) {
  return (
    <KeyboardDismissArea>
      <View style={editorStyles.frame}>
        <EditorHeader title={title} onBack={onBack} />
        <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
          <ScrollView contentContainerStyle={editorStyles.body} keyboardShouldPersistTaps="handled">
            <Text style={editorStyles.hint}>{hint}</Text>
            {children}
          </ScrollView>
        </KeyboardAvoidingView>
      </View>
    </KeyboardDismissArea>
  );
}

type CountedProps = Omit<TextFieldProps, 'value' | 'maxLength'> & {
  value: string | null | undefined;
  /** The most characters the field takes while typing. */
  max: number;
};

/**
 * A text field that takes at most `max` characters, with the counter "<n> / <max>" under its
 * right end: red when the stored text is longer (as a loaded one may be), grey otherwise.
 */
export function CountedField({ value, max, multiline, style, ...rest }: CountedProps) {
  const length = (value ?? '').length;
  return (
    <View style={styles.counted}>
      <TextField
        value={value ?? ''}
        maxLength={max}
        multiline={multiline}
        textAlignVertical={multiline ? 'top' : undefined}
        style={[multiline && styles.multiline, style]}
        {...rest}
      />
      <Text style={[styles.counter, length > max && styles.over]}>{`${length} / ${max}`}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  counted: { gap: spacing.xs },
  multiline: { height: 120, paddingTop: spacing.m },
  counter: { alignSelf: 'flex-end', fontSize: fontSizes.s, color: colors.textMuted },
  over: { color: colors.error },
});
