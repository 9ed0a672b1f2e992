import { useState } from 'react';
import { Linking, Modal, Platform, Pressable, StyleSheet, View } from 'react-native';

import { useMixpanel } from '../../../app/analytics';
import { Button } from '../../../components/Button';
import { Dialog } from '../../../components/Dialog';
import { Text } from '../../../components/Text';
import { colors, spacing } from '../../../components/theme';
import { pickImageDocument } from '../../../platform/documentPicker';
import { choosePhoto, takePhoto, type PhotoAnswer } from '../../../platform/imagePicker';
import { logoFromDocument, logoFromPhoto, type PickedLogo } from '../logoFiles';

// Picking a logo: the sheet of sources ("Select a photo" on iOS, "Take a photo", "Select Document")
// and the camera-permission dialog. A pick is fitted to the logo box and handed to the screen; a
// cancelled or failed picker leaves the sheet open.

export const CAMERA_PERMISSION_MESSAGE =
  Platform.OS === 'ios'
    ? 'Camera access required. Go to IOS settings, tap permission, and tap allow.'
    : 'Camera access required. Go to Android settings, tap permission, and tap allow.';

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
    setSheetOpen(false);
    if (answer.kind === 'permission') {
      setPermissionOpen(true);
      return;
    }
    if (answer.photos.length === 0) return;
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
    <>
      <Modal visible={sheetOpen} transparent animationType="slide" onRequestClose={() => setSheetOpen(false)}>
        <Pressable style={styles.backdrop} accessibilityLabel="Close" onPress={() => setSheetOpen(false)}>
          <View
            style={styles.sheet}
            role="dialog"
            aria-label="Logo source"
            onStartShouldSetResponder={() => true}
          >
            {Platform.OS === 'ios' && <SheetEntry label="Select a photo" onPress={() => void fromPhotos()} />}
            <SheetEntry label="Take a photo" onPress={() => void fromCamera()} />
            <SheetEntry label="Select Document" onPress={() => void fromDocument()} />
          </View>
        </Pressable>
      </Modal>
      <Dialog
        title={CAMERA_PERMISSION_MESSAGE}
        visible={permissionOpen}
        onDismiss={() => setPermissionOpen(false)}
      >
        <Dialog.Actions>
          <Button title="DISMISS" variant="outline" onPress={() => setPermissionOpen(false)} />
          <Button title="GO TO SETTINGS" onPress={goToSettings} />
        </Dialog.Actions>
      </Dialog>
    </>
  );

  return { open: () => setSheetOpen(true), overlays };
}

function SheetEntry({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.entry, pressed && styles.pressed]}
    >
      <Text style={styles.entryText}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: colors.backdrop },
  sheet: { backgroundColor: colors.surface, paddingVertical: spacing.m },
  entry: { paddingVertical: spacing.l, paddingHorizontal: spacing.xl },
  pressed: { backgroundColor: colors.pressed },
  entryText: { fontSize: 17, color: colors.text },
});
