import { useMemo, useState } from 'react';
import {
  ActivityIndicator,
  Linking,
  Modal,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';

import { updateBusiness } from '../../api/business';
import { useMixpanel } from '../../app/analytics';
import { useErrorlogging } from '../../app/logging/useErrorlogging';
import type { MainScreenProps } from '../../app/navigation/types';
import { useUser } from '../../app/UserProvider';
import { BackArrow } from '../../components/BackArrow';
import { Button } from '../../components/Button';
import { Dialog } from '../../components/Dialog';
import { Text } from '../../components/Text';
import { colors, commonStyles, spacing } from '../../components/theme';
import { pickImageDocument } from '../../platform/documentPicker';
import { choosePhoto, takePhoto, type PhotoAnswer } from '../../platform/imagePicker';
import { HtmlView } from '../../platform/webview';
import { logoSizeMessage, sampleInvoiceHtml } from './logo';
import { logoFromDocument, logoFromPhoto, uploadLogo, type PickedLogo } from './logoFiles';
import { mergeSaved } from './profileForm';
import { useSaveGuard } from './settingsSave';

type Props = MainScreenProps<'LogoUpload'>;

export const LOGO_UPLOAD_FAILED = 'Something went wrong';
export const LOGO_HINT =
  'Select an image maximum 10MB in size in JPG or PNG formats. Recommended size: 200 * 200 Pixles';
export const CAMERA_PERMISSION_MESSAGE =
  Platform.OS === 'ios'
    ? 'Camera access required. Go to IOS settings, tap permission, and tap allow.'
    : 'Camera access required. Go to Android settings, tap permission, and tap allow.';

/** Height of the sample invoice preview: the whole card at the width of a phone. */
const PREVIEW_HEIGHT = 560;

/** Sets, replaces or removes the business logo, with a sample invoice that shows it at once. */
export default function LogoUpload({ navigation, route }: Props) {
  const mixpanel = useMixpanel();
  const { logError } = useErrorlogging();
  const { setUser } = useUser();
  const [savedLogo, setSavedLogo] = useState(route.params?.business_logo ?? '');
  const [picked, setPicked] = useState<PickedLogo | null>(null);
  const guard = useSaveGuard();
  const [sheetOpen, setSheetOpen] = useState(false);
  const [permissionOpen, setPermissionOpen] = useState(false);

  // The size test of the picked file: a file that passes becomes the preview.
  const sizeMessage = picked ? logoSizeMessage(picked.size) : '';
  const preview = picked && sizeMessage === '' ? picked.uri : '';

  const shown = preview || savedLogo;
  const html = useMemo(() => sampleInvoiceHtml(shown, new Date()), [shown]);

  const back = () => {
    if (guard.running()) return;
    mixpanel.track('Back Button (Business Logo)');
    navigation.goBack();
  };

  const openSheet = (event: string) => {
    mixpanel.track(event);
    setSheetOpen(true);
  };

  const remove = () => {
    mixpanel.track('Remove (Business Logo)');
    setSavedLogo('');
    setPicked(null);
  };

  const takeAnswer = async (answer: PhotoAnswer) => {
    if (answer.kind === 'cancel' || answer.kind === 'error') return;
    setSheetOpen(false);
    if (answer.kind === 'permission') {
      setPermissionOpen(true);
      return;
    }
    if (answer.photos.length === 0) return;
    try {
      setPicked(await logoFromPhoto(answer.photos[0]));
    } catch {
      // A photo that cannot be read leaves the picked file as it was.
    }
  };

  const fromPhotos = async () => {
    mixpanel.track('Select a photo (Business Logo)');
    await takeAnswer(await choosePhoto());
  };

  const fromCamera = async () => {
    mixpanel.track('Take a photo (Business Logo)');
    await takeAnswer(await takePhoto());
  };

  const fromDocument = async () => {
    mixpanel.track('Select Document (Business Logo)');
    let document;
    try {
      document = await pickImageDocument();
    } catch {
      return;
    }
    if (!document) return;
    setSheetOpen(false);
    try {
      setPicked(await logoFromDocument(document));
    } catch {
      // A picture that cannot be resized leaves the picked file as it was.
    }
  };

  const goToSettings = () => {
    mixpanel.track('Go to Setting (Business Logo)');
    void (Platform.OS === 'ios' ? Linking.openURL('app-settings:') : Linking.openSettings()).catch(
      () => undefined,
    );
    setPermissionOpen(false);
  };

  const save = async () => {
    if (!guard.begin()) return;
    mixpanel.track('Save (Business Logo)');
    let logo = savedLogo;
    if (picked && preview) {
      try {
        logo = await uploadLogo(picked);
      } catch {
        return guard.fail(LOGO_UPLOAD_FAILED);
      }
    }
    const body = { business_logo: logo };
    try {
      const result = await updateBusiness(body);
      if (!result.ok) {
        logError('Business Logo', result.response, 'api', 'api1', body);
        return guard.fail();
      }
    } catch {
      return guard.fail(LOGO_UPLOAD_FAILED);
    }
    setUser(mergeSaved(body));
    navigation.goBack();
  };

  return (
    <View style={styles.frame}>
      <ScrollView contentContainerStyle={styles.body}>
        <View style={commonStyles.headerContainer}>
          <View
            pointerEvents={guard.saving ? 'none' : 'auto'}
            accessibilityState={{ disabled: guard.saving }}
          >
            <BackArrow onPress={back} />
          </View>
          <Text style={commonStyles.headerText} role="heading">
            Business Logo
          </Text>
          {guard.saving ? (
            <ActivityIndicator size="small" color={colors.action} accessibilityLabel="Saving" />
          ) : (
            <Pressable accessibilityRole="button" onPress={() => void save()} hitSlop={spacing.m}>
              <Text style={styles.action}>SAVE</Text>
            </Pressable>
          )}
        </View>
        <HtmlView html={html} height={PREVIEW_HEIGHT} title="Sample invoice" />
        <Text style={styles.caption}>This is a sample preview</Text>
        <View style={styles.divider} />
        <View style={styles.controls}>
          {shown ? (
            <>
              {sizeMessage !== '' && <Text style={styles.error}>{sizeMessage}</Text>}
              <Button
                title="Change"
                variant="secondary"
                disabled={guard.saving}
                onPress={() => openSheet('Change Logo (Business Logo)')}
              />
              <Button
                title="Remove"
                variant="outline"
                disabled={guard.saving}
                onPress={remove}
                labelStyle={styles.removeLabel}
              />
            </>
          ) : (
            <>
              <Text style={styles.hint}>{LOGO_HINT}</Text>
              {sizeMessage !== '' && <Text style={styles.error}>{sizeMessage}</Text>}
              <Button
                title="Upload"
                disabled={guard.saving}
                onPress={() => openSheet('Upload (Business Logo)')}
              />
            </>
          )}
        </View>
      </ScrollView>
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
    </View>
  );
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
  frame: { flex: 1, backgroundColor: colors.surface },
  body: { paddingBottom: spacing.xxl },
  action: { color: colors.action, fontWeight: 'bold', fontSize: 16 },
  caption: { textAlign: 'center', color: colors.textMuted, marginVertical: spacing.m },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.divider },
  controls: { padding: spacing.l, gap: spacing.m },
  hint: { color: colors.textMuted },
  error: { color: colors.error },
  removeLabel: { color: colors.error },
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: colors.backdrop },
  sheet: { backgroundColor: colors.surface, paddingVertical: spacing.m },
  entry: { paddingVertical: spacing.l, paddingHorizontal: spacing.xl },
  pressed: { backgroundColor: colors.pressed },
  entryText: { fontSize: 17, color: colors.text },
});
