/*
 * Shows one form that invites a new team member or edits an existing one, depending on the route's
 * `type`. The texts live in `form` and the access rights in `rights`; they are edited apart and
 * joined only when a save builds its body. The rules for rights come from the permissions module:
 * each area block asks it for the next whole state and passes that up. Saving validates, sends,
 * then either shows a notice and goes back or reports the failure and keeps the form. Activation
 * is a separate request that sends no edits made in the form.
 */
import Feather from '@expo/vector-icons/Feather';
import { useState } from 'react';
import { Platform, Pressable, ScrollView, StyleSheet, Switch, View } from 'react-native';

import type { TeamMemberRecord, TeamMemberSaveBody } from '../../../api/records';
import type { ApiResult } from '../../../api/result';
import { deactivateTeamMember, reactivateTeamMember, saveTeamMember } from '../../../api/teamMembers';
import { useMixpanel } from '../../../app/analytics';
import { useReportFailure } from '../../../app/logging/reportFailure';
import type { MainScreenProps } from '../../../app/navigation/types';
import { Button } from '../../../components/Button';
import { FormHeader } from '../../../components/FormHeader';
import { isValidEmail } from '../../../components/email';
import { SafeAreaView } from '../../../components/SafeAreaView';
import { Text } from '../../../components/Text';
import { TextField } from '../../../components/TextField';
import { colors, fontSizes, spacing } from '../../../components/theme';
import type { PickedContact } from '../../../platform/contacts';
import { notices } from '../../../platform/notices';
import { useContactImport } from '../../customers/components/useContactImport';
import {
  AREA_DEFINITIONS,
  buildPermissions,
  canToggle,
  chooseKey,
  countsAsOn,
  loadPermissionState,
  newMemberState,
  toggleArea,
  type AreaDefinition,
  type PermissionState,
} from './memberPermissions';

type Props = MainScreenProps<'AddTeamMember'>;
/**
 * Partial because create mode starts with no fields at all; a missing key means the field was
 * never filled in.
 */
type Form = Partial<TeamMemberRecord>;

/**
 * Shared by the name and address checks.
 */
const REQUIRED = 'This field is required';
/** The save and activation failures keep the wording the product shows for them. */
const SAVE_FAILED = 'Something Went Wrdong';
/**
 * Used for thrown errors and for a refused deactivation; a refused save or reactivation shows
 * `SAVE_FAILED`.
 */
const FAILED = 'Something Went Wrong';

/**
 * Builds the page name given to failure reports, with only the first letter in upper case: "Team
 * Member" becomes "team member" and then "Team member Add".
 */
function pageName(select: string): string {
  const lower = select.toLowerCase();
  return `${lower.charAt(0).toUpperCase()}${lower.slice(1)} Add`;
}

/**
 * Chosen once, when the module loads. Every platform other than iOS gets the Android wording.
 */
const SETTINGS_MESSAGE =
  Platform.OS === 'ios'
    ? 'Contacts access required. Go to IOS settings, tap permission, and tap allow.'
    : 'Contacts access required. Go to Android settings, tap permission and tap allow.';

/** What a picked contact sets: its name, its first e-mail and first phone (the empty text when it has none). */
export function memberContactFields(contact: PickedContact): Form {
  // All three keys are present whatever the contact holds, so spreading the result over the form
  // replaces values typed earlier. The job profile is left out and therefore survives an import.
  return {
    team_member_name: contact.name,
    team_member_email: contact.emails[0]?.address ?? '',
    team_member_phone: contact.phones[0]?.number ?? '',
  };
}

/**
 * Endings for the hint that names both products and customers. An area without an entry gets no
 * such hint; `schedule` is absent because `AreaBlock` words its hint separately, and adding it
 * here would show two.
 */
const ENDINGS: Partial<Record<string, string>> = {
  invoice: 'to create and edit invoices',
  booking: 'to create and edit bookings',
  estimate: 'to create and edit estimates',
  request: 'to create and edit requests',
};

