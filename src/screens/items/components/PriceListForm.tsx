/*
 * Draws two labelled text fields and a save button, and keeps no state. What is typed goes out
 * through the callbacks and comes back as props, so a field shows only what its owner stored.
 * Checking is the owner's work too: the form just prints the messages it is given.
 */
import Feather from '@expo/vector-icons/Feather';
import type { ComponentProps } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';
import { TextInput as PaperTextInput } from 'react-native-paper';

import { Button } from '../../../components/Button';
import { Text } from '../../../components/Text';
import { commonStyles } from '../../../components/commonStyles';
import { colors, spacing } from '../../../components/theme';
import type { PriceListErrors } from '../priceListRules';

export type PriceListFormProps = {
  name: string;
  /**
   * Text and not a number, so that half-typed input such as `1.` stays as the user wrote it.
   */
  multiplier: string;
  /**
   * Each field has its own message, and an empty one means there is nothing to show.
   */
  errors: PriceListErrors;
  /**
   * Disables the button only; both fields can still be edited during a save.
   */
  saving: boolean;
  onName: (text: string) => void;
  onMultiplier: (text: string) => void;
  onSave: () => void;
};

type FieldProps = {
  label: string;
  icon: ComponentProps<typeof Feather>['name'];
  value: string;
  error: string;
  onChangeText: (text: string) => void;
  /**
   * Chooses the keyboard and filters nothing, so pasted letters still reach `onChangeText`.
   */
  numeric?: boolean;
};

/**
 * The message takes up no room while `error` is empty. The icon is hidden from screen readers
 * because the input already carries the label.
 */
function Field({ label, icon, value, error, onChangeText, numeric = false }: FieldProps) {
  return (
    <View style={styles.field}>
      <PaperTextInput
        mode="outlined"
        label={label}
        accessibilityLabel={label}
        value={value}
        onChangeText={onChangeText}
        keyboardType={numeric ? 'numeric' : 'default'}
        outlineColor={colors.border}
        activeOutlineColor={colors.text}
        textColor={colors.text}
        style={styles.input}
        left={
          <PaperTextInput.Icon
            icon={({ size, color }) => <Feather name={icon} size={size} color={color} aria-hidden />}
          />
        }
      />
      {error ? <Text style={styles.error}>{error}</Text> : null}
    </View>
  );
}

/** The add and edit forms' body: the name and multiplier fields with their messages, and "SAVE". */
export function PriceListForm(props: PriceListFormProps) {
  // Only iOS gets the padding behaviour. With `handled`, a tap on the button counts at once while
  // the keyboard is open, instead of just closing it.
  return (
    <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Field
          label="Price List Name"
          icon="tag"
          value={props.name}
          error={props.errors.name}
          onChangeText={props.onName}
        />
        <Field
          label="Multiplier"
          icon="x"
          value={props.multiplier}
          error={props.errors.multiplier}
          onChangeText={props.onMultiplier}
          numeric
        />
        <Button title="SAVE" onPress={props.onSave} disabled={props.saving} style={commonStyles.saveButton} />
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

/**
 * In `content`, `paddingBottom` overrides `padding` for that one side.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { padding: spacing.l, gap: spacing.m, paddingBottom: spacing.xxl },
  field: { gap: spacing.xs },
  input: { backgroundColor: colors.surface },
  error: { color: colors.error },
});
