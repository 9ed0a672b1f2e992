/*
 * Draws two dialogs about an invitation that already exists. Both are controlled from outside: the
 * parent holds the visible flag and acts in the callbacks, and neither dialog closes itself. They
 * differ in how they can be left, as the first can be dismissed while the second offers a single
 * button.
 */
import { StyleSheet } from 'react-native';
import { Button } from 'react-native-paper';

import { settings } from '../../../app/config';
import { Dialog } from '../../../components/Dialog';
import { Text } from '../../../components/Text';
import { colors, fontSizes, lineHeights, spacing } from '../../../components/theme';

type PendingProps = {
  /**
   * Stays in the parent's hands, so each callback has to clear it if the dialog is to close.
   */
  visible: boolean;
  invitedEmail: string;
  onJoin: () => void;
  /** "Continue creating a new company" and a tap outside. */
  onDismiss: () => void;
};

/** "Invitation Pending": the typed address already has an invitation to an existing business. */
export function InvitationPendingDialog({ visible, invitedEmail, onJoin, onDismiss }: PendingProps) {
  // The same onDismiss serves the dialog and the second button, so a handler cannot tell a tap
  // outside from the choice to create a new company.
  return (
    <Dialog title="Invitation Pending" visible={visible} onDismiss={onDismiss}>
      <Dialog.Content>
        <Text style={styles.text}>
          <Text style={styles.bold}>{invitedEmail}</Text>
          {' has already been invited to join an existing company on Quillory'}
        </Text>
      </Dialog.Content>
      <Dialog.Actions style={styles.actions}>
        <Button mode="contained" buttonColor={colors.text} textColor={colors.onText} onPress={onJoin}>
          Join existing company
        </Button>
        <Button mode="text" textColor={colors.text} onPress={onDismiss}>
          Continue creating a new company
        </Button>
      </Dialog.Actions>
    </Dialog>
  );
}

/**
 * There is no onDismiss here, and the dialog below is given none, which leaves the button as the
 * way out.
 */
type MailProps = { visible: boolean; onBackToLogin: () => void };

/** "Invitation in the Mail": points to the invitation mail; only "Back to login" closes it. */
export function InvitationInTheMailDialog({ visible, onBackToLogin }: MailProps) {
  // Both addresses come from the app's settings, so a change there reaches this text without an
  // edit here.
  return (
    <Dialog title="Invitation in the Mail" visible={visible}>
      <Dialog.Content>
        <Text style={styles.text}>
          {'We had sent you an invitation from '}
          <Text style={styles.bold}>{settings.invitationSenderEmail}</Text>
          {` . Please check your email to get started, or reach out to us at ${settings.supportEmail}.`}
        </Text>
      </Dialog.Content>
      <Dialog.Actions style={styles.actions}>
        <Button mode="contained" buttonColor={colors.text} textColor={colors.onText} onPress={onBackToLogin}>
          Back to login
        </Button>
      </Dialog.Actions>
    </Dialog>
  );
}

/**
 * Column direction with stretch stacks the buttons at equal width, which leaves room for their
 * long labels.
 */
const styles = StyleSheet.create({
  text: { color: colors.text, fontSize: fontSizes.m, lineHeight: lineHeights.body },
  bold: { fontWeight: 'bold' },
  actions: { flexDirection: 'column', alignItems: 'stretch', gap: spacing.s },
});