/** Invites a member (create mode) or changes, deactivates and reactivates one (edit mode). */
export default function AddTeamMember({ navigation, route }: Props) {
  const { type, select } = route.params;
  const rowdata = route.params.rowdata as TeamMemberRecord | undefined;
  // Any `type` other than "add" is treated as editing.
  const creating = type === 'add';
  const page = pageName(select);
  const mixpanel = useMixpanel();
  const reportFailure = useReportFailure();
  // In edit mode this holds the whole record, not just the four editable texts; `pick` narrows it
  // again before sending.
  const [form, setForm] = useState<Form>(creating ? {} : { ...rowdata });
  const [nameError, setNameError] = useState('');
  const [emailError, setEmailError] = useState('');
  const [busy, setBusy] = useState(false);
  // Create mode ignores the record and starts from the new member's defaults.
  const rightsOf = (record: TeamMemberRecord | undefined) =>
    creating ? newMemberState() : loadPermissionState(record?.team_member_permissions);
  const [rights, setRights] = useState<PermissionState>(() => rightsOf(rowdata));
  // A new record in the params loads its rights again.
  const [loadedFrom, setLoadedFrom] = useState(rowdata);
  // Setting state during render makes React run the component again before drawing its children,
  // so the old member's rights are not shown with the new record. Recording `rowdata` first makes
  // the condition false on that second run; without it the render would loop. The comparison is by
  // identity, so an equal copy also counts as a new record.
  if (loadedFrom !== rowdata) {
    setLoadedFrom(rowdata);
    setRights(rightsOf(rowdata));
  }

  // Returns a change handler for one key. The updater form builds on the latest state, so changes
  // made close together do not overwrite each other.
  const field = (key: keyof Form) => (value: string) => setForm((current) => ({ ...current, [key]: value }));

  // Turns an API result into a yes or no for the caller and reports a refusal with its notice.
  // Thrown errors do not come through here; the callers' `catch` blocks report those.
  const report = (result: ApiResult<undefined>, payload: unknown, message: string): boolean => {
    if (result.ok) return true;
    reportFailure(result, { page, codeline: 'api1', request: payload, notice: message });
    return false;
  };

  // Checks, sends, then leaves or unlocks the form. `busy` goes on before the checks, so every
  // early return has to switch it off again or the buttons would stay disabled.
  const save = async () => {
    mixpanel.track('Save Press (Add Member)');
    setBusy(true);
    if (!form.team_member_name) {
      setNameError(REQUIRED);
      return setBusy(false);
    }
    // Clears the message of an earlier attempt once the name passes, before the address is looked
    // at.
    setNameError('');
    // The address of an existing member cannot be changed, so only a new member's is checked.
    if (creating) {
      if (!form.team_member_email) {
        setEmailError(REQUIRED);
        return setBusy(false);
      }
      if (!isValidEmail(form.team_member_email)) {
        setEmailError('Invalid Email');
        return setBusy(false);
      }
    }
    setEmailError('');
    // The rights are converted from the screen's state to the stored shape at this point. The uid
    // is added only when editing, and it comes from the record, not from the form.
    const body: TeamMemberSaveBody = {
      ...pick(form),
      team_member_permissions: buildPermissions(rights),
      ...(creating ? {} : { team_member_uid: rowdata?.team_member_uid }),
    };
    // A refused request comes back as a result and goes through `report`; the `catch` covers
    // whatever throws. The report is given `form`, so in edit mode it carries the whole record and
    // not just the body sent.
    try {
      if (report(await saveTeamMember(body), form, SAVE_FAILED)) {
        notices.toast(
          creating
            ? 'Member added. Please ask them to check their email to accept your invite.'
            : 'Member Updated Successfully',
        );
        navigation.goBack();
        // Leaves `busy` on, so the buttons stay disabled while the screen closes.
        return;
      }
    } catch (error) {
      reportFailure(error, { page, notice: FAILED });
    }
    // Reached only after a failure. The form is untouched, so the same entries can be sent again.
    setBusy(false);
  };

  const contactImport = useContactImport({
    event: 'Import Contact (Add Member)',
    settingsMessage: SETTINGS_MESSAGE,
    // Merges into the current form, so fields the contact does not set keep what was typed, even
    // if that happened while the contact was being picked.
    onContact: (contact) => setForm((current) => ({ ...current, ...memberContactFields(contact) })),
  });

  // Read from the record passed in. It decides the button's title, the request and the notice
  // together, so these cannot disagree.
  const deactivated = rowdata?.team_member_invite_accepted === 'DEACTIVATED';
  const activation = async () => {
    mixpanel.track('Activate/Deactivate (Add Member)');
    // Without a record there is nobody to act on; the press has still been tracked.
    if (!rowdata) return;
    try {
      // The two calls take different arguments: reactivation needs the whole record, deactivation
      // only the reference id.
      const result = deactivated
        ? await reactivateTeamMember(rowdata)
        : await deactivateTeamMember(rowdata.team_member_reference_id);
      // The screen closes only on success, so a refusal leaves the member open with the button
      // still there.
      if (report(result, form, deactivated ? SAVE_FAILED : FAILED)) {
        notices.toast(deactivated ? 'Team Member Activated' : 'Team Member Deactivated');
        navigation.goBack();
      }
    } catch (error) {
      reportFailure(error, { page, notice: FAILED });
    }
  };

  // The header's save and the button at the bottom call the same `save` and are both governed by
  // `busy`. The import button exists only in create mode, and activation only in edit mode. An
  // admin sees the heading without any area blocks. The import's dialog has to be rendered here,
  // outside the scroll view, for the hook to show it.
  return (
    <SafeAreaView style={styles.screen}>
      <FormHeader
        title={`${creating ? 'New' : 'Edit'} ${select}`}
        onBack={() => {
          mixpanel.track('Back Button (Add Member)');
          navigation.goBack();
        }}
        onSave={() => void save()}
        saving={busy}
      />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        {creating ? (
          <Button title="Import from Contacts" variant="outline" onPress={contactImport.importFromContacts} />
        ) : null}
        <TextField
          label="Name"
          value={form.team_member_name ?? ''}
          onChangeText={field('team_member_name')}
        />
        {nameError ? <Text style={styles.error}>{nameError}</Text> : null}
        <TextField
          label="Email Address"
          value={form.team_member_email ?? ''}
          editable={creating}
          autoCapitalize="none"
          keyboardType="email-address"
          onChangeText={field('team_member_email')}
        />
        {emailError ? <Text style={styles.error}>{emailError}</Text> : null}
        <TextField
          label="Phone Number"
          value={form.team_member_phone ?? ''}
          keyboardType="phone-pad"
          onChangeText={field('team_member_phone')}
        />
        <TextField
          label="Job Profile"
          value={form.team_member_job_profile ?? ''}
          onChangeText={field('team_member_job_profile')}
        />
        <Text style={styles.heading}>Permissions</Text>
        {rights.isAdmin
          ? null
          : AREA_DEFINITIONS.map((definition) => (
              <AreaBlock key={definition.area} definition={definition} rights={rights} onChange={setRights} />
            ))}
        <Button
          title={`${creating ? 'Save New' : 'Update'} Team Member`}
          disabled={busy}
          onPress={() => void save()}
        />
        {creating ? null : (
          <Button
            title={deactivated ? 'Activate' : 'Deactivate'}
            variant="outline"
            disabled={busy}
            onPress={() => void activation()}
          />
        )}
      </ScrollView>
      {contactImport.dialog}
    </SafeAreaView>
  );
}

