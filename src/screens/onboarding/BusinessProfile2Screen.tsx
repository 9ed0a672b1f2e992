/*
 * Collects a new owner's name, company and phone and saves them as the business profile. The
 * currency and calling code are derived from the phone when the screen opens, while the three
 * fields live in local state. Submitting checks the name, builds the request body and sends it;
 * the shared app state and the success events are touched only after the server has accepted it. A
 * failed save is logged and announced, and leaves the typed fields in place for another try.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';

import { phoneCurrencies, regionCode } from '../../platform/localization';
import { updateBusiness } from '../../api/business';
import { useMixpanel } from '../../app/analytics';
import { useAppState, useSignupUserContext } from '../../app/contexts';
import { appsFlyerLogger, passesAttributionFilter } from '../../app/logging/appsFlyerLogger';
import { useErrorlogging } from '../../app/logging/useErrorlogging';
import { globalStore } from '../../app/state/globalStore';
import { useUser } from '../../app/UserProvider';
import { Button } from '../../components/Button';
import { SafeAreaView } from '../../components/SafeAreaView';
import { Text } from '../../components/Text';
import { TextField } from '../../components/TextField';
import { colors, fontSizes, spacing } from '../../components/theme';
import { identity } from '../../platform/identity';
import { callingCodeForRegion } from '../../components/callingCodes';
import { notices } from '../../platform/notices';
import { phonePlatform } from '../../platform/phonePlatform';
import { BrandHeader } from '../sign-in/components/BrandHeader';
import { LegalLinks } from '../sign-in/components/LegalLinks';
import { BusyLayer, StepDots } from './components/OnboardingParts';
import { createBody, defaultCurrency } from './profileDefaults';
import { KeyboardDismissArea } from '../../components/KeyboardDismissArea';

/**
 * The page name that both kinds of failure are logged under.
 */
const PAGE = 'Business Registration';
const FAILED = 'Something went wrong. Try Again';

/**
 * The first business profile of a newly signed-up owner: name, company and phone, with the currency
 * and the time zone from the phone. A successful save opens the main navigator on the industry
 * question (the main navigator starts there while the just-signed-up flag is on).
 */
