import Feather from '@expo/vector-icons/Feather';
import { useRef, useState } from 'react';
import { ActivityIndicator, Keyboard, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { collectDeposit, collectPayment } from '../../api/invoices';
import { DEFAULT_PAYMENT_METHOD, paymentMethodLabel } from '../../api/paymentMethods';
import type { CollectDepositBody, PaymentMethod } from '../../api/records';
import { useMixpanel } from '../../app/analytics';
import { useErrorlogging } from '../../app/logging/useErrorlogging';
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
import { paymentDateText } from './paymentDate';
import {
  amountText,
  buildEntry,
  checkPayment,
  suggestedAmount,
  typedAmount,
  type AmountState,
} from './recordPayment';

type Props = MainScreenProps<'CollectPayment'>;

export const PAYMENT_FAILED_MESSAGE = 'Something went wrong. Try Again';
const PAGE = 'Record Payment';

/** "Record Payment": one payment on an invoice, or a deposit on another kind, posted or handed back to the create editor. */
export default function CollectPayment({ navigation, route }: Props) {
  const { data, recordPayment, updateRecordPayment, type } = route.params;
  const mixpanel = useMixpanel();
  const { logError } = useErrorlogging();
  const { isOwnerPermission } = useUser();
  const isMember = !isOwnerPermission;
  const [method, setMethod] = useState<PaymentMethod>(
    recordPayment?.invoice_deposit_method ?? DEFAULT_PAYMENT_METHOD,
  );
  const [amount, setAmount] = useState<AmountState>(() => suggestedAmount(data, type, recordPayment));
  const [date, setDate] = useState<number>(() => recordPayment?.invoice_deposit_date ?? Date.now());
  const [notes, setNotes] = useState(recordPayment?.invoice_deposit_notes ?? '');
  const [busy, setBusy] = useState(false);
  const [picking, setPicking] = useState(false);
  // Guards a second press made before the spinner is drawn.
  const busyNow = useRef(false);

  const back = () => {
    if (busyNow.current) return;
    mixpanel.track('Back Button (Record Payment)');
    navigation.goBack();
  };

  const openMethods = () => {
    if (busyNow.current) return;
    navigation.navigate('SelectPaymentMode', { updateMethod: setMethod });
  };

  const openDate = () => {
    if (busyNow.current) return;
    Keyboard.dismiss();
    setPicking(true);
  };

  const save = async () => {
    if (busyNow.current) return;
    mixpanel.track('Save (Record Payment)');
    busyNow.current = true;
    setBusy(true);
    const stop = () => {
      busyNow.current = false;
      setBusy(false);
    };
    const check = checkPayment({ method, amount, date }, data, type);
    if (!check.ok) {
      stop();
      notices.alert('Error', check.message);
      return;
    }
    const entry = buildEntry(data, type, { method, amount: check.amount, date, notes }, isMember);
    if (type === 'ADD_PAGE') {
      updateRecordPayment(entry.body as CollectDepositBody);
      navigation.goBack();
      return;
    }
    const failed = () => {
      stop();
      notices.toast(PAYMENT_FAILED_MESSAGE);
    };
    try {
      const result =
        entry.path === 'collect-payment'
          ? await collectPayment(entry.body, isMember)
          : await collectDeposit(entry.body, isMember);
      if (!result.ok) {
        logError(PAGE, result.response, 'api', 'api1', entry.body);
        return failed();
      }
    } catch (error) {
      logError(PAGE, error, 'nonapi', 'api1', entry.body);
      return failed();
    }
    navigation.goBack();
  };

  return (
    <View style={formStyles.frame}>
      <View style={commonStyles.headerContainer}>
        <View pointerEvents={busy ? 'none' : 'auto'} accessibilityState={{ disabled: busy }}>
          <BackArrow onPress={back} />
        </View>
        <Text style={commonStyles.headerText} role="heading">
          Record Payment
        </Text>
        {busy ? (
          <ActivityIndicator size="small" color={colors.action} accessibilityLabel="Saving" />
        ) : (
          <Pressable accessibilityRole="button" onPress={() => void save()} hitSlop={spacing.m}>
            <Text style={styles.action}>SAVE</Text>
          </Pressable>
        )}
      </View>
      <ScrollView contentContainerStyle={formStyles.body} keyboardShouldPersistTaps="handled">
        <Text style={formStyles.label}>Method</Text>
        <DebouncedButton
          onPress={openMethods}
          accessibilityLabel={`Method ${paymentMethodLabel(method) ?? ''}`.trim()}
        >
          <View style={styles.readOnly}>
            <Text style={formStyles.value}>{paymentMethodLabel(method) ?? ''}</Text>
            <Feather name="chevron-right" size={20} color={colors.textMuted} aria-hidden />
          </View>
        </DebouncedButton>
        <Text style={formStyles.label}>Amount</Text>
        <TextField
          label="Amount"
          value={amountText(amount)}
          onChangeText={(text) => setAmount((previous) => typedAmount(previous, text))}
          keyboardType="decimal-pad"
          editable={!busy}
        />
        <Text style={formStyles.label}>Date</Text>
        <PickerField
          accessibilityLabel={`Date ${paymentDateText(date)}`}
          value={paymentDateText(date)}
          icon="calendar"
          onPress={openDate}
          style={styles.readOnly}
        />
        <Text style={formStyles.label}>Notes</Text>
        <TextField
          label="Notes"
          value={notes}
          onChangeText={setNotes}
          multiline
          style={formStyles.multi}
          editable={!busy}
        />
        <Button
          title="Record Payment As Paid"
          onPress={() => void save()}
          disabled={busy}
          style={formStyles.wide}
        />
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
  action: { color: colors.action, fontWeight: 'bold', fontSize: 16 },
  readOnly: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 6,
    paddingHorizontal: spacing.m,
    minHeight: 48,
  },
});