/** The form's texts as they stand; a field never filled in stays out of the body. */
function pick(form: Form): Omit<TeamMemberSaveBody, 'team_member_permissions'> {
  // Only these four keys can reach the body, whatever else the record holds. The filter drops
  // undefined values alone, so a text the user has cleared is still sent. A form with just a name
  // and an address gives an object with those two keys.
  const keys = [
    'team_member_name',
    'team_member_email',
    'team_member_phone',
    'team_member_job_profile',
  ] as const;
  return Object.fromEntries(keys.filter((key) => form[key] !== undefined).map((key) => [key, form[key]]));
}

type AreaProps = {
  definition: AreaDefinition;
  /**
   * The whole state and not one area's part, because an area's switch also depends on the areas it
   * needs.
   */
  rights: PermissionState;
  onChange: (next: PermissionState) => void;
};

/**
 * Draws one area and keeps no state. Each press computes a complete new `PermissionState` from the
 * one passed in and hands it to `onChange`, so the other blocks redraw from the same state.
 */
function AreaBlock({ definition, rights, onChange }: AreaProps) {
  const { area, title, subtitle, choices } = definition;
  // `on` is the effective answer from the permissions module, while the hint below looks at the
  // raw `on` flags of the needed areas. The choices follow the effective one, so they are hidden
  // whenever the switch reads off.
  const on = countsAsOn(rights, area);
  const current = rights.areas[area].key;
  // One needed area being off is enough. An area that needs nothing gives false and shows no hint.
  // With the customers area off, for instance, the schedule block tells the user to turn it on.
  const needsOff = definition.needs.some((needed) => !rights.areas[needed].on);
  return (
    <View style={styles.area}>
      <View style={styles.areaHeader}>
        <View style={styles.areaTitle}>
          <Text style={styles.title}>{title}</Text>
          {subtitle ? <Text style={styles.muted}>{subtitle}</Text> : null}
        </View>
        <Switch
          accessibilityLabel={title}
          value={on}
          disabled={!canToggle(rights, area)}
          onValueChange={() => onChange(toggleArea(rights, area))}
          trackColor={{ true: colors.accent, false: colors.border }}
        />
      </View>
      {on
        ? choices.map((choice) => (
            <Pressable
              key={choice.key}
              accessibilityRole="radio"
              aria-checked={choice.key === current}
              onPress={() => onChange(chooseKey(rights, area, choice.key))}
              style={styles.choice}
            >
              <Feather
                name={choice.key === current ? 'check-circle' : 'circle'}
                size={18}
                color={colors.accent}
                aria-hidden
              />
              <Text style={styles.choiceLabel}>{choice.label}</Text>
            </Pressable>
          ))
        : null}
      {needsOff && area === 'schedule' ? (
        <Text style={styles.muted}>
          Turn on <Text style={styles.bold}>Customers, Leads, Suppliers section</Text> to create and edit
          schedules
        </Text>
      ) : null}
      {needsOff && ENDINGS[area] ? (
        <Text style={styles.muted}>
          Turn on <Text style={styles.bold}>Products & Services</Text> and{' '}
          <Text style={styles.bold}>Customers, Leads, Suppliers</Text> {ENDINGS[area]}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * `content` spaces the form's children with `gap`, so fields and messages need no margins;
 * `heading` adds its top margin to that gap to set the permissions apart. `areaTitle` and
 * `choiceLabel` take the remaining width, which keeps the switch at the row's end and lets long
 * labels wrap.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
  content: { padding: spacing.l, gap: spacing.m },
  error: { color: colors.error },
  heading: { fontSize: fontSizes.l, fontWeight: 'bold', color: colors.text, marginTop: spacing.m },
  area: {
    gap: spacing.s,
    paddingVertical: spacing.s,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
  },
  areaHeader: { flexDirection: 'row', alignItems: 'center', gap: spacing.m },
  areaTitle: { flex: 1 },
  title: { fontWeight: 'bold', color: colors.text },
  muted: { color: colors.textMuted },
  bold: { fontWeight: 'bold' },
  choice: { flexDirection: 'row', alignItems: 'center', gap: spacing.s },
  choiceLabel: { flex: 1, color: colors.text },
});
