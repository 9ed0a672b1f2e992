/*
 * Serves as the hub of the website editor: it edits the app name in the shared record, opens the
 * section editors that work on the same record, and sends the record to the server. A save passes
 * through a fixed chain: the confirmation dialog, cleaning, the save rules, the request, then a
 * toast and the return to the website screen. A failure at the rules or at the request ends the
 * chain with a notice and leaves the user here with the edits in place. `saving` spans the chain
 * from the confirmation on and locks the back arrow meanwhile.
 */
import Feather from '@expo/vector-icons/Feather';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { cleanforSave, isNameTaken, saveWebsite } from '../../api/website';
import { useMixpanel } from '../../app/analytics';
import { reported, useReportFailure } from '../../app/logging/reportFailure';
import { returnTo } from '../../app/navigation/returns';
import type { MainScreenProps } from '../../app/navigation/types';
import { useWebsiteContext } from '../../app/providers/WebsiteDataProvider';
import { Text } from '../../components/Text';
import { TextField } from '../../components/TextField';
import { colors, fontSizes, spacing } from '../../components/theme';
import { notices } from '../../platform/notices';
import { saveRuleFailure } from './siteRules';
import { SavingAction, ScreenHeader } from '../../components/ScreenFrame';

type Props = MainScreenProps<'WebsiteCustomization'>;

const PAGE = 'Website Customization';
export const SAVED_MESSAGE = 'Website Data Updated Successfully';
export const SAVE_FAILED = 'Something went wrong. Try Again';
export const NAME_TAKEN = 'This app name is already taken, please choose another';

/**
 * Narrows the menu to parameterless section routes, so that a mistyped route in the table below
 * fails at compile time.
 */
type SectionRoute =
  | 'HeroImageCustomization'
  | 'ServiceCustomization'
  | 'AboutUsCustomization'
  | 'OurTeamCustomization'
  | 'ImageGalleryCustomization';

/**
 * Drives the whole menu: the rows appear in this order, and `event` is tracked when a row is
 * pressed. `route` doubles as the React key, so no two entries may share one.
 */
const SECTIONS: { heading: string; hint: string; event: string; route: SectionRoute }[] = [
  {
    heading: 'Hero Image',
    hint: 'This image will be used in the first section of your website landing page',
    event: 'Hero Image (Business Customization)',
    route: 'HeroImageCustomization',
  },
  {
    heading: 'Services',
    hint: 'Edit and manage services that your business offers. These services will be shown on landing page of your website',
    event: 'Services (Business Customization)',
    route: 'ServiceCustomization',
  },
  {
    heading: 'About Us',
    hint: 'Add details about your business to be displayed on your website landing page',
    event: 'About us (Business Customization)',
    route: 'AboutUsCustomization',
  },
  {
    heading: 'Our Team',
    hint: 'Edit and manage team members to be displayed on your website landing page',
    event: 'Our Team (Business Customization)',
    route: 'OurTeamCustomization',
  },
  {
    heading: 'Image Gallery',
    hint: 'Add multiple images of your business to be displayed on your website landing page',
    event: 'Image Gallery (Business Customization)',
    route: 'ImageGalleryCustomization',
  },
];

/**
 * The site name and the section menu of the website record being edited, and its one save: the
 * whole cleaned record, after the save rules pass.
 */
