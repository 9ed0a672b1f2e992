/*
 * Shows a recipient and a subject to edit and mails the workflow found in the global store, which
 * must be set before this screen is opened. A press runs `submit`, which checks the recipient and
 * then the id, and only then hands a body to `send`. `send` sorts the answer into sent, not sent,
 * failed or thrown, each with its own notice. The workflow's kind decides the title, the default
 * subject and the detail to which both a sent mail and the back arrow lead; after a failure the
 * screen stays with its texts.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { sendWorkflowEmail } from '../../api/invoices';
import { useMixpanel } from '../../app/analytics';
import { useReportFailure } from '../../app/logging/reportFailure';
import { useErrorlogging } from '../../app/logging/useErrorlogging';
import { returnTo } from '../../app/navigation/returns';
import type { MainScreenProps } from '../../app/navigation/types';
import { globalStore } from '../../app/state/globalStore';
import { useUser } from '../../app/UserProvider';
import { Button } from '../../components/Button';
import { ScreenFrame } from '../../components/ScreenFrame';
import { Text } from '../../components/Text';
import { TextField } from '../../components/TextField';
import { colors, fontSizes, spacing } from '../../components/theme';
import { useSwipe } from '../../components/useSwipe';
import { notices } from '../../platform/notices';
import { detailRoute, recipientProblem, sendSubject, sendTitle } from './sendInvoice';

type Props = MainScreenProps<'SendInvoice'>;

const PAGE = 'Send Invoice';
export const EMAIL_SENT = 'Email sent.';
/**
 * For an answer that is ok but whose data does not report the mail as sent, such as a 201 with an
 * empty body.
 */
export const EMAIL_NOT_SENT = 'Email could not be sent try again';
/**
 * Serves two cases: a result that is not ok, and a workflow without an id, where no request is
 * made.
 */
export const SEND_FAILED = 'Something went wrong';
export const SEND_THROWN = 'Something went wrong. Try again later.';

/** E-mails the workflow open in the store to the recipient typed here, under the subject typed here. */
export default function SendInvoice({ navigation }: Props) {
  const mixpanel = useMixpanel();
  const { logError } = useErrorlogging();
  const reportFailure = useReportFailure();
  const { user } = useUser();
  // Read once, when the screen mounts.
  const [workflow] = useState(() => globalStore.invoice);
  const kind = workflow.invoice_workflow_type;
  // A missing or null address stays `undefined` and does not become an empty string, because the
  // check gives a different notice for a field never filled than for one that was cleared.
  const [recipient, setRecipient] = useState<string | undefined>(
    () => workflow.invoice_partner?.partner_email ?? undefined,
  );
  // Computed on the first render only, so a later change of `user` does not overwrite what was
  // typed.
  const [subject, setSubject] = useState(() => sendSubject(kind, user));
  const title = sendTitle(kind);
  // This callback pops one screen, whatever lies below, while the back arrow goes to the detail by
  // name through `toDetail`.
  const swipe = useSwipe(() => navigation.goBack(), undefined, 6);

  useEffect(() => {
    mixpanel.track('On Send Invoice');
  }, [mixpanel]);

  // Goes to the detail by route name: an INVOICE above InvoiceDetail returns to it, while an ORDER
  // above InvoiceDetail gets a new JobDetail on top. A workflow without an id passes an empty
  // string, so the arrow works even where `submit` refuses to send.
  const toDetail = () => {
    const id = String(workflow.invoice_id ?? '');
    if (detailRoute(kind) === 'JobDetail') returnTo(navigation, 'JobDetail', { id });
    else returnTo(navigation, 'InvoiceDetail', { id });
  };

  // Exceptions from the request are caught in here, which is why `submit` can drop the promise
  // with `void`.
  const send = async (body: {
    invoice_id: string;
    invoice_email_recipient: string;
    invoice_email_subject: string;
  }) => {
    try {
      const result = await sendWorkflowEmail(body, false);
      if (result.ok && result.data.sent) {
        mixpanel.track('Send Email (Send Invoice)', body);
        notices.toast(EMAIL_SENT);
        toDetail();
      } else if (result.ok) {
        // The request went through, so there is no failure result to report; the response and the
        // body are logged directly.
        logError(PAGE, result.data.response, 'api', 'api1', body);
        notices.toast(EMAIL_NOT_SENT);
      } else {
        reportFailure(result, { page: PAGE, notice: SEND_FAILED });
      }
    } catch (error) {
      reportFailure(error, { page: PAGE, notice: SEND_THROWN });
    }
  };

  // No busy state: every press that passes the checks sends once more.
  const submit = () => {
    // `null` means the address passed; otherwise the value is itself the text to show. This check
    // comes first, so a bad address is reported even when the id is missing too.
    const problem = recipientProblem(recipient);
    if (problem !== null) {
      notices.toast(problem);
      return;
    }
    const id = workflow.invoice_id;
    // The comparison goes through `String`, so a numeric 0 would count as an id and be sent as
    // "0".
    if (id === undefined || id === null || String(id) === '') {
      // Nothing is open to send.
      notices.toast(SEND_FAILED);
      return;
    }
    // The cast relies on the check above, which turns away an `undefined` recipient.
    void send({
      invoice_id: String(id),
      invoice_email_recipient: recipient as string,
      invoice_email_subject: subject,
    });
  };

  // With `handled`, a tap on the button while the keyboard is open presses it at once and does not
  // just close the keyboard.
  return (
    <ScreenFrame titleRole="heading" title={title} style={styles.screen} {...swipe} onBack={toDetail}>
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <Text style={styles.label}>Recipient</Text>
        <TextField
          label="Tap to Enter"
          value={recipient ?? ''}
          onChangeText={setRecipient}
          keyboardType="email-address"
          autoCapitalize="none"
          autoCorrect={false}
        />
        <Text style={styles.label}>Subject</Text>
        <TextField label="Tap to Enter" value={subject} onChangeText={setSubject} />
        <Button title={title} onPress={submit} style={styles.button} />
      </ScrollView>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface, paddingHorizontal: spacing.l },
  body: { gap: spacing.s, paddingBottom: spacing.xl },
  label: { fontSize: fontSizes.m, fontWeight: 'bold', color: colors.text, marginTop: spacing.m },
  button: { marginTop: spacing.xl },
});
