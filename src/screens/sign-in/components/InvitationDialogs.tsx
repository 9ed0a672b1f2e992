import { StyleSheet } from 'react-native';
import { Button, Dialog, Portal } from 'react-native-paper';

import { settings } from '../../../app/config';
import { Text } from '../../../components/Text';
import { colors, spacing } from '../../../components/theme';

type PendingProps = {
  visible: boolean;
  invitedEmail: string;
  onJoin: () => void;
  /** "Continue creating a new company" and a tap outside. */
  onDismiss: () => void;
};

/** "Invitation Pending": the typed address already has an invitation to an existing business. */
export function InvitationPendingDialog({ visible, invitedEmail, onJoin, onDismiss }: PendingProps) {
  return (
    <Portal>
      <Dialog visible={visible} onDismiss={onDismiss} style={styles.dialog}>
        <Dialog.Title style={styles.title}>Invitation Pending</Dialog.Title>
        <Dialog.Content>
          <Text style={styles.text}>
            <Text style={styles.bold}>{invitedEmail}</Text>
            {' has already been invited to join an existing company on Quillory'}
          </Text>
        </Dialog.Content>
        <Dialog.Actions style={styles.actions}>
          <Button
            mode="contained"
            buttonColor={colors.text}
            textColor={colors.surface}
            onPress={onJoin}
          >
            Join existing company
          </Button>
          <Button mode="text" textColor={colors.text} onPress={onDismiss}>
            Continue creating a new company
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

type MailProps = { visible: boolean; onBackToLogin: () => void };

/** "Invitation in the Mail": points to the invitation mail; only "Back to login" closes it. */
export function InvitationInTheMailDialog({ visible, onBackToLogin }: MailProps) {
  return (
    <Portal>
      <Dialog visible={visible} dismissable={false} dismissableBackButton={false} style={styles.dialog}>
        <Dialog.Title style={styles.title}>Invitation in the Mail</Dialog.Title>
        <Dialog.Content>
          <Text style={styles.text}>
            {'We had sent you an invitation from '}
            <Text style={styles.bold}>{settings.invitationSenderEmail}</Text>
            {` . Please check your email to get started, or reach out to us at ${settings.supportEmail}.`}
          </Text>
        </Dialog.Content>
        <Dialog.Actions style={styles.actions}>
          <Button
            mode="contained"
            buttonColor={colors.text}
            textColor={colors.surface}
            onPress={onBackToLogin}
          >
            Back to login
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  dialog: { backgroundColor: colors.surface },
  title: { color: colors.text, fontWeight: 'bold' },
  text: { color: colors.text, fontSize: 15, lineHeight: 22 },
  bold: { fontWeight: 'bold' },
  actions: { flexDirection: 'column', alignItems: 'stretch', gap: spacing.s },
});
