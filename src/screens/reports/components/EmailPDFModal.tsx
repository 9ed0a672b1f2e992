import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ReportType } from '../../../api/records/reports';
import { useMixpanel } from '../../../app/analytics';
import { useReportFailure } from '../../../app/logging/reportFailure';
import { Button } from '../../../components/Button';
import { Dialog } from '../../../components/Dialog';
import { Text } from '../../../components/Text';
import { TextField } from '../../../components/TextField';
import { colors, spacing } from '../../../components/theme';
import { notices } from '../../../platform/notices';
import { checkedAddress, emailDialogTitle, INVALID_EMAIL, sendReportEmail } from '../emailReport';

export type EmailPDFModalProps = {
  visible: boolean;
  setVisible: (visible: boolean) => void;
  type: ReportType;
  startDate: number;
  endDate: number;
  /** The report's customer and status, "" for all (invoices, estimates, requests). */
  customerId: string;
  status: string;
  /** The report's team member, "" for all (timesheets). */
  teamMemberUid: string;
};

/**
 * The dialog that mails the report as a PDF. It stays mounted with its report, so the typed address
 * is still there the next time it opens; the error text goes with every close.
 */
export function EmailPDFModal({ visible, setVisible, type, ...query }: EmailPDFModalProps) {
  const mixpanel = useMixpanel();
  const reportFailure = useReportFailure();
  const [address, setAddress] = useState('');
  const [error, setError] = useState('');
  const [sending, setSending] = useState(false);
  // A second press before the state has re-rendered must not send twice.
  const busy = useRef(false);

  const close = () => {
    mixpanel.track('Close >> Email Report Modal (Report Detail)');
    setError('');
    setVisible(false);
  };

  const send = async () => {
    mixpanel.track('Send >> Email Report Modal (Report Detail)');
    if (busy.current) return;
    busy.current = true;
    setSending(true);
    const recipient = checkedAddress(address);
    if (recipient === undefined) {
      setError(INVALID_EMAIL);
      busy.current = false;
      setSending(false);
      return;
    }
    setError('');
    const notice = await sendReportEmail(type, query, recipient, reportFailure);
    busy.current = false;
    setSending(false);
    setVisible(false);
    notices.toast(notice);
  };

  return (
    <Dialog title={emailDialogTitle(type)} visible={visible} onDismiss={close}>
      <Dialog.Content style={styles.content}>
        <Text style={styles.label}>Email Address</Text>
        <TextField
          label="Tap to Enter"
          value={address}
          onChangeText={setAddress}
          keyboardType="email-address"
          autoCapitalize="none"
          autoCorrect={false}
        />
        {error !== '' && <Text style={styles.error}>{error}</Text>}
      </Dialog.Content>
      <Dialog.Actions>
        <View style={styles.actions}>
          <Button title="Cancel" variant="outline" onPress={close} style={styles.button} />
          <Button title="Send" onPress={() => void send()} disabled={sending} style={styles.button} />
        </View>
      </Dialog.Actions>
    </Dialog>
  );
}

const styles = StyleSheet.create({
  content: { gap: spacing.s },
  label: { fontWeight: 'bold', color: colors.text },
  error: { color: colors.error },
  actions: { flexDirection: 'row', gap: spacing.m, flex: 1 },
  button: { flex: 1 },
});
