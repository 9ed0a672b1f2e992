import { useState } from 'react';
import { ActivityIndicator, Image, StyleSheet, TouchableOpacity, View } from 'react-native';

import type { SignedOutScreenProps } from '../../app/navigation/types';
import { Text } from '../../components/Text';
import { googleSignIn } from '../../platform/google';
import { GoogleAuthProvider, identity } from '../../platform/identity';
import { notices } from '../../platform/notices';
import { PhoneNumberField } from './components/PhoneNumberField';
import { OrDivider, outlineButtonStyle } from './components/ProviderButtons';
import { PrimaryButton } from './components/SignInFields';
import { SignInFrame } from './components/SignInFrame';
import { SIGN_IN_COLORS, signInStyles } from './components/signInStyles';
import { ENTER_PHONE_NUMBER, phoneNumberAlert } from './phoneSignInMessages';

const logo = require('../../../assets/icons/ic_login_icon.png');
const googleMark = require('../../../assets/icons/ic_google_color.png');

/**
 * Google sign-in without the sign-in screen's extras: no events, no loader. A failure before the
 * identity service gets the credential is only logged; the sign-in itself is not waited for.
 */
async function continueWithGoogle(): Promise<void> {
  try {
    await googleSignIn.hasPlayServices();
    const { idToken } = await googleSignIn.signIn();
    if (!idToken) throw new Error('Google gave no ID token');
    identity.signInWithCredential(GoogleAuthProvider.credential(idToken)).catch(() => undefined);
    await googleSignIn.revokeAccess();
  } catch (error) {
    console.log('Google sign-in did not start:', error);
  }
}

/** Sign-in (or sign-up) with a phone number: asks for the number and has a code sent to it. */
export function PhoneScreen({ navigation, route }: SignedOutScreenProps<'PhoneScreen'>) {
  const signUp = route.params?.type === 'signup';
  const [number, setNumber] = useState('');
  const [busy, setBusy] = useState(false);

  const getCode = async () => {
    setBusy(true);
    if (number.length === 0) {
      notices.alert(ENTER_PHONE_NUMBER);
      setBusy(false);
      return;
    }
    try {
      const valid = await identity.signInWithPhoneNumber(number);
      setBusy(false);
      navigation.navigate('OTPScreen', { number, valid });
    } catch (error) {
      setBusy(false);
      notices.alert(phoneNumberAlert(error));
    }
  };

  const backToEmail = () => {
    if (navigation.canGoBack()) navigation.goBack();
  };

  return (
    <SignInFrame>
      <Image source={logo} style={styles.logo} accessibilityIgnoresInvertColors />
      <Text style={signInStyles.heading} accessibilityRole="header">
        Welcome to Quillory
      </Text>
      <PhoneNumberField onChangeFormattedText={setNumber} autoFocus />
      {busy ? (
        <View
          style={[signInStyles.primaryButton, styles.busyButton]}
          accessible
          accessibilityRole="button"
          accessibilityLabel="Getting code"
          accessibilityState={{ disabled: true, busy: true }}
        >
          <ActivityIndicator size="small" color={SIGN_IN_COLORS.paper} />
        </View>
      ) : (
        <PrimaryButton title="Get Code" onPress={() => void getCode()} />
      )}
      <OrDivider />
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityState={{ disabled: busy }}
        disabled={busy}
        style={[outlineButtonStyle, busy && styles.disabled]}
        onPress={() => void continueWithGoogle()}
      >
        <Image source={googleMark} style={styles.googleMark} accessibilityIgnoresInvertColors />
        <Text style={styles.outlineText}>CONTINUE WITH GOOGLE</Text>
      </TouchableOpacity>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityState={{ disabled: busy }}
        disabled={busy}
        style={[outlineButtonStyle, busy && styles.disabled]}
        onPress={backToEmail}
      >
        <Text style={styles.outlineText}>{signUp ? 'SIGNUP WITH EMAIL' : 'LOGIN WITH EMAIL'}</Text>
      </TouchableOpacity>
    </SignInFrame>
  );
}

export default PhoneScreen;

const styles = StyleSheet.create({
  logo: { width: 72, height: 72, borderRadius: 16, alignSelf: 'center', marginTop: 24 },
  busyButton: { backgroundColor: '#9e9e9e' },
  disabled: { opacity: 0.5 },
  googleMark: { width: 20, height: 20, marginRight: 10 },
  outlineText: { fontSize: 15, fontWeight: 'bold', color: SIGN_IN_COLORS.ink },
});
