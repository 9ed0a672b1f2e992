import { useState } from 'react';
import { Linking, Platform } from 'react-native';

import { useMixpanel } from '../../../app/analytics';
import { PictureSourceSheet } from '../../../components/SourceSheet';
import { pickImageDocument } from '../../../platform/documentPicker';
import { choosePhoto, takePhoto, type PhotoAnswer } from '../../../platform/imagePicker';
import { logoFromDocument, logoFromPhoto, type PickedLogo } from '../logoFiles';

// Picking a logo: the sheet of sources ("Select a photo" on iOS, "Take a photo", "Select Document")
// and the camera-permission dialog. A pick is fitted to the logo box and handed to the screen; a
// cancelled or failed picker leaves the sheet open.

export type LogoPickerEvents = { photo: string; camera: string; document: string; settings: string };

export function useLogoPicker({
  events,
  onPicked,
}: {
  events: LogoPickerEvents;
  onPicked: (logo: PickedLogo) => void;
}) {
  const mixpanel = useMixpanel();
  const [sheetOpen, setSheetOpen] = useState(false);
  const [permissionOpen, setPermissionOpen] = useState(false);

  const takeAnswer = async (answer: PhotoAnswer) => {
    if (answer.kind === 'cancel' || answer.kind === 'error') return;
    if (answer.kind === 'permission') {
      setSheetOpen(false);
      setPermissionOpen(true);
      return;
    }
    // No photo came back: as a cancel, the sheet stays open.
    if (answer.photos.length === 0) return;
    setSheetOpen(false);
    try {
      onPicked(await logoFromPhoto(answer.photos[0]));
    } catch {
      // A photo that cannot be read is no pick.
    }
  };

  const fromPhotos = async () => {
    mixpanel.track(events.photo);
    await takeAnswer(await choosePhoto());
  };

  const fromCamera = async () => {
    mixpanel.track(events.camera);
    await takeAnswer(await takePhoto());
  };

  const fromDocument = async () => {
    mixpanel.track(events.document);
    let document;
    try {
      document = await pickImageDocument();
    } catch {
      return;
    }
    if (!document) return;
    setSheetOpen(false);
    try {
      onPicked(await logoFromDocument(document));
    } catch {
      // A picture that cannot be resized is no pick.
    }
  };

  const goToSettings = () => {
    mixpanel.track(events.settings);
    void (Platform.OS === 'ios' ? Linking.openURL('app-settings:') : Linking.openSettings()).catch(
      () => undefined,
    );
    setPermissionOpen(false);
  };

  const overlays = (
    <PictureSourceSheet
      label="Logo source"
      visible={sheetOpen}
      onClose={() => setSheetOpen(false)}
      onChoosePhoto={() => void fromPhotos()}
      onTakePhoto={() => void fromCamera()}
      documentLabel="Select Document"
      onDocument={() => void fromDocument()}
      permissionOpen={permissionOpen}
      onPermissionDismiss={() => setPermissionOpen(false)}
      onOpenSettings={goToSettings}
    />
  );

  return { open: () => setSheetOpen(true), overlays };
}
