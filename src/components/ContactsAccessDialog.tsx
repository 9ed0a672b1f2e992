import { Button as KitButton } from 'react-native-paper';

import { Dialog } from './Dialog';
import { Text } from './Text';
import { colors } from './theme';

type Props = {
  visible: boolean;
  /** What to do in the system settings; the wording differs between the forms and platforms. */
  message: string;
  onDismiss: () => void;
  onOpenSettings: () => void;
};

/** Shown when contacts access was refused for good: dismiss, or go to the app's system settings. */
export function ContactsAccessDialog({ visible, message, onDismiss, onOpenSettings }: Props) {
  // Nothing reaches the kit's portal until the dialog is needed.
  if (!visible) return null;
  return (
    <Dialog title="Contacts access required" visible={visible} onDismiss={onDismiss}>
      <Dialog.Content>
        <Text>{message}</Text>
      </Dialog.Content>
      <Dialog.Actions>
        <KitButton textColor={colors.accent} onPress={onDismiss}>
          DISMISS
        </KitButton>
        <KitButton textColor={colors.accent} onPress={onOpenSettings}>
          GO TO SETTINGS
        </KitButton>
      </Dialog.Actions>
    </Dialog>
  );
}
