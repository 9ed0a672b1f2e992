import Feather from '@expo/vector-icons/Feather';
import { useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { sendWorkflowEmail } from '../../../api/invoices';
import type { WorkflowRecord } from '../../../api/records';
import { useMixpanel } from '../../../app/analytics';
import { useReportFailure } from '../../../app/logging/reportFailure';
import { useWalkthroughContext } from '../../../app/providers/WalkthroughDataProvider';
import { useUser } from '../../../app/UserProvider';
import { Button } from '../../../components/Button';
import { Dialog } from '../../../components/Dialog';
import { CaptionedInput, type CaptionedInputProps } from '../../../components/CaptionedInput';
import { Text } from '../../../components/Text';
import { colors, fontSizes, radius, spacing } from '../../../components/theme';
import { notices } from '../../../platform/notices';
import { checkRecipient, defaultSubject, dialogTitle } from './emailSend';
import { EMAIL_SCREENS } from './screens';

export const EMAIL_SENT = ' Email sent successfully';
export const EMAIL_NOT_SENT = 'Email could not be sent try again';
export const SEND_FAILED = 'Something went wrong';
export const SEND_THROWN = 'Something went wrong. Try again later.';

export type EmailDialogProps = {
  /** The record on screen: its id is sent, and the invoice's subject follows each of its changes. */
  workflow: WorkflowRecord;
  /**
   * The record as last loaded, null before the first load: each load sets the recipient again
   * (and the estimate's subject); a local change of the record (display options, a status, a quick
   * save) keeps what the dialog holds.
   */
  loaded: WorkflowRecord | null;
  screen: 'invoice' | 'estimate' | 'booking';
  isMember: boolean;
  visible: boolean;
  onClose: () => void;
};

const recipientOf = (record: WorkflowRecord) => record.invoice_partner?.partner_email || undefined;

/** The e-mail send dialog of a detail screen: recipient, subject, the copy box, and the send. */
export function EmailDialog({ workflow, loaded, screen, isMember, visible, onClose }: EmailDialogProps) {
  const row = EMAIL_SCREENS[screen];
  const { user } = useUser();
  const mixpanel = useMixpanel();
  const reportFailure = useReportFailure();
  const { setHideTextInputModal } = useWalkthroughContext();
  const [recipient, setRecipient] = useState<string | undefined>(() =>
    loaded ? recipientOf(loaded) : undefined,
  );
  const [subject, setSubject] = useState(() => defaultSubject(screen, workflow, user));
  const [copy, setCopy] = useState(false);
  const [error, setError] = useState('');
  const [busy, setBusy] = useState(false);
  // A load sets the recipient again, and the estimate's subject; the invoice's subject follows
  // every change of the record; the booking's is set once, from the record it opened with.
  const [seenLoad, setSeenLoad] = useState(loaded);
  if (seenLoad !== loaded) {
    setSeenLoad(loaded);
    if (loaded) {
      setRecipient(recipientOf(loaded));
      if (row.subjectSetAt === 'load') setSubject(defaultSubject(screen, loaded, user));
    }
  }
  const [seen, setSeen] = useState(workflow);
  if (seen !== workflow) {
    setSeen(workflow);
    if (row.subjectSetAt === 'record') setSubject(defaultSubject(screen, workflow, user));
  }

  const cancel = () => {
    mixpanel.track(row.cancelEvent);
    setError('');
    setCopy(false);
    onClose();
  };

  const dismiss = () => {
    setError('');
    onClose();
  };

  const send = async () => {
    mixpanel.track(row.pressEvent);
    setBusy(true);
    const checked = checkRecipient(recipient);
    if (!checked.ok) {
      if (checked.trimmed !== undefined) {
        mixpanel.track('Send Email Error - Incorrect Email', { email: checked.trimmed });
      }
      setError(checked.message);
      setBusy(false);
      return;
    }
    const body = {
      invoice_id: String(workflow.invoice_id ?? ''),
      invoice_email_recipient: checked.recipient,
      invoice_email_subject: subject,
      invoice_send_copy: copy,
    };
    const sentBody = isMember ? { ...body, team: true } : body;
    try {
      const result = await sendWorkflowEmail(body, isMember);
      setHideTextInputModal(true);
      if (result.ok && result.data.sent) {
        mixpanel.track(row.sentEvent, sentBody);
        setCopy(false);
        onClose();
        notices.toast(EMAIL_SENT);
      } else if (result.ok) {
        mixpanel.track('Send Email Error', { email: checked.recipient });
        onClose();
        notices.toast(EMAIL_NOT_SENT);
      } else {
        reportFailure(result, { page: row.page, codeline: row.tag, request: sentBody, notice: SEND_FAILED });
      }
    } catch (failure) {
      reportFailure(failure, { page: row.page, notice: SEND_THROWN });
    } finally {
      setBusy(false);
    }
  };

  return (
    <Dialog title={dialogTitle(screen, workflow)} visible={visible} onDismiss={dismiss}>
      <Dialog.Content style={styles.content}>
        <DialogField
          caption="Customer Email Address"
          value={recipient ?? ''}
          onChangeText={setRecipient}
          keyboardType="email-address"
          autoCapitalize="none"
          autoCorrect={false}
        />
        <DialogField caption="Email Subject" value={subject} onChangeText={setSubject} />
        <Pressable
          role="checkbox"
          aria-checked={copy}
          accessibilityLabel="Send copy to me"
          onPress={() => setCopy((value) => !value)}
          style={styles.copy}
        >
          <Feather name={copy ? 'check-square' : 'square'} size={20} color={colors.accent} />
          <Text style={styles.copyLabel}>Send copy to me</Text>
        </Pressable>
        {error !== '' && <Text style={styles.error}>{error}</Text>}
      </Dialog.Content>
      <Dialog.Actions style={styles.actions}>
        <Button title="Cancel" variant="outline" onPress={cancel} style={styles.button} />
        <Button title="Send" onPress={() => void send()} disabled={busy} style={styles.button} />
      </Dialog.Actions>
    </Dialog>
  );
}

/** A field of the send dialogs: its caption above the box, "Tap to Enter" in the empty box. */
export function DialogField({ style, ...input }: Omit<CaptionedInputProps, 'captionStyle' | 'placeholder'>) {
  return (
    <CaptionedInput
      captionStyle={dialogStyles.caption}
      placeholder="Tap to Enter"
      style={[dialogStyles.field, style]}
      {...input}
    />
  );
}

export const dialogStyles = StyleSheet.create({
  caption: { fontSize: fontSizes.ms, fontWeight: 'bold', color: colors.text, marginTop: spacing.s },
  field: {
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radius.field,
    paddingHorizontal: spacing.s,
    paddingVertical: spacing.s,
    color: colors.text,
    backgroundColor: colors.surface,
  },
  error: { color: colors.error, marginTop: spacing.s },
  actions: { gap: spacing.s },
  button: { flex: 1 },
});

const styles = StyleSheet.create({
  ...dialogStyles,
  content: { gap: spacing.xs },
  copy: { flexDirection: 'row', alignItems: 'center', gap: spacing.s, marginTop: spacing.s },
  copyLabel: { color: colors.text },
});
