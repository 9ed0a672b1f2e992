/*
 * Collects a phone number, asks the identity service to send a code to it, and opens the code
 * screen with the number and the confirmation it got back. A busy flag covers that request and
 * holds back the other buttons meanwhile. Google sign-in runs beside this in a function outside
 * the component, touching none of the screen's state, and the e-mail button simply goes back.
 */
import { useState } from 'react';
import { Image, StyleSheet } from 'react-native';

import type { SignedOutScreenProps } from '../../app/navigation/types';
import { radius, spacing } from '../../components/theme';
import { Text } from '../../components/Text';
import { googleSignIn } from '../../platform/google';
import { GoogleAuthProvider, identity } from '../../platform/identity';
import { notices } from '../../platform/notices';
import { PhoneNumberField } from './components/PhoneNumberField';
import { GoogleMark, OrDivider, OutlineButton } from './components/ProviderButtons';
import { PrimaryButton } from './components/SignInFields';
import { SignInFrame } from './components/SignInFrame';
import { signInStyles } from './components/signInStyles';
import { ENTER_PHONE_NUMBER, phoneNumberAlert } from './phoneSignInMessages';

const logo = require('../../../assets/icons/ic_login_icon.png');

/**
 * Google sign-in without the sign-in screen's extras: no events, no loader. A failure before the
 * identity service gets the credential is only logged; the sign-in itself is not waited for.
 */
async function continueWithGoogle(): Promise<void> {
  try {
    await googleSignIn.hasPlayServices();
    const { idToken } = await googleSignIn.signIn();
    // Thrown inside the try, so a missing token ends in the same log line as a cancelled chooser
    // and no credential is built.
    if (!idToken) throw new Error('Google gave no ID token');
    // The catch keeps a later rejection from surfacing as an unhandled one, since nothing awaits
    // this promise. Access is revoked as soon as the call has been made, whatever its outcome.
    identity.signInWithCredential(GoogleAuthProvider.credential(idToken)).catch(() => undefined);
    await googleSignIn.revokeAccess();
  } catch (error) {
    console.log('Google sign-in did not start:', error);
  }
}

/** Sign-in (or sign-up) with a phone number: asks for the number and has a code sent to it. */
export function PhoneScreen({ navigation, route }: SignedOutScreenProps<'PhoneScreen'>) {
  // Missing params count as a login; the value affects only the label of the last button.
  const signUp = route.params?.type === 'signup';
  const [number, setNumber] = useState('');
  const [busy, setBusy] = useState(false);

  // Each way out turns busy off: the empty number, the success and the failure. A new early return
  // must do the same, or the three buttons stay blocked.
  const getCode = async () => {
    setBusy(true);
    if (number.length === 0) {
      notices.alert(ENTER_PHONE_NUMBER);
      setBusy(false);
      return;
    }
    try {
      const valid = await identity.signInWithPhoneNumber(number);
      // Reset before moving on because this screen stays mounted under the code screen, and the
      // user may come back to correct the number.
      setBusy(false);
      navigation.navigate('OTPScreen', { number, valid });
    } catch (error) {
      setBusy(false);
      notices.alert(phoneNumberAlert(error));
    }
  };

  const backToEmail = () => {
    // Without an earlier screen in the stack the press does nothing.
    if (navigation.canGoBack()) navigation.goBack();
  };

  return (
    <SignInFrame>
      <Image source={logo} style={styles.logo} accessibilityIgnoresInvertColors />
      <Text style={signInStyles.heading} accessibilityRole="header">
        Welcome to Quillory
      </Text>
      <PhoneNumberField onChangeFormattedText={setNumber} autoFocus />
      <PrimaryButton
        title="Get Code"
        busy={busy}
        accessibilityLabel={busy ? 'Getting code' : undefined}
        onPress={() => void getCode()}
      />
      <OrDivider />
      <OutlineButton
        title="CONTINUE WITH GOOGLE"
        icon={<GoogleMark />}
        disabled={busy}
        onPress={() => void continueWithGoogle()}
      />
      <OutlineButton
        title={signUp ? 'SIGNUP WITH EMAIL' : 'LOGIN WITH EMAIL'}
        disabled={busy}
        onPress={backToEmail}
      />
    </SignInFrame>
  );
}

export default PhoneScreen;

const styles = StyleSheet.create({
  logo: { width: 72, height: 72, borderRadius: radius.logo, alignSelf: 'center', marginTop: spacing.xl },
});
