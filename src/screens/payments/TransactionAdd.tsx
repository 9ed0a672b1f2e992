import Feather from '@expo/vector-icons/Feather';
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { ActivityIndicator, Keyboard, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { DEFAULT_PAYMENT_METHOD, paymentMethodLabel } from '../../api/paymentMethods';
import type { PaymentMethod, WorkflowRecord } from '../../api/records/workflow';
import { createTransaction } from '../../api/transactions';
import { useMixpanel } from '../../app/analytics';
import { useErrorlogging } from '../../app/logging/useErrorlogging';
import { returnToTab } from '../../app/navigation/returns';
import type { MainScreenProps } from '../../app/navigation/types';
import { useUser } from '../../app/UserProvider';
import { DayPicker } from '../../components/DayPicker';
import { formStyles } from '../../components/formStyles';
import { PickerField } from '../../components/PickerField';
import { BackArrow } from '../../components/BackArrow';
import { Button } from '../../components/Button';
import { DebouncedButton } from '../../components/DebouncedButton';
import { Text } from '../../components/Text';
import { TextField } from '../../components/TextField';
import { colors, commonStyles, spacing } from '../../components/theme';
import { notices } from '../../platform/notices';
import { paymentDateText } from '../workflow-editor/paymentDate';
import { selectInvoiceLabel, submitTransaction } from './transactionTexts';

type Props = MainScreenProps<'TransactionAdd'>;

const PAGE = 'Transaction Add';
const FAILED = 'Something went wrong. Try Again Later.';

/** "New Transaction": one payment with its method, amount, day and notes against a document picked on the Work screen. */
export default function TransactionAdd({ navigation, route }: Props) {
  const mixpanel = useMixpanel();
  const { logError } = useErrorlogging();
  const { user } = useUser();
  const [amount, setAmount] = useState<string | undefined>(undefined);
  const [notes, setNotes] = useState<string | undefined>(undefined);
  const [workflow, setWorkflow] = useState<WorkflowRecord>({});
  const [method, setMethod] = useState<PaymentMethod>(DEFAULT_PAYMENT_METHOD);
  const [date, setDate] = useState<number>(() => Date.now());
  const [picking, setPicking] = useState(false);
  const [amountMessage, setAmountMessage] = useState('');
  const [workflowMessage, setWorkflowMessage] = useState('');
  const [saving, setSaving] = useState(false);
  // Guards a second press made before the disabled controls are drawn.
  const savingNow = useRef(false);
  const selected = route.params?.selected;

  useFocusEffect(
    useCallback(() => {
      mixpanel.track('On Transaction Add');
      if (selected) setWorkflow(selected);
    }, [mixpanel, selected]),
  );

  const stop = () => {
    savingNow.current = false;
    setSaving(false);
  };

  const save = async () => {
    if (savingNow.current) return;
    mixpanel.track('Save Press (Transacion Add)');
    savingNow.current = true;
    setSaving(true);
    const check = submitTransaction({ amount, notes, workflow, method, date }, user);
    if (!check.ok) {
      if (check.field === 'amount') {
        setAmountMessage(check.message);
      } else {
        setAmountMessage('');
        setWorkflowMessage(check.message);
      }
      mixpanel.track(check.event);
      stop();
      return;
    }
    setAmountMessage('');
    setWorkflowMessage('');
    try {
      const result = await createTransaction(check.body);
      if (!result.ok) {
        logError(PAGE, result.response, 'api', 'api1', check.body);
        stop();
        notices.toast(FAILED);
        return;
      }
    } catch (error) {
      stop();
      logError(PAGE, error, 'nonapi');
      notices.toast(FAILED);
      return;
    }
    notices.toast('Transaction Added Successfully');
    mixpanel.track('Save Transaction (Add Transaction)', check.body);
    // Back to the list in the tab stack underneath, which takes this screen off the stack.
    returnToTab(navigation, 'TransactionList');
  };

  const openMethods = () => navigation.navigate('SelectPaymentMode', { updateMethod: setMethod });

  const openDate = () => {
    Keyboard.dismiss();
    setPicking(true);
  };

  const openPicker = () => {
    Keyboard.dismiss();
    mixpanel.track('Select Invoice (Transaction Add)');
    navigation.push('BottomNavScreen', {
      screen: 'Invoice',
      params: { return: 'Select', selected: 'INVOICE' },
    });
  };

  const label = selectInvoiceLabel(workflow);
  const methodText = paymentMethodLabel(method) ?? '';

  return (
    <View style={formStyles.frame}>
      <View style={commonStyles.headerContainer}>
        <BackArrow
          onPress={() => {
            mixpanel.track('Back Button (Transacion Add)');
            navigation.goBack();
          }}
        />
        <Text style={commonStyles.headerText} accessibilityRole="header">
          New Transaction
        </Text>
        {saving ? (
          <ActivityIndicator size="small" color={colors.action} accessibilityLabel="Saving" />
        ) : (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Save"
            onPress={() => void save()}
            hitSlop={spacing.m}
          >
            <Text style={commonStyles.headerSave}>Save</Text>
          </Pressable>
        )}
      </View>
      <ScrollView contentContainerStyle={formStyles.body} keyboardShouldPersistTaps="handled">
        <Text style={formStyles.label}>Method</Text>
        <DebouncedButton onPress={openMethods} accessibilityLabel={`Method: ${methodText}`}>
          <View style={formStyles.readOnly}>
            <Text style={formStyles.value}>{methodText}</Text>
            <Feather name="chevron-down" size={20} color={colors.textMuted} aria-hidden />
          </View>
        </DebouncedButton>
        <Text style={formStyles.label}>Amount</Text>
        <TextField
          label="Amount"
          value={amount ?? '0'}
          onChangeText={setAmount}
          keyboardType="decimal-pad"
          inputMode="decimal"
        />
        <Text style={formStyles.label}>Date</Text>
        <PickerField
          accessibilityLabel={`Date: ${paymentDateText(date)}`}
          value={paymentDateText(date)}
          icon="calendar"
          onPress={openDate}
        />
        <Text style={formStyles.label}>Notes</Text>
        <TextField
          label="Notes"
          value={notes ?? ''}
          onChangeText={setNotes}
          multiline
          style={formStyles.multi}
        />
        <Text style={formStyles.label}>Select Invoice</Text>
        <PickerField
          accessibilityLabel={label === '' ? 'Select Invoice' : `Select Invoice: ${label}`}
          value={label}
          icon="arrow-right"
          onPress={openPicker}
        />
        {amountMessage !== '' ? <Text style={styles.message}>{amountMessage}</Text> : null}
        {workflowMessage !== '' ? <Text style={styles.message}>{workflowMessage}</Text> : null}
        <Button title="SAVE" onPress={() => void save()} disabled={saving} style={formStyles.wide} />
      </ScrollView>
      <DayPicker
        visible={picking}
        day={date}
        onClose={() => setPicking(false)}
        onPick={(picked) => setDate(picked)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  message: { color: colors.error, marginTop: spacing.m },
});
