/*
 * Shows the payment form and keeps its method, amount, date and notes in local state, seeded from
 * `recordPayment` where the route carries one. On save the fields pass through `checkPayment`,
 * then `buildEntry`, and the resulting entry is either given to the route's callback or sent to
 * the API. The back, method and save handlers all return early while the save guard is running, so
 * a second press cannot start another save or leave mid-request.
 */
import { useState } from 'react';

import { collectDeposit, collectPayment } from '../../api/invoices';
import { DEFAULT_PAYMENT_METHOD } from '../../api/paymentMethods';
import type { CollectDepositBody, PaymentMethod } from '../../api/records';
import { useMixpanel } from '../../app/analytics';
import { useReportFailure } from '../../app/logging/reportFailure';
import type { MainScreenProps } from '../../app/navigation/types';
import { useUser } from '../../app/UserProvider';
import { useSaveGuard } from '../../components/useSaveGuard';
import { notices } from '../../platform/notices';
import { PaymentForm } from '../payments/components/PaymentForm';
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
  const reportFailure = useReportFailure();
  const { isOwnerPermission } = useUser();
  const isMember = !isOwnerPermission;
  // Seeds the state on the first render only; a later change of `recordPayment` does not overwrite
  // what the user picked.
  const [method, setMethod] = useState<PaymentMethod>(
    recordPayment?.invoice_deposit_method ?? DEFAULT_PAYMENT_METHOD,
  );
  const [amount, setAmount] = useState<AmountState>(() => suggestedAmount(data, type, recordPayment));
  const [date, setDate] = useState<number>(() => recordPayment?.invoice_deposit_date ?? Date.now());
  const [notes, setNotes] = useState(recordPayment?.invoice_deposit_notes ?? '');
  const guard = useSaveGuard();

  const back = () => {
    if (guard.running()) return;
    mixpanel.track('Back Button (Record Payment)');
    navigation.goBack();
  };

  const openMethods = () => {
    if (guard.running()) return;
    // The setter itself travels as a route param, so the other screen changes this form's state
    // directly and nothing has to be read back on return.
    navigation.navigate('SelectPaymentMode', { updateMethod: setMethod });
  };

  const save = async () => {
    if (guard.running()) return;
    mixpanel.track('Save (Record Payment)');
    // Taken before the check, so every exit that keeps the form open has to release the guard: the
    // refusal below does it itself, the failure paths pass `setSaving` on as `busy`.
    guard.begin();
    const check = checkPayment({ method, amount, date }, data, type);
    if (!check.ok) {
      guard.setSaving(false);
      notices.alert('Error', check.message);
      return;
    }
    // Uses `check.amount`, the value the check returned, rather than the `amount` state, which
    // holds what the field shows.
    const entry = buildEntry(data, type, { method, amount: check.amount, date, notes }, isMember);
    // Nothing is sent here: the body goes to the caller's callback and the screen closes, leaving
    // the request to whoever holds the record.
    if (type === 'ADD_PAGE') {
      updateRecordPayment(entry.body as CollectDepositBody);
      navigation.goBack();
      return;
    }
    // Shared by both failure paths below, so an answer that is not ok and a thrown error are
    // reported with the same page, request and notice.
    const report = { page: PAGE, codeline: 'api1', request: entry.body, notice: PAYMENT_FAILED_MESSAGE };
    try {
      const result =
        entry.path === 'collect-payment'
          ? await collectPayment(entry.body, isMember)
          : await collectDeposit(entry.body, isMember);
      if (!result.ok) {
        reportFailure(result, { ...report, busy: guard.setSaving });
        return;
      }
    } catch (error) {
      reportFailure(error, { ...report, busy: guard.setSaving });
      return;
    }
    // Reached only after an ok answer; on failure the form stays open with the entered values
    // kept.
    navigation.goBack();
  };

  return (
    <PaymentForm
      title="Record Payment"
      headerSave={{ text: 'SAVE' }}
      submitTitle="Record Payment As Paid"
      saving={guard.saving}
      onBack={back}
      onSave={() => void save()}
      method={method}
      onMethods={openMethods}
      methodIcon="chevron-right"
      labelJoin=" "
      amount={amountText(amount)}
      onAmount={(text) => setAmount((previous) => typedAmount(previous, text))}
      date={date}
      onDate={setDate}
      notes={notes}
      onNotes={setNotes}
    />
  );
}
