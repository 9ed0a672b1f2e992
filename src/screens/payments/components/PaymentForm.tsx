import Feather from '@expo/vector-icons/Feather';
import { useState, type ReactNode } from 'react';
import { ActivityIndicator, Keyboard, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { paymentMethodLabel } from '../../../api/paymentMethods';
import type { PaymentMethod } from '../../../api/records';
import { Button } from '../../../components/Button';
import { DayPicker } from '../../../components/DayPicker';
import { DebouncedButton } from '../../../components/DebouncedButton';
import { formStyles } from '../../../components/formStyles';
import { PickerField } from '../../../components/PickerField';
import { Text } from '../../../components/Text';
import { TextField } from '../../../components/TextField';
import { commonStyles } from '../../../components/commonStyles';
import { colors, spacing } from '../../../components/theme';
import { paymentDateText } from '../../workflow-editor/paymentDate';
import { ScreenHeader } from '../../../components/ScreenFrame';

// The form of one payment, shared by "New Transaction" and "Record Payment": the header with back
// and save, the method, amount, day and notes, whatever the screen adds under them, and the wide
// button. While a save runs the spinner stands in for the header's save and nothing can be changed.

export type PaymentFormProps = {
  title: string;
  /** The header's save: its text, and its accessible name where that differs. */
  headerSave: { text: string; label?: string };
  /** The wide button under the fields. */
  submitTitle: string;
  saving: boolean;
  onBack: () => void;
  onSave: () => void;
  method: PaymentMethod;
  onMethods: () => void;
  methodIcon: 'chevron-down' | 'chevron-right';
  /** Between a field's caption and its value in its accessible name (": " or " "). */
  labelJoin: string;
  amount: string;
  onAmount: (text: string) => void;
  date: number;
  onDate: (day: number) => void;
  notes: string;
  onNotes: (text: string) => void;
  /** Under the notes, above the wide button. */
  children?: ReactNode;
};

export function PaymentForm(props: PaymentFormProps) {
  const { saving, labelJoin, onSave } = props;
  const [picking, setPicking] = useState(false);
  const methodText = paymentMethodLabel(props.method) ?? '';
  const dayText = paymentDateText(props.date);

  const openMethods = () => {
    if (!saving) props.onMethods();
  };
  const openDate = () => {
    if (saving) return;
    Keyboard.dismiss();
    setPicking(true);
  };

  return (
    <View style={formStyles.frame}>
      <ScreenHeader
        title={props.title}
        onBack={props.onBack}
        backLocked={saving}
        actions={
          saving ? (
            <ActivityIndicator size="small" color={colors.action} accessibilityLabel="Saving" />
          ) : (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={props.headerSave.label}
              onPress={onSave}
              hitSlop={spacing.m}
            >
              <Text style={commonStyles.headerSave}>{props.headerSave.text}</Text>
            </Pressable>
          )
        }
      />
      <ScrollView contentContainerStyle={formStyles.body} keyboardShouldPersistTaps="handled">
        <Text style={formStyles.label}>Method</Text>
        <DebouncedButton onPress={openMethods} accessibilityLabel={`Method${labelJoin}${methodText}`.trim()}>
          <View style={formStyles.readOnly}>
            <Text style={formStyles.value}>{methodText}</Text>
            <Feather name={props.methodIcon} size={20} color={colors.textMuted} aria-hidden />
          </View>
        </DebouncedButton>
        <Text style={formStyles.label}>Amount</Text>
        <TextField
          label="Amount"
          value={props.amount}
          onChangeText={props.onAmount}
          keyboardType="decimal-pad"
          inputMode="decimal"
          editable={!saving}
        />
        <Text style={formStyles.label}>Date</Text>
        <PickerField
          accessibilityLabel={`Date${labelJoin}${dayText}`}
          value={dayText}
          icon="calendar"
          onPress={openDate}
        />
        <Text style={formStyles.label}>Notes</Text>
        <TextField
          label="Notes"
          value={props.notes}
          onChangeText={props.onNotes}
          multiline
          style={formStyles.multi}
          editable={!saving}
        />
        {props.children}
        <Button title={props.submitTitle} onPress={onSave} disabled={saving} style={formStyles.wide} />
      </ScrollView>
      <DayPicker visible={picking} day={props.date} onClose={() => setPicking(false)} onPick={props.onDate} />
    </View>
  );
}

/** A line of the form's messages, in the error colour. */
export function PaymentMessage({ text }: { text: string }) {
  return text !== '' ? <Text style={styles.message}>{text}</Text> : null;
}

const styles = StyleSheet.create({
  message: { color: colors.error, marginTop: spacing.m },
});
