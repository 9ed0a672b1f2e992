/*
 * Collects the fields of a new payment and saves them as a transaction. The values live in local
 * state; the document is picked on another screen, arrives in the route params and is copied into
 * that state on focus. A save passes everything through submitTransaction, which gives either the
 * body for createTransaction or a message for one field. The save guard spans the whole run, so a
 * second press during it does nothing.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { Keyboard } from 'react-native';

import { DEFAULT_PAYMENT_METHOD } from '../../api/paymentMethods';
import type { PaymentMethod, WorkflowRecord } from '../../api/records/workflow';
import { createTransaction } from '../../api/transactions';
import { useMixpanel } from '../../app/analytics';
import { useReportFailure } from '../../app/logging/reportFailure';
import { returnToTab } from '../../app/navigation/returns';
import type { MainScreenProps } from '../../app/navigation/types';
import { useUser } from '../../app/UserProvider';
import { formStyles } from '../../components/formStyles';
import { PickerField } from '../../components/PickerField';
import { Text } from '../../components/Text';
import { useSaveGuard } from '../../components/useSaveGuard';
import { notices } from '../../platform/notices';
import { PaymentForm, PaymentMessage } from './components/PaymentForm';
import { selectInvoiceLabel, submitTransaction } from './transactionTexts';

type Props = MainScreenProps<'TransactionAdd'>;

const PAGE = 'Transaction Add';
const FAILED = 'Something went wrong. Try Again Later.';

/** "New Transaction": one payment with its method, amount, day and notes against a document picked on the Work screen. */
export default function TransactionAdd({ navigation, route }: Props) {
  const mixpanel = useMixpanel();
  const reportFailure = useReportFailure();
  const { user } = useUser();
  // Undefined means the field has not been touched. The form then shows "0", but submitTransaction
  // still receives undefined, so an untouched amount stays distinct from a typed 0.
  const [amount, setAmount] = useState<string | undefined>(undefined);
  const [notes, setNotes] = useState<string | undefined>(undefined);
  const [workflow, setWorkflow] = useState<WorkflowRecord>({});
  const [method, setMethod] = useState<PaymentMethod>(DEFAULT_PAYMENT_METHOD);
  // The initializer function runs on the first render only, so the date starts as the moment the
  // screen was opened and does not move with later renders.
  const [date, setDate] = useState<number>(() => Date.now());
  const [amountMessage, setAmountMessage] = useState('');
  const [workflowMessage, setWorkflowMessage] = useState('');
  const guard = useSaveGuard();
  const selected = route.params?.selected;

  // The Work screen's pick hands its document back through the params when this screen is shown again.
  useFocusEffect(
    useCallback(() => {
      mixpanel.track('On Transaction Add');
      // Opened without a pick, the params hold no document; the check then leaves the current one
      // in place.
      if (selected) setWorkflow(selected);
    }, [mixpanel, selected]),
  );

  const save = async () => {
    // The guard is taken before the input is checked, so each early exit below has to let go of
    // it: a rejected input calls setSaving(false), and a failed request hands guard.setSaving to
    // reportFailure. Success keeps it taken, since the screen is being left.
    if (guard.running()) return;
    mixpanel.track('Save Press (Transacion Add)');
    guard.begin();
    const check = submitTransaction({ amount, notes, workflow, method, date }, user);
    if (!check.ok) {
      if (check.field === 'amount') {
        setAmountMessage(check.message);
      } else {
        setAmountMessage('');
        setWorkflowMessage(check.message);
      }
      mixpanel.track(check.event);
      guard.setSaving(false);
      return;
    }
    setAmountMessage('');
    setWorkflowMessage('');
    try {
      const result = await createTransaction(check.body);
      // A request can fail by a result that is not ok or by a throw. Both paths return before the
      // toast and the navigation, so the form stays open with what was typed.
      if (!result.ok) {
        reportFailure(result, {
          page: PAGE,
          codeline: 'api1',
          request: check.body,
          notice: FAILED,
          busy: guard.setSaving,
        });
        return;
      }
    } catch (error) {
      reportFailure(error, { page: PAGE, notice: FAILED, busy: guard.setSaving });
      return;
    }
    notices.toast('Transaction Added Successfully');
    mixpanel.track('Save Transaction (Add Transaction)', check.body);
    // Back to the list in the tab stack underneath, which takes this screen off the stack.
    returnToTab(navigation, 'TransactionList');
  };

  const openPicker = () => {
    Keyboard.dismiss();
    mixpanel.track('Select Invoice (Transaction Add)');
    // push puts a new BottomNavScreen on top instead of going back to the one underneath, so this
    // screen stays mounted and keeps its amount, notes and date during the pick.
    navigation.push('BottomNavScreen', {
      screen: 'Invoice',
      params: { return: 'Select', selected: 'INVOICE' },
    });
  };

  const label = selectInvoiceLabel(workflow);

  return (
    <PaymentForm
      title="New Transaction"
      headerSave={{ text: 'Save', label: 'Save' }}
      submitTitle="SAVE"
      saving={guard.saving}
      onBack={() => {
        mixpanel.track('Back Button (Transacion Add)');
        navigation.goBack();
      }}
      onSave={() => void save()}
      method={method}
      onMethods={() => navigation.navigate('SelectPaymentMode', { updateMethod: setMethod })}
      methodIcon="chevron-down"
      labelJoin=": "
      amount={amount ?? '0'}
      onAmount={setAmount}
      date={date}
      onDate={setDate}
      notes={notes ?? ''}
      onNotes={setNotes}
    >
      <Text style={formStyles.label}>Select Invoice</Text>
      <PickerField
        accessibilityLabel={label === '' ? 'Select Invoice' : `Select Invoice: ${label}`}
        value={label}
        icon="arrow-right"
        onPress={openPicker}
      />
      <PaymentMessage text={amountMessage} />
      <PaymentMessage text={workflowMessage} />
    </PaymentForm>
  );
}
