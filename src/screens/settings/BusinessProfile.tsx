/*
 * Edits a business's details in one form object and posts them, for a business that exists or one
 * being set up. The route's `businessExists` flag picks the start: the fields of the user record,
 * or blank fields with the phone's currency and the sign-in's phone number. Inputs write back into
 * that object by key. On save, `useProfileSave` receives the name and `send`, which posts the body
 * and, once that succeeds, updates the global currency and the user record before leaving for the
 * dashboard.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { phoneCurrency } from '../../platform/localization';
import { useMixpanel } from '../../app/analytics';
import { useReportFailure } from '../../app/logging/reportFailure';
import { returnToDashboard } from '../../app/navigation/returns';
import type { MainScreenProps } from '../../app/navigation/types';
import { globalStore } from '../../app/state/globalStore';
import { useUser } from '../../app/UserProvider';
import { Text } from '../../components/Text';
import { TextField } from '../../components/TextField';
import { getTimezone } from '../../components/dates';
import { colors, fontSizes, spacing } from '../../components/theme';
import { identity } from '../../platform/identity';
import { notices } from '../../platform/notices';
import { phonePlatform } from '../../platform/phonePlatform';
import { CurrencyField } from './components/CurrencyField';
import { ProfileForm, useProfileSave, type ProfileSaveFailure } from './components/ProfileForm';
import { StreetSearch } from './components/StreetSearch';
import { startCurrency } from './currencies';
import {
  businessFormFrom,
  businessProfileBody,
  businessProfileHeld,
  mergeSaved,
  type BusinessForm,
} from './profileForm';
import { postBusinessUpdate } from './settingsSave';

type Props = MainScreenProps<'BusinessProfile'>;

/**
 * The keys are `BusinessForm` field names, because the render uses them both to read `form[key]`
 * and to build the setter.
 */
const ADDRESS_FIELDS: { key: 'street' | 'city' | 'state' | 'zip_code' | 'country'; label: string }[] = [
  { key: 'street', label: 'Street' },
  { key: 'city', label: 'City' },
  { key: 'state', label: 'State' },
  { key: 'zip_code', label: 'Postal Code' },
  { key: 'country', label: 'Country' },
];

/**
 * Text fields start as empty strings rather than undefined, so the inputs have a value from the
 * first render on.
 */
function emptyForm(): BusinessForm {
  return {
    business_user_name: '',
    business_name: '',
    business_phone: '',
    street: '',
    city: '',
    state: '',
    zip_code: '',
    country: '',
    ...startCurrency(phoneCurrency()),
  };
}

