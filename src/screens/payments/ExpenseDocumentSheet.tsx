import { useState } from 'react';
import { Linking } from 'react-native';

import { PictureSourceSheet } from '../../components/SourceSheet';
import { pickAnyDocument } from '../../platform/documentPicker';
import { choosePhoto, takePhoto, type PhotoAnswer } from '../../platform/imagePicker';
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
    <PictureSourceSheet
      label="Expense document"
      visible={visible}
      onClose={onClose}
      onChoosePhoto={() => void fromPhotos(choosePhoto)}
      onTakePhoto={() => void fromPhotos(takePhoto)}
      documentLabel="Select Document"
      onDocument={() => void fromDocuments()}
      permissionOpen={permissionOpen}
      onPermissionDismiss={() => setPermissionOpen(false)}
      onOpenSettings={goToSettings}
    />
  );
}
