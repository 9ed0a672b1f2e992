import { useState, type Dispatch, type SetStateAction } from 'react';
import { Linking } from 'react-native';

import { useMixpanel } from '../../../app/analytics';
import { PictureSourceSheet } from '../../../components/SourceSheet';
import { pickImageDocument } from '../../../platform/documentPicker';
import { choosePhoto, takePhoto, type PhotoAnswer } from '../../../platform/imagePicker';
import { notices } from '../../../platform/notices';
import {
  MAX_UPLOAD_BYTES,
  shrinkPicture,
  TOO_LARGE,
  UPLOAD_ERROR,
  UPLOAD_FAILED,
  uploadToCloud,
  type UploadFile,
  type UploadState,
} from '../upload';

export type UploadProps = {
  selectModal: boolean;
  setSelectmodal: (open: boolean) => void;
  /** The caller's state; the sheet only reports into it. */
  upload?: UploadState;
  setupload: Dispatch<SetStateAction<UploadState>>;
  onSuccess: (stored: { Location: string }) => void;
};

/**
 * The picture sheet of the website editors: a photo from the library (iOS), the camera or an image
 * file, shrunk and uploaded through a presigned address. The sheet closes once a file is taken; the
 * upload's outcome shows through `setupload`, `onSuccess` and the alerts.
 */
export function UploadComponent({ selectModal, setSelectmodal, setupload, onSuccess }: UploadProps) {
  const mixpanel = useMixpanel();
  const [permissionOpen, setPermissionOpen] = useState(false);

  const take = async (file: UploadFile) => {
    setupload('');
    if (file.size > MAX_UPLOAD_BYTES) {
      notices.alert(UPLOAD_ERROR, TOO_LARGE);
      return;
    }
    setupload('starting');
    try {
      const Location = await uploadToCloud(file);
      onSuccess({ Location });
      setupload('uploaded');
    } catch {
      setupload('failed');
      notices.alert(UPLOAD_ERROR, UPLOAD_FAILED);
    }
  };

  const fromPicker = async (event: string, pick: () => Promise<PhotoAnswer>) => {
    mixpanel.track(event);
    const answer = await pick();
    if (answer.kind === 'cancel' || answer.kind === 'error') return;
    if (answer.kind === 'permission') {
      setSelectmodal(false);
      setPermissionOpen(true);
      return;
    }
    const [photo] = answer.photos;
    if (!photo) return;
    let file: UploadFile;
    try {
      file = await shrinkPicture(photo.uri);
    } catch {
      notices.alert(UPLOAD_ERROR, UPLOAD_FAILED);
      return;
    }
    setSelectmodal(false);
    await take(file);
  };

  const fromDocument = async () => {
    mixpanel.track('Select Image (Upload Component)');
    let picked;
    try {
      picked = await pickImageDocument();
    } catch {
      return;
    }
    if (!picked) return;
    setSelectmodal(false);
    const type = picked.type ?? '';
    if (!type.includes('image')) {
      await take({ uri: picked.uri, name: picked.name, size: picked.size, type });
      return;
    }
    let file: UploadFile;
    try {
      file = await shrinkPicture(picked.uri);
    } catch {
      notices.alert(UPLOAD_ERROR, UPLOAD_FAILED);
      return;
    }
    await take(file);
  };

  const closePermission = () => {
    mixpanel.track('Close Permission Modal (Upload Component)');
    setPermissionOpen(false);
  };

  const goToSettings = () => {
    mixpanel.track('Go to Settings (Upload Component)');
    void Linking.openSettings().catch(() => undefined);
    setPermissionOpen(false);
  };

  return (
    <PictureSourceSheet
      label="Picture source"
      visible={selectModal}
      onClose={() => setSelectmodal(false)}
      onChoosePhoto={() => void fromPicker('Select a Photo (Upload Component)', choosePhoto)}
      onTakePhoto={() => void fromPicker('Take a Photo (Upload Component)', takePhoto)}
      documentLabel="Select Image"
      onDocument={() => void fromDocument()}
      permissionOpen={permissionOpen}
      onPermissionDismiss={closePermission}
      onOpenSettings={goToSettings}
    />
  );
}
