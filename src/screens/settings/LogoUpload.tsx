/*
 * Lets the user change the business logo and see it on a sample invoice before saving. The saved
 * logo and a newly picked file are held apart, and the preview takes the pick when it passes the
 * size test, otherwise the saved logo. Picks arrive from the picker hook through its callback and
 * touch only local state. Save uploads an accepted pick first, then writes the resulting logo
 * value to the business record, and only after that updates the held user and leaves. One save
 * guard covers the header, the buttons and the back arrow.
 */
import { useMemo, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { updateBusiness } from '../../api/business';
import { useMixpanel } from '../../app/analytics';
import { isApiFailure } from '../../api/result';
import { reported, useReportFailure } from '../../app/logging/reportFailure';
import type { MainScreenProps } from '../../app/navigation/types';
import { useUser } from '../../app/UserProvider';
import { Button } from '../../components/Button';
import { Text } from '../../components/Text';
import { colors, spacing } from '../../components/theme';
import { HtmlView } from '../../platform/webview';
import { logoSizeMessage, sampleInvoiceHtml } from './logo';
import { useLogoPicker, type LogoPickerEvents } from './components/LogoPicker';
import { uploadLogo, type PickedLogo } from './logoFiles';
import { mergeSaved } from './profileForm';
import { SAVE_FAILED_MESSAGE, useSaveGuard } from './settingsSave';
import { SavingScreenHeader } from '../../components/SavingScreenHeader';

type Props = MainScreenProps<'LogoUpload'>;

/**
 * The picker hook is told which event names to log, so its events carry this screen's label.
 */
const PICKER_EVENTS: LogoPickerEvents = {
  photo: 'Select a photo (Business Logo)',
  camera: 'Take a photo (Business Logo)',
  document: 'Select Document (Business Logo)',
  settings: 'Go to Setting (Business Logo)',
};

export const LOGO_UPLOAD_FAILED = 'Something went wrong';
export const LOGO_HINT =
  'Select an image maximum 10MB in size in JPG or PNG formats. Recommended size: 200 * 200 Pixles';

/** Height of the sample invoice preview: the whole card at the width of a phone. */
const PREVIEW_HEIGHT = 560;

/** Sets, replaces or removes the business logo, with a sample invoice that shows it at once. */
export default function LogoUpload({ navigation, route }: Props) {
  const mixpanel = useMixpanel();
  const reportFailure = useReportFailure();
  const { setUser } = useUser();
  // The route parameter is read only on the first render; the empty text stands for no logo.
  const [savedLogo, setSavedLogo] = useState(route.params?.business_logo ?? '');
  const [picked, setPicked] = useState<PickedLogo | null>(null);
  const guard = useSaveGuard();
  const picker = useLogoPicker({ events: PICKER_EVENTS, onPicked: setPicked });

  // The size test of the picked file: a file that passes becomes the preview.
  const sizeMessage = picked ? logoSizeMessage(picked.size) : '';
  // A pick that fails the size test leaves this empty, so the saved logo stays in view beside the
  // size message and a save uploads nothing.
  const preview = picked && sizeMessage === '' ? picked.uri : '';

  const shown = preview || savedLogo;
  // The HTML is rebuilt only when the shown logo changes, so a render caused by the saving flag or
  // the picker sheet hands the preview the same text and keeps the date it was built with.
  const html = useMemo(() => sampleInvoiceHtml(shown, new Date()), [shown]);

  const back = () => {
    // While a save runs the arrow does nothing, and the event is not logged either.
    if (guard.running()) return;
    mixpanel.track('Back Button (Business Logo)');
    navigation.goBack();
  };

  const openSheet = (event: string) => {
    mixpanel.track(event);
    picker.open();
  };

  // Removal is local until Save sends the empty text. Both states must be cleared: dropping only
  // the pick would bring the saved logo back into view.
  const remove = () => {
    mixpanel.track('Remove (Business Logo)');
    setSavedLogo('');
    setPicked(null);
  };

  const save = async () => {
    // The guard comes before the tracking, so a second press during a save is neither sent nor
    // logged.
    if (!guard.begin()) return;
    mixpanel.track('Save (Business Logo)');
    // Without an accepted pick the save sends this value again, which is the empty text after a
    // removal.
    let logo = savedLogo;
    if (picked && preview) {
      try {
        // The upload has to finish before the body is built, because the body carries the value it
        // returns.
        logo = await uploadLogo(picked);
      } catch {
        // Stopping here means the business record is not written when the upload fails.
        return guard.fail(LOGO_UPLOAD_FAILED);
      }
    }
    const body = { business_logo: logo };
    const saved = await reported(
      reportFailure,
      {
        page: 'Business Logo',
        codeline: 'api1',
        request: body,
        // The notice depends on the kind of failure: an API failure gets the shared save message,
        // anything else this screen's general one.
        notice: (failure) => (isApiFailure(failure) ? SAVE_FAILED_MESSAGE : LOGO_UPLOAD_FAILED),
        busy: guard.end,
      },
      () => updateBusiness(body),
    );
    // After a failure the screen stays open with the pick intact, so the user can press Save
    // again.
    if (!saved) return;
    setUser(mergeSaved(body));
    navigation.goBack();
  };

  return (
    <View style={styles.frame}>
      <ScrollView contentContainerStyle={styles.body}>
        <SavingScreenHeader
          title="Business Logo"
          onBack={back}
          saving={guard.saving}
          onSave={() => void save()}
        />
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
      {picker.overlays}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: colors.surface },
  body: { paddingBottom: spacing.xxl },
  caption: { textAlign: 'center', color: colors.textMuted, marginVertical: spacing.m },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.divider },
  controls: { padding: spacing.l, gap: spacing.m },
  hint: { color: colors.textMuted },
  error: { color: colors.error },
  removeLabel: { color: colors.error },
});