export default function WebsiteCustomization({ navigation }: Props) {
  const mixpanel = useMixpanel();
  const reportFailure = useReportFailure();
  const { websiteData, setWebsiteData } = useWebsiteContext();
  // Turned on by the dialog's Save button, not by the press in the header, so cancelling the
  // dialog leaves the screen unlocked.
  const [saving, setSaving] = useState(false);

  const submit = async () => {
    // The same cleaned body is checked, sent and given to the failure report, so the rules judge
    // exactly what would be stored. A missing record becomes an empty one and still goes through
    // the rules.
    const body = cleanforSave(websiteData ?? {});
    const failure = saveRuleFailure(body);
    if (failure) {
      mixpanel.track('Error (Business Customization)', { error: failure.event });
      notices.alert(failure.title, failure.message);
      // Saving was switched on before this function ran, and this early return never reaches
      // `reported`, which is handed the switch. Without this line the back arrow would stay locked
      // after a broken rule.
      setSaving(false);
      return;
    }
    // A taken name has its own dialog; every other failure the short notice.
    let taken = false;
    const saved = await reported(
      reportFailure,
      {
        page: PAGE,
        codeline: 'api1',
        request: body,
        // A function, because `taken` is still false when these options are built. It has to be
        // read after the request has settled; a plain value here would fix the short notice for
        // every failure.
        notice: () => (taken ? { title: 'Error', message: NAME_TAKEN } : SAVE_FAILED),
        busy: setSaving,
      },
      async () => {
        const result = await saveWebsite(body);
        // Only a failed result is examined for a taken name. The check is awaited before the
        // result is returned, so `taken` is settled by the time the failure notice is chosen.
        taken = !result.ok && (await isNameTaken(result));
        return result;
      },
    );
    // When the save did not succeed nothing more happens here: the screen stays open and the
    // record keeps its edits, so the user can change the name or try again.
    if (saved) {
      notices.toast(SAVED_MESSAGE);
      returnTo(navigation, 'BusinessWebsite');
    }
  };

  const back = () => {
    mixpanel.track('Back Button (Business Customization)');
    // The question comes on every press of the back arrow, whether or not something was changed.
    // Cancel has no handler and just closes the dialog; only Ok leaves the screen.
    notices.alert('Unsaved Changes', 'Going back will lose all unsaved changes', [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Ok', onPress: () => navigation.goBack() },
    ]);
  };

  // Only asks. The save rules run after the user confirms, so a broken rule shows up as a second
  // alert and not in place of this one.
  const save = () => {
    mixpanel.track('Save (Business Customization)');
    notices.alert(
      'Save Changes',
      'Are you sure you want to save changes? Your website will get updated automatically with these changes',
      [
        { text: 'Cancel', style: 'cancel' },
        {
          text: 'Save',
          onPress: () => {
            // Set before `submit` starts, so the back arrow is locked during the rule check as
            // well as during the request.
            setSaving(true);
            // The dialog does not wait for the promise; `void` marks that as intended. The outcome
            // reaches the user through the notices inside `submit`.
            void submit();
          },
        },
      ],
    );
  };

  return (
    <View style={styles.frame}>
      <ScreenHeader
        titleRole="heading"
        title="Business Customization"
        style={styles.header}
        onBack={back}
        backLocked={saving}
        actions={<SavingAction saving={saving} onPress={save} />}
      />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <Text style={styles.heading} role="heading">
          App Name
        </Text>
        <Text style={styles.hint}>Will be used as the unique app name to identify your website</Text>
        <TextField
          label="App Name"
          value={websiteData?.business_app_name ?? ''}
          autoCapitalize="none"
          autoCorrect={false}
          onChangeText={(text) => setWebsiteData((record) => ({ ...record, business_app_name: text }))}
        />
        <View style={styles.menu}>
          {SECTIONS.map((section) => (
            <Pressable
              key={section.route}
              accessibilityRole="button"
              style={({ pressed }) => [styles.row, pressed && styles.pressed]}
              onPress={() => {
                // Opening a section saves nothing. The section editor changes the same record in
                // the context, and those changes are sent with the next save from this screen.
                mixpanel.track(section.event);
                navigation.navigate(section.route);
              }}
            >
              <View style={styles.rowText}>
                <Text style={styles.rowHeading}>{section.heading}</Text>
                <Text style={styles.hint}>{section.hint}</Text>
              </View>
              <Feather name="chevron-right" size={22} color={colors.textMuted} aria-hidden />
            </Pressable>
          ))}
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: colors.surface },
  header: { paddingHorizontal: spacing.m, gap: spacing.s },
  body: { padding: spacing.l, gap: spacing.s, paddingBottom: spacing.xxl },
  heading: { fontSize: fontSizes.l, fontWeight: 'bold', color: colors.text },
  hint: { color: colors.textMuted },
  menu: { marginTop: spacing.l },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: spacing.m,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
    gap: spacing.m,
  },
  pressed: { backgroundColor: colors.pressed },
  rowText: { flex: 1, gap: spacing.xs },
  rowHeading: { fontSize: fontSizes.body, fontWeight: 'bold', color: colors.text },
});