/** The owner's business profile: names, phone, address and currency, with links to the logo and the document defaults. */
export default function BusinessProfile({ navigation, route }: Props) {
  const mixpanel = useMixpanel();
  const reportFailure = useReportFailure();
  const { user, setUser } = useUser();
  // Compared with `true` strictly, so missing params or a missing flag mean a business that is
  // still being set up.
  const businessExists = route.params?.businessExists === true;
  // The initialiser runs on the first render alone, so a later change of `user` does not overwrite
  // what has been typed. A user record without keys counts as none and gives the blank form.
  const [form, setForm] = useState<BusinessForm>(() =>
    businessExists && user && Object.keys(user).length > 0 ? businessFormFrom(user) : emptyForm(),
  );
  const [phoneShown, setPhoneShown] = useState(form.business_phone !== '');
  // One filled part is enough to open the address fields: a record with just a city shows them
  // all, one with only empty strings shows the link instead.
  const [addressShown, setAddressShown] = useState(() => {
    const address = user?.business_address;
    return (
      !!address &&
      [address.street, address.city, address.state, address.zip_code, address.country].some((part) => !!part)
    );
  });
  const profile = useProfileSave();

  // Returns a setter for one field. It merges into the current state rather than the rendered
  // `form`, so updates made close together, such as a chosen place and a typed character, do not
  // undo each other.
  const set = (key: keyof BusinessForm) => (value: string) =>
    setForm((current) => ({ ...current, [key]: value }));

  // Runs at every focus, a return from the logo screen included. `useCallback` keeps the effect's
  // identity stable; with a new function on each render, every keystroke would run it and track
  // the screen again.
  useFocusEffect(
    useCallback(() => {
      mixpanel.track('On Business Profile');
      const phone = identity.currentUser()?.phoneNumber;
      // An existing business keeps the number of its record, and a sign-in without a number leaves
      // the field as it is.
      if (!businessExists && phone) setForm((current) => ({ ...current, business_phone: phone }));
    }, [mixpanel, businessExists]),
  );

  // Handed to `profile.save`, which supplies `failure`, the parts of the failure report that
  // belong to the form.
  const send = async (failure: ProfileSaveFailure) => {
    if (!businessExists) globalStore.showOnboarding = true;
    const email = identity.currentUser()?.email ?? '';
    const body = businessProfileBody(form, {
      email,
      platform: phonePlatform(),
      timeZoneSeconds: getTimezone(Date.now()),
    });
    // The time zone is taken out of the copy meant for the log; the body that is posted still has
    // it.
    const { business_time_zone: _zone, ...logged } = body;
    // `failure` is spread last, so its fields win over `page` and `request` where names coincide.
    const report = { page: 'Business Profile', request: logged, ...failure };
    // A failed post ends here: the currency, the user record and the navigation stay untouched,
    // and the form keeps its text for another try.
    if (!(await postBusinessUpdate(body, reportFailure, report))) return;
    globalStore.currency_code = form.currency_code;
    globalStore.currency_name = form.currency_name;
    // What the user record takes over comes from the form and the sign-in email, not from an
    // answer of the server.
    const held = businessProfileHeld(form, email);
    setUser(mergeSaved(held));
    mixpanel.track('Save (Business Profile)', { ...held, business_platform: phonePlatform() });
    notices.toast('Business Profile Saved');
    returnToDashboard(navigation);
  };

  // A plain function that returns an element, not a component, so it must not call hooks: one of
  // its calls depends on `addressShown`.
  const link = (label: string, onPress: () => void) => (
    <Pressable accessibilityRole="link" onPress={onPress} style={styles.link}>
      <Text style={styles.linkText}>{label}</Text>
    </Pressable>
  );

  // The street gets the search field and the other address parts plain ones. Choosing a place
  // merges all the parts it brings in one update, so the fields change together.
  return (
    <ProfileForm
      title="Business Settings"
      backEvent="Back Button (Business Profile)"
      onBack={() => navigation.goBack()}
      name={form.business_user_name}
      onName={set('business_user_name')}
      nameError={profile.nameError}
      afterName={
        <TextField label="Business Name" value={form.business_name} onChangeText={set('business_name')} />
      }
      emailLabel="Business Email"
      email={user?.business_email ?? ''}
      phone={form.business_phone}
      onPhone={set('business_phone')}
      phoneShown={phoneShown}
      onShowPhone={() => setPhoneShown(true)}
      onSave={() => void profile.save(form.business_user_name, send)}
      saving={profile.saving}
    >
      {link('Business Logo', () => {
        mixpanel.track('Add Business Logo (Business Profile)');
        // The record held now, so a logo saved on the logo screen is handed on the next time.
        navigation.navigate('LogoUpload', { business_logo: user?.business_logo ?? '' });
      })}
      {link('Invoice & Estimate Settings', () => {
        mixpanel.track('Invoice & Estimate Settings (Business Profile)');
        // Read from `user`, not from the form, because the settings screen saves into the user
        // record; opening it again therefore shows what was saved last. Missing values go over as
        // empty strings.
        navigation.navigate('DefaultFooter', {
          business_default_terms_and_conditions: user?.business_default_terms_and_conditions ?? '',
          business_default_notes: user?.business_default_notes ?? '',
          business_invoice_hidden_display_options: user?.business_invoice_hidden_display_options ?? '',
        });
      })}
      {addressShown
        ? [
            <StreetSearch
              key="street"
              value={form.street}
              onChangeStreet={set('street')}
              onChoosePlace={(address) => setForm((current) => ({ ...current, ...address }))}
              onFailure={(error) => reportFailure(error, { page: 'Business Profile' })}
            />,
            ...ADDRESS_FIELDS.filter(({ key }) => key !== 'street').map(({ key, label }) => (
              <TextField key={key} label={label} value={form[key]} onChangeText={set(key)} />
            )),
          ]
        : link('Add Business Address', () => {
            mixpanel.track('Show Address (Business Profile)');
            // Nothing sets this back to false, so the link gives way to the fields for as long as
            // the screen stays mounted.
            setAddressShown(true);
          })}
      <CurrencyField
        code={form.currency_code}
        onChoose={(row) =>
          setForm((current) => ({ ...current, currency_code: row.code, currency_name: row.name }))
        }
      />
    </ProfileForm>
  );
}

const styles = StyleSheet.create({
  link: { paddingVertical: spacing.m },
  linkText: { color: colors.accent, fontSize: fontSizes.body, fontWeight: 'bold' },
});
