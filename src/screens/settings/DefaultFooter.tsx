/*
 * Edits the default notes, terms and line-item switches as local state and posts them together in
 * one request. The starting values come from the route params, and nothing outside the screen
 * changes until a save succeeds. Then the posted body is merged into the user record and the
 * screen closes. One save guard ties the header together: it blocks a second save, holds the back
 * button while a save runs and drives the header's saving state.
 */
import Feather from '@expo/vector-icons/Feather';
import { useState } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, Switch, View } from 'react-native';

import { useMixpanel } from '../../app/analytics';
import { useReportFailure } from '../../app/logging/reportFailure';
import type { MainScreenProps } from '../../app/navigation/types';
import { useUser } from '../../app/UserProvider';
import { Text } from '../../components/Text';
import { TextField } from '../../components/TextField';
import { COLORS, colors, fontSizes, spacing } from '../../components/theme';
import { displaySwitches, documentDefaultsBody, mergeSaved, type DisplaySwitches } from './profileForm';
import { SAVE_FAILED_MESSAGE, postBusinessUpdate, useSaveGuard } from './settingsSave';
import { SavingScreenHeader } from '../../components/SavingScreenHeader';

type Props = MainScreenProps<'DefaultFooter'>;

/**
 * Each key names a field of the `switches` state, and the order here is the order on the screen.
 */
const SWITCH_ROWS: { key: keyof DisplaySwitches; label: string }[] = [
  { key: 'quantity', label: 'Quantity' },
  { key: 'unit_price', label: 'Unit Price' },
  { key: 'total', label: 'Total' },
];

/** The footer notes, terms and line-item display options that new invoices and estimates start from. */
export default function DefaultFooter({ navigation, route }: Props) {
  const mixpanel = useMixpanel();
  const reportFailure = useReportFailure();
  const { setUser } = useUser();
  const params = route.params;
  // The params only seed the state on the first render; a later change to them does not replace
  // text being edited. `||` turns null and undefined into an empty string, so the field has a text
  // value from the start.
  const [notes, setNotes] = useState(params.business_default_notes || '');
  const [terms, setTerms] = useState(params.business_default_terms_and_conditions || '');
  // The stored display options become one on/off value per key; `documentDefaultsBody` takes the
  // switches back into the body on save.
  const [switches, setSwitches] = useState(() =>
    displaySwitches(params.business_invoice_hidden_display_options),
  );
  const guard = useSaveGuard();

  // Does nothing while a save is running. Leaving at that moment would let the save's own `goBack`
  // run afterwards and close the screen underneath as well.
  const back = () => {
    if (guard.running()) return;
    mixpanel.track('Back Button (Invoice & Estimate Settings)');
    navigation.goBack();
  };

  const save = async () => {
    // Comes before the tracking and the post, so a second press during a save sends nothing and is
    // not counted.
    if (!guard.begin()) return;
    mixpanel.track('Save (Invoice & Estimate Settings)');
    const body = documentDefaultsBody(notes, terms, switches);
    // `guard.end` is handed over with the report as `busy`; this function does not call it itself.
    const report = { page: 'Default Footer', notice: SAVE_FAILED_MESSAGE, busy: guard.end };
    // After a failure the screen stays open, with the texts and switches still in state for
    // another try.
    if (!(await postBusinessUpdate(body, reportFailure, report))) return;
    // Comes before `goBack`, because the profile screen fills this screen's params from the user
    // record; without the merge, opening the settings again would show the old texts.
    setUser(mergeSaved(body));
    navigation.goBack();
  };

  // The keyboard padding is applied on iOS alone. `keyboardShouldPersistTaps="handled"` lets a tap
  // on a switch count while the keyboard is open, where the default would spend the first tap on
  // closing it. Each switch replaces its own key in the current state, so the other two keep their
  // values.
  return (
    <View style={styles.frame}>
      <SavingScreenHeader
        title="Invoice & Estimate Settings"
        onBack={back}
        saving={guard.saving}
        onSave={() => void save()}
      />
      <KeyboardAvoidingView style={styles.frame} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
          <Text style={styles.intro}>
            These changes will appear in all invoices and estimates by default. You can edit them on
            individual invoices and estimates.
          </Text>
          <Section
            icon="edit"
            title="Footer Notes"
            hint="Include any extra information or a thank you note for your customers."
          />
          <TextField
            label="Footer Notes"
            value={notes}
            onChangeText={setNotes}
            multiline
            style={styles.multi}
          />
          <Section
            icon="file-text"
            title="Terms and Conditions"
            hint="Add Terms and Conditions that will help protect you if a customer disputes over a payment"
          />
          <TextField
            label="Terms and Conditions"
            value={terms}
            onChangeText={setTerms}
            multiline
            style={styles.multi}
          />
          <Section
            icon="file-text"
            title="Default Invoice Display Options"
            hint="Pick which details you want your customers to see on invoices, estimates, and bookings. The invoice total will always be shown. These options only control what appears on each line item. This setting only applies to new documents you create, not ones you already made."
          />
          {SWITCH_ROWS.map(({ key, label }) => (
            <View key={key} style={styles.switchRow}>
              <Text style={styles.switchLabel}>{label}</Text>
              <Switch
                accessibilityLabel={label}
                value={switches[key]}
                onValueChange={(on) => setSwitches((current) => ({ ...current, [key]: on }))}
                trackColor={{ true: COLORS.main_blue, false: colors.border }}
              />
            </View>
          ))}
        </ScrollView>
      </KeyboardAvoidingView>
    </View>
  );
}

/**
 * The title carries the heading role so that screen readers can move from section to section,
 * while the icon is hidden from them because it adds nothing to the title.
 */
function Section({ icon, title, hint }: { icon: 'edit' | 'file-text'; title: string; hint: string }) {
  return (
    <View style={styles.section}>
      <View style={styles.sectionTitle}>
        <Feather name={icon} size={18} color={colors.accent} aria-hidden />
        <Text style={styles.sectionText} role="heading">
          {title}
        </Text>
      </View>
      <Text style={styles.hint}>{hint}</Text>
    </View>
  );
}

/**
 * `multi` has a fixed height, so long text scrolls inside the field. `textAlignVertical` matters
 * on Android, where a multiline field would otherwise centre its text vertically.
 */
const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: colors.surface },
  body: { padding: spacing.l, paddingBottom: spacing.xxl },
  intro: { color: colors.textMuted, marginBottom: spacing.m },
  section: { marginTop: spacing.l, marginBottom: spacing.s },
  sectionTitle: { flexDirection: 'row', alignItems: 'center', gap: spacing.s },
  sectionText: { fontSize: fontSizes.ml, fontWeight: 'bold', color: colors.text },
  hint: { color: colors.textMuted, marginTop: spacing.xs },
  multi: { height: 110, paddingTop: spacing.m, textAlignVertical: 'top' },
  switchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: spacing.s,
  },
  switchLabel: { fontSize: fontSizes.body, color: colors.text },
});
