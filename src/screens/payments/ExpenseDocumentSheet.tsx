import { useState } from 'react';
import { Linking, Modal, Platform, Pressable, StyleSheet, View } from 'react-native';

import { Button } from '../../components/Button';
import { Dialog } from '../../components/Dialog';
import { Text } from '../../components/Text';
import { colors, spacing } from '../../components/theme';
import { pickAnyDocument } from '../../platform/documentPicker';
import { choosePhoto, takePhoto, type PhotoAnswer } from '../../platform/imagePicker';
import { PERMISSION_MESSAGE } from '../website/components/UploadComponent';
import type { PickedFile } from './expenseDocument';

type Props = {
  visible: boolean;
  onClose: () => void;
  onPicked: (file: PickedFile) => void;
};

/**
 * The document sheet of the expense forms: a photo from the library (iOS), the camera at full
 * quality, or one file of any type. A cancelled or failed pick leaves the sheet open; a missing
 * permission closes it and opens the permission dialog.
 */
export function ExpenseDocumentSheet({ visible, onClose, onPicked }: Props) {
  const [permissionOpen, setPermissionOpen] = useState(false);

  const fromPhotos = async (pick: () => Promise<PhotoAnswer>) => {
    const answer = await pick();
    if (answer.kind === 'cancel' || answer.kind === 'error') return;
    if (answer.kind === 'permission') {
      onClose();
      setPermissionOpen(true);
      return;
    }
    const [photo] = answer.photos;
    if (!photo) return;
    onClose();
    onPicked({ uri: photo.uri, name: photo.fileName, size: photo.size, kind: 'photo' });
  };

  const fromDocuments = async () => {
    let picked;
    try {
      picked = await pickAnyDocument();
    } catch {
      return;
    }
    if (!picked) return;
    onClose();
    onPicked({ uri: picked.uri, name: picked.name, size: picked.size, kind: 'document', type: picked.type });
  };

  const goToSettings = () => {
    void Linking.openSettings().catch(() => undefined);
    setPermissionOpen(false);
  };

  return (
    <>
      <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose}>
        <Pressable style={styles.backdrop} accessibilityLabel="Close" onPress={onClose}>
          <View
            style={styles.sheet}
            role="dialog"
            aria-label="Expense document"
            onStartShouldSetResponder={() => true}
          >
            {Platform.OS === 'ios' && (
              <SheetRow label="Select a photo" onPress={() => void fromPhotos(choosePhoto)} />
            )}
            <SheetRow label="Take a photo" onPress={() => void fromPhotos(takePhoto)} />
            <SheetRow label="Select Document" onPress={() => void fromDocuments()} />
          </View>
        </Pressable>
      </Modal>
      <Dialog title={PERMISSION_MESSAGE} visible={permissionOpen} onDismiss={() => setPermissionOpen(false)}>
        <Dialog.Actions>
          <Button title="DISMISS" variant="outline" onPress={() => setPermissionOpen(false)} />
          {Platform.OS !== 'web' && <Button title="GO TO SETTINGS" onPress={goToSettings} />}
        </Dialog.Actions>
      </Dialog>
    </>
  );
}

function SheetRow({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <Text style={styles.rowText}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: colors.backdrop },
  sheet: { backgroundColor: colors.surface, paddingVertical: spacing.m },
  row: { paddingVertical: spacing.l, paddingHorizontal: spacing.xl },
  pressed: { backgroundColor: colors.pressed },
  rowText: { fontSize: 17, color: colors.text },
});
