/*
 * Asks for a phone number and sends it as a call-back request. Submit passes a guard against
 * double presses, then the number is checked, and only one that passes reaches requestCallback. A
 * rejected number shows its message inside the dialog, an answer of whatever status closes the
 * dialog with a toast, and a failed request leaves it open for another try. The guard is lifted at
 * the end of these paths.
 */
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { requestCallback } from '../../../api/support';
import { useMixpanel } from '../../../app/analytics';
import { isApiFailure } from '../../../api/result';
import { reported, useReportFailure } from '../../../app/logging/reportFailure';
import { useUser } from '../../../app/UserProvider';
import { Button } from '../../../components/Button';
import { Dialog } from '../../../components/Dialog';
import { Text } from '../../../components/Text';
import { TextField } from '../../../components/TextField';
import { colors, spacing } from '../../../components/theme';
import { notices } from '../../../platform/notices';
import { checkCallbackNumber } from '../supportRules';

export const CALLBACK_PAGE = 'Support Request Callback';
export const CALLBACK_SENT = 'Request submitted';
export const CALLBACK_FAILED = 'Something went wrong';
export const CALLBACK_THROWN = 'Something went wrong. Try again later.';

type Props = {
  visible: boolean;
  setVisible: (visible: boolean) => void;
  /** The page passes empty text; the dialog does not read it. */
  workflowtype: string;
  /** The page passes empty text; the dialog does not read it. */
  data: string;
};

/**
 * The call-back request. The page keeps it mounted, so the number typed here lasts while the page
 * lives, across closing and reopening the dialog; it starts as the business phone.
 */
export function CallBackModal({ visible, setVisible }: Props) {
  const mixpanel = useMixpanel();
  const reportFailure = useReportFailure();
  const { user } = useUser();
  // The initialiser runs on the first render only, so a business phone that arrives or changes
  // later doesn't overwrite the field. Without a phone the field starts empty.
  const [number, setNumber] = useState(() => user?.business_phone || '');
  const [error, setError] = useState('');
  const [busy, setBusy] = useState(false);
  // Guards a second Submit made before the disabled state is drawn.
  const busyNow = useRef(false);

  // Clears the message but keeps the number, so a reopened dialog doesn't greet the user with the
  // old error. Closing doesn't stop a request already under way; its toast still follows.
  const close = () => {
    setError('');
    setVisible(false);
  };

  // Only the Cancel button sends this event; dismissing the dialog goes straight to close.
  const cancel = () => {
    mixpanel.track('Cancel Press(Request Callback)');
    close();
  };

  const sendText = async () => {
    busyNow.current = true;
    setBusy(true);
    setError('');
    // Resets the ref and the state together. Either one left set would block Submit: the ref
    // through the early return in submit, the state by disabling the button.
    const done = () => {
      busyNow.current = false;
      setBusy(false);
    };
    // The check hands back the number without white space, and that form is sent: "+1 512 555
    // 0100" goes out as "+15125550100". The field keeps the text as it was typed.
    const check = checkCallbackNumber(number);
    if (!check.ok) {
      if (check.reason === 'empty') mixpanel.track('Send Text Error - Empty Text');
      else mixpanel.track('Send Phone Number Error - Incorrect Phone', { email: check.phone });
      setError(check.message);
      done();
      return;
    }
    const body = { phone: check.phone };
    // A refused request, or none answered (no token, no network, a dropped answer): nothing was
    // taken, and the dialog stays.
    const result = await reported(
      reportFailure,
      {
        page: CALLBACK_PAGE,
        codeline: 'api2',
        request: body,
        // The wording depends on the kind of failure: one that isApiFailure recognises gets the
        // short text, and the rest ask the user to try again later.
        notice: (failure) => (isApiFailure(failure) ? CALLBACK_FAILED : CALLBACK_THROWN),
      },
      () => requestCallback(body),
    );
    // After a failure there is no result, so neither branch runs and the dialog stays open. Only
    // status 200 counts as sent; an answer with another status closes the dialog as well, but with
    // the failure toast.
    if (result?.status === 200) {
      mixpanel.track('Send Text (Support)', body);
      setVisible(false);
      notices.toast(CALLBACK_SENT);
    } else if (result) {
      mixpanel.track('Send Text Error', { email: check.phone });
      setVisible(false);
      notices.toast(CALLBACK_FAILED);
    }
    done();
  };

  const submit = () => {
    // Tested before the event is tracked, so a double tap logs one press and sends one request.
    if (busyNow.current) return;
    mixpanel.track('Send Press(Request Callback)');
    void sendText();
  };

  return (
    <Dialog title="Request a call back" visible={visible} onDismiss={close}>
      <Dialog.Content>
        <Text style={styles.label}>Leave your phone number</Text>
        <TextField
          label="Tap to Enter"
          value={number}
          onChangeText={setNumber}
          keyboardType="phone-pad"
          textContentType="telephoneNumber"
          autoComplete="tel"
        />
        <Text style={styles.note}>Our support team will call you within 10 minutes</Text>
        {error !== '' ? (
          <Text style={styles.error} role="alert">
            {error}
          </Text>
        ) : null}
      </Dialog.Content>
      <Dialog.Actions>
        <View style={styles.actions}>
          <Button title="Cancel" variant="outline" onPress={cancel} style={styles.action} />
          <Button title="Submit" onPress={submit} disabled={busy} style={styles.action} />
        </View>
      </Dialog.Actions>
    </Dialog>
  );
}

const styles = StyleSheet.create({
  label: { color: colors.accent, fontWeight: 'bold', marginBottom: spacing.s },
  note: { color: colors.textMuted, textAlign: 'center', marginTop: spacing.m },
  error: { color: colors.error, marginTop: spacing.s },
  actions: { flex: 1, flexDirection: 'row', gap: spacing.m },
  action: { flex: 1 },
});
