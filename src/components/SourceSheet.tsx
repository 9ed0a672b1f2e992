import Feather from '@expo/vector-icons/Feather';
import type { ComponentProps, ReactNode } from 'react';
import { Modal, Platform, Pressable, StyleSheet, View } from 'react-native';

import { Button } from './Button';
import { Dialog } from './Dialog';
import { modalName } from './modalName';
import { Text } from './Text';
import { colors, fontSizes, spacing } from './theme';

// A sheet that rises from the bottom edge over a dimmed backdrop (a tap outside closes it), its
// rows, and the dialog that asks for the camera permission. The pickers of the logo, the website
// pictures and the expense receipts are built from these.

export function BottomSheet({
  visible,
  label,
  onClose,
  children,
}: {
  visible: boolean;
  /** Names the sheet for screen readers. */
  label: string;
  onClose: () => void;
  children: ReactNode;
}) {
  const name = modalName(label);
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose} {...name.modal}>
      <Pressable style={styles.backdrop} accessibilityLabel="Close" onPress={onClose}>
        <View style={styles.sheet} {...name.content} onStartShouldSetResponder={() => true}>
          {children}
        </View>
      </Pressable>
    </Modal>
  );
}

type SheetRowProps = {
  label: string;
  onPress: () => void;
  /** Drawn in front of the label where the sheet's rows carry icons. */
  icon?: ComponentProps<typeof Feather>['name'];
};

export function SheetRow({ label, onPress, icon }: SheetRowProps) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.row, icon && styles.iconRow, pressed && styles.pressed]}
    >
      {icon ? <Feather name={icon} size={20} color={colors.text} aria-hidden /> : null}
      <Text style={styles.rowText}>{label}</Text>
    </Pressable>
  );
}

/** The permission dialog's text: the phone's own settings, or on web the browser's. */
export const PERMISSION_MESSAGE =
  Platform.OS === 'ios'
    ? 'Camera access required. Go to IOS settings, tap permission, and tap allow.'
    : Platform.OS === 'android'
      ? 'Camera access required. Go to Android settings, tap permission, and tap allow.'
      : 'Camera access required. Allow camera access for this site in the browser settings.';

/** "DISMISS", and "GO TO SETTINGS" where the screen can open the settings. */
export function PermissionDialog({
  message,
  visible,
  onDismiss,
  onOpenSettings,
}: {
  message: string;
  visible: boolean;
  onDismiss: () => void;
  onOpenSettings?: () => void;
}) {
  return (
    <Dialog title={message} visible={visible} onDismiss={onDismiss}>
      <Dialog.Actions>
        <Button title="DISMISS" variant="outline" onPress={onDismiss} />
        {onOpenSettings && <Button title="GO TO SETTINGS" onPress={onOpenSettings} />}
      </Dialog.Actions>
    </Dialog>
  );
}

/**
 * The picture-source sheet: "Select a photo" (iOS only), "Take a photo" and a row for the files,
 * followed by the camera-permission dialog ("GO TO SETTINGS" off the web).
 */
export function PictureSourceSheet({
  label,
  visible,
  onClose,
  onChoosePhoto,
  onTakePhoto,
  documentLabel,
  onDocument,
  permissionOpen,
  onPermissionDismiss,
  onOpenSettings,
}: {
  label: string;
  visible: boolean;
  onClose: () => void;
  onChoosePhoto: () => void;
  onTakePhoto: () => void;
  documentLabel: string;
  onDocument: () => void;
  permissionOpen: boolean;
  onPermissionDismiss: () => void;
  onOpenSettings: () => void;
}) {
  return (
    <>
      <BottomSheet visible={visible} label={label} onClose={onClose}>
        {Platform.OS === 'ios' && <SheetRow label="Select a photo" onPress={onChoosePhoto} />}
        <SheetRow label="Take a photo" onPress={onTakePhoto} />
        <SheetRow label={documentLabel} onPress={onDocument} />
      </BottomSheet>
      <PermissionDialog
        message={PERMISSION_MESSAGE}
        visible={permissionOpen}
        onDismiss={onPermissionDismiss}
        onOpenSettings={Platform.OS !== 'web' ? onOpenSettings : undefined}
      />
    </>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: colors.backdrop },
  sheet: { backgroundColor: colors.surface, paddingVertical: spacing.m },
  row: { paddingVertical: spacing.l, paddingHorizontal: spacing.xl },
  iconRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.m },
  pressed: { backgroundColor: colors.pressed },
  rowText: { fontSize: fontSizes.ml, color: colors.text },
});
