/*
 * Turns a chosen picture into a stored one and hands its address to the caller. The camera and
 * library share one path and the document picker has its own; both end in `take`, which uploads
 * the file and then reports. Visibility and upload state belong to the caller, and only the
 * permission prompt is kept here.
 */
import { useState, type Dispatch, type SetStateAction } from 'react';
import { Linking } from 'react-native';

import { useMixpanel } from '../../../app/analytics';
import { PictureSourceSheet } from '../../../components/SourceSheet';
import { pickImageDocument } from '../../../platform/documentPicker';
import { choosePhoto, takePhoto, type PhotoAnswer } from '../../../platform/imagePicker';
import { documentFile, shrunkOrAlert, uploadTaken, type UploadFile, type UploadState } from '../upload';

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
    const Location = await uploadTaken(file, setupload);
    // Null means there is no stored picture, so the caller's record is left as it was.
    if (Location === null) return;
    // The address goes out before the state turns to "uploaded", so the caller already has a
    // picture to show when its spinner ends.
    onSuccess({ Location });
    setupload('uploaded');
  };

  const fromPicker = async (event: string, pick: () => Promise<PhotoAnswer>) => {
    mixpanel.track(event);
    const answer = await pick();
    // The sheet stays open here, so the user can pick another source straight away.
    if (answer.kind === 'cancel' || answer.kind === 'error') return;
    if (answer.kind === 'permission') {
      // The sheet's own request to be shown is dropped as the permission prompt opens.
      setSelectmodal(false);
      setPermissionOpen(true);
      return;
    }
    const [photo] = answer.photos;
    if (!photo) return;
    const file = await shrunkOrAlert(photo.uri);
    // Without a shrunk file the sheet also stays open; it closes only when there is something to
    // upload.
    if (!file) return;
    setSelectmodal(false);
    await take(file);
  };

  const fromDocument = async () => {
    mixpanel.track('Select Image (Upload Component)');
    let picked;
    try {
      picked = await pickImageDocument();
    } catch {
      // A picker that throws is treated like one closed without a choice: the sheet stays open.
      return;
    }
    if (!picked) return;
    // Unlike the photo path, this closes the sheet before the file is prepared, so it is gone even
    // if `documentFile` yields nothing.
    setSelectmodal(false);
    const file = await documentFile(picked);
    if (file) await take(file);
  };

  const closePermission = () => {
    mixpanel.track('Close Permission Modal (Upload Component)');
    setPermissionOpen(false);
  };

  const goToSettings = () => {
    mixpanel.track('Go to Settings (Upload Component)');
    // A failure to open the settings is swallowed, and the prompt closes either way.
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