export default function BusinessProfile2Screen() {
  const mixpanel = useMixpanel();
  const { logError } = useErrorlogging();
  const { setAppState } = useAppState();
  const { setIsSignupUser } = useSignupUserContext();
  const { setUser } = useUser();
  // The identity account's display name and phone number, when it has them, prefill the form.
  const [name, setName] = useState(() => identity.currentUser()?.displayName ?? '');
  const [company, setCompany] = useState('');
  // Read on the first render only, so later renders do not overwrite what the owner types. A
  // number found here also keeps the calling code from being filled in.
  const [phone, setPhone] = useState(() => identity.currentUser()?.phoneNumber ?? '');
  const [nameError, setNameError] = useState('');
  // Blocks the button and shows the busy layer while a save runs. Each return in submit has to
  // clear it, or the form would stay locked.
  const [disabled, setDisabled] = useState(false);
  // Remembers that the opening event was sent. The effect runs again if the mixpanel object
  // changes, and without this the event would be counted twice; a ref does so without causing a
  // render.
  const opened = useRef(false);

  // Worked out once, so that the saved profile, the shared store and the events all carry the same
  // currency.
  const { currency, callingCode } = useMemo(() => {
    return {
      currency: defaultCurrency(phoneCurrencies()),
      callingCode: callingCodeForRegion(regionCode()),
    };
  }, []);

  useEffect(() => {
    if (opened.current) return;
    opened.current = true;
    mixpanel.track('On Business Create');
  }, [mixpanel]);

  // Called on press and on focus, whichever comes first. It acts on an empty field only: a code of
  // "+1" would give "+1 ", ready for the number, while a typed or prefilled number is left alone.
  // An unknown region gives no code and changes nothing.
  const fillCallingCode = () => {
    if (phone === '' && callingCode !== '') setPhone(`${callingCode} `);
  };

  // Only the name is required; company and phone are sent as typed, even when empty.
  const submit = async () => {
    setDisabled(true);
    if (name.length === 0) {
      setNameError('Name is Required');
      mixpanel.track('Name Validation Error (Business Create)');
      setDisabled(false);
      return;
    }
    // Removes the message left by an earlier attempt without a name.
    setNameError('');
    // Null when the account has no email. The same value goes into the request body and later
    // decides on the attribution event.
    const email = identity.currentUser()?.email ?? null;
    const platform = phonePlatform();
    const body = createBody({ name, company, phone }, { email, currency, platform }, Date.now());
    try {
      const result = await updateBusiness(body);
      if (!result.ok) {
        // Takes the time zone out of the copy that is logged; the body that was sent is not
        // changed.
        const { business_time_zone: _zone, ...payload } = body;
        logError(PAGE, result.response, 'api', 'api1', payload);
        notices.toast(FAILED);
        setDisabled(false);
        return;
      }
    } catch (error) {
      // Reached when the call throws instead of returning a refused result. The owner sees the
      // same notice, but the log entry carries no payload.
      logError(PAGE, error, 'nonapi');
      setDisabled(false);
      notices.toast(FAILED);
      return;
    }
    // What the app holds as the current user from now on. A missing email becomes undefined here,
    // while the events below report it as null.
    const record = {
      business_user_name: name,
      business_name: company,
      business_email: body.business_email ?? undefined,
      business_currency_name: currency.name,
      business_currency_code: currency.code,
      business_phone: phone,
    };
    // The flag comes before the app state because the main navigator picks its first screen from
    // it. The currency and the user are likewise set before the switch, so the screens it opens
    // find them ready.
    setIsSignupUser(true);
    globalStore.currency_code = currency.code;
    globalStore.currency_name = currency.name;
    setUser(record);
    setAppState('DASHBOARD');
    mixpanel.track('Business Profile Created', {
      business_user_name: name,
      business_name: company,
      business_email: body.business_email,
      business_currency_name: currency.name,
      business_currency_code: currency.code,
      business_platform: platform,
      business_phone: phone,
    });
    // The event above goes out for each successful save; this one only when the email passes the
    // filter, and it leaves out the phone number and the platform.
    if (passesAttributionFilter(email)) {
      appsFlyerLogger('ql_account_onboarded', {
        business_user_name: name,
        business_name: company,
        business_email: email,
        business_currency_name: currency.name,
        business_currency_code: currency.code,
      });
    }
    setDisabled(false);
  };

  return (
    <SafeAreaView style={styles.screen}>
      <KeyboardAvoidingView style={styles.screen} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <KeyboardDismissArea>
          <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
            <BrandHeader />
            <StepDots step={1} />
            <Text style={styles.title} accessibilityRole="header">
              Set up your profile
            </Text>
            <TextField label="Name" value={name} onChangeText={setName} framed />
            {nameError !== '' && <Text style={styles.error}>{nameError}</Text>}
            <View style={styles.gap} />
            <TextField label="Company Name" value={company} onChangeText={setCompany} framed />
            <View style={styles.gap} />
            <TextField
              label="Phone Number"
              value={phone}
              onChangeText={setPhone}
              onPressIn={fillCallingCode}
              onFocus={fillCallingCode}
              keyboardType="phone-pad"
              framed
            />
            <Button
              title="Create Free Account"
              disabled={disabled}
              style={styles.button}
              onPress={() => {
                // Tracked before the check, so a press without a name records this event and then
                // the validation error.
                mixpanel.track('Save Press (Business Create)');
                void submit();
              }}
            />
            <LegalLinks
              privacyEvent="Privacy Policy (Business Create)"
              termsEvent="Terms of Service (Business Create)"
            />
          </ScrollView>
        </KeyboardDismissArea>
      </KeyboardAvoidingView>
      {disabled && <BusyLayer />}
    </SafeAreaView>
  );
}

/**
 * The screen style is used by both the safe area and the keyboard view inside it; each needs the
 * flex to fill the height.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
  content: { padding: spacing.xl },
  title: {
    fontSize: fontSizes.xxl,
    fontWeight: 'bold',
    textAlign: 'center',
    marginBottom: spacing.xl,
    color: colors.text,
  },
  error: { color: colors.error, marginTop: spacing.xs },
  gap: { height: spacing.l },
  button: { marginTop: spacing.xxl },
});
