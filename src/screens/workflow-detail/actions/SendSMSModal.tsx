import { useState } from 'react';
import { StyleSheet } from 'react-native';

import type { WorkflowRecord } from '../../../api/records';
import { sendWorkflowText } from '../../../api/workflowActions';
import { useMixpanel } from '../../../app/analytics';
import { appsFlyerLogger, passesAttributionFilter } from '../../../app/logging/appsFlyerLogger';
import { useReportFailure } from '../../../app/logging/reportFailure';
import { useGlobalContext } from '../../../app/state/GlobalProvider';
import { useUser } from '../../../app/UserProvider';
import { Button } from '../../../components/Button';
import { Dialog } from '../../../components/Dialog';
import { Text } from '../../../components/Text';
import { colors, spacing } from '../../../components/theme';
import { notices } from '../../../platform/notices';
import { DialogField, dialogStyles } from './EmailDialog';
import { checkPhone, defaultMessage } from './textSend';

export const MESSAGE_SENT = ' Message sent successfully';
export const MESSAGE_NOT_SENT = 'Message could not be sent try again';
// Every screen's sheet reports under the invoice screen's name.
const PAGE = 'Invoice Detail';

export type SendSMSModalProps = {
  visible: boolean;
  setVisible: (visible: boolean) => void;
  workflowtype: 'Invoice' | 'Estimate' | 'Booking';
  /**
   * The record the sheet was mounted with; the number and the message start from it. The id sent
   * is that of the record the screen last loaded (`globalInvoice`), which differs from this one on
   * a booking opened from another document's linked row.
   */
  data: WorkflowRecord;
  isMember: boolean;
};

/** The sheet that texts the workflow to the customer's phone; the backend appends the link. */
export function SendSMSModal({ visible, setVisible, workflowtype, data, isMember }: SendSMSModalProps) {
  const { user } = useUser();
  const mixpanel = useMixpanel();
  const reportFailure = useReportFailure();
  const { globalInvoice } = useGlobalContext();
  const [phone, setPhone] = useState(() => data.invoice_partner?.partner_number ?? '');
  const [message, setMessage] = useState(() => defaultMessage(workflowtype, data, user));
  const [error, setError] = useState('');
  const [busy, setBusy] = useState(false);
  const kind = workflowtype.toLowerCase();

  const close = () => {
    setError('');
    setVisible(false);
  };

  const cancel = () => {
    mixpanel.track(`Cancel Send ${workflowtype} (${workflowtype} Detail)`);
    close();
  };

  const sendinvoice = async () => {
    setBusy(true);
    setError('');
    const checked = checkPhone(phone);
    if (!checked.ok) {
      mixpanel.track(checked.event, checked.typed === '' ? undefined : { email: checked.typed });
      setError(checked.message);
      setBusy(false);
      return;
    }
    const body = {
      invoice_id: String(globalInvoice.invoice_id ?? ''),
      phone_number: checked.phone,
      initial_message: message,
    };
    const sentBody = isMember ? { ...body, team: true } : body;
    try {
      const result = await sendWorkflowText(body, isMember);
      if (!result.ok) {
        reportFailure(result, {
          page: PAGE,
          codeline: 'api2',
          request: sentBody,
          notice: 'Something went wrong',
        });
      } else if (!result.data.sent) {
        mixpanel.track('Send Message Error', { email: checked.phone });
        setVisible(false);
        notices.toast(MESSAGE_NOT_SENT);
      } else {
        mixpanel.track('Send Text (Send Invoice)', sentBody);
        setVisible(false);
        notices.toast(MESSAGE_SENT);
        const email = user?.business_email;
        if (passesAttributionFilter(email)) {
          appsFlyerLogger('ql_message_sent', { id: email });
          appsFlyerLogger('ql_workflow_created', { id: email, workflow_type: 'MESSAGE' });
        }
      }
    } catch (failure) {
      reportFailure(failure, { page: PAGE, notice: 'Something went wrong. Try again later.' });
    } finally {
      setBusy(false);
    }
  };

  return (
    <Dialog title="Send Text Message" visible={visible} onDismiss={close}>
      <Dialog.Content>
        <DialogField
          caption="Customer Phone Number"
          keyboardType="phone-pad"
          value={phone}
          onChangeText={setPhone}
        />
        <DialogField
          caption="Text Message"
          style={styles.message}
          multiline
          value={message}
          onChangeText={setMessage}
        />
        {workflowtype !== 'Booking' && (
          <Text
            style={styles.note}
          >{`Your ${kind} link will be attached here at the end of the message`}</Text>
        )}
        {error !== '' && <Text style={styles.error}>{error}</Text>}
      </Dialog.Content>
      <Dialog.Actions style={styles.actions}>
        <Button title="Cancel" variant="outline" onPress={cancel} style={styles.button} />
        <Button
          title="Send"
          onPress={() => {
            mixpanel.track(`Send Press(${workflowtype} Detail)`);
            void sendinvoice();
          }}
          disabled={busy}
          style={styles.button}
        />
      </Dialog.Actions>
    </Dialog>
  );
}

const styles = StyleSheet.create({
  ...dialogStyles,
  message: { minHeight: 96, textAlignVertical: 'top' },
  note: { color: colors.textMuted, marginTop: spacing.s },
});
