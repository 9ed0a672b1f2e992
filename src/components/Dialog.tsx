import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Dialog as KitDialog, Portal } from 'react-native-paper';

import { colors } from './theme';

type Props = {
  /** Shown at the top, and the dialog's accessible name. */
  title: string;
  visible: boolean;
  /** Called on a tap outside and on the back button; without it only the dialog's own buttons close it. */
  onDismiss?: () => void;
  /** `Dialog.Content` and `Dialog.Actions`. */
  children: ReactNode;
};

/**
 * A dialog in the UI kit's portal above the screens, announced as a modal dialog named by its
 * title (the kit's own dialog has no role or name on the web build).
 */
export function Dialog({ title, visible, onDismiss, children }: Props) {
  const dismissable = onDismiss !== undefined;
  return (
    <Portal>
      <KitDialog
        visible={visible}
        onDismiss={onDismiss}
        dismissable={dismissable}
        dismissableBackButton={dismissable}
        style={styles.dialog}
      >
        <View role="dialog" aria-modal aria-label={title}>
          <KitDialog.Title style={styles.title}>{title}</KitDialog.Title>
          {children}
        </View>
      </KitDialog>
    </Portal>
  );
}

Dialog.Content = KitDialog.Content;
Dialog.Actions = KitDialog.Actions;

const styles = StyleSheet.create({
  dialog: { backgroundColor: colors.surface },
  title: { color: colors.text, fontWeight: 'bold' },
});
