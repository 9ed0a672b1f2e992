/*
 * Takes the code a user types and turns it, with the verification id from the route, into a phone
 * credential for the identity service. The typed code lives in local state, and pressing Submit
 * runs confirmCode on its current value. Failures end in an alert and leave the screen as it is,
 * so the user can correct the code and submit again.
 */
import Feather from '@expo/vector-icons/Feather';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { SignedOutScreenProps } from '../../app/navigation/types';
import { Text } from '../../components/Text';
import { TextField } from '../../components/TextField';
import { colors, fontSizes, spacing } from '../../components/theme';
import { identity, PhoneAuthProvider } from '../../platform/identity';
import { notices } from '../../platform/notices';
import { BrandHeader } from './components/BrandHeader';
import { PrimaryButton } from './components/SignInFields';
import { SignInFrame } from './components/SignInFrame';
import { signInStyles } from './components/signInStyles';
import { ENTER_VERIFICATION_CODE, verificationCodeAlert } from './phoneSignInMessages';

/**
 * The code sent by text message. A successful sign-in needs nothing more here: the auth listener
 * sees the new user and moves on.
 */
export function OTPScreen({ route }: SignedOutScreenProps<'OTPScreen'>) {
  // The number is used for display only; the sign-in itself depends on valid.verificationId, which
  // must belong to the code that was sent.
  const { number, valid } = route.params;
  const [code, setCode] = useState('');

  // An empty field stops before the service is called, while '123' goes through despite the
  // heading's six digits. A rejection is caught here and turned into an alert, so the promise that
  // the button discards does not reject because of a failed sign-in.
  const confirmCode = async () => {
    // The service judges the code; only an empty one is caught here.
    if (code.length === 0) {
      notices.alert(ENTER_VERIFICATION_CODE);
      return;
    }
    try {
      await identity.signInWithCredential(PhoneAuthProvider.credential(valid.verificationId, code));
    } catch (error) {
      notices.alert(verificationCodeAlert(error));
    }
  };

  return (
    <SignInFrame>
      <BrandHeader />
      <View style={styles.sentRow}>
        <Feather name="message-square" size={20} color={colors.accent} />
        <Text style={styles.sentText}>{`Code Sent to ${number}`}</Text>
      </View>
      <Text style={signInStyles.heading} accessibilityRole="header">
        Enter 6 digit Code
      </Text>
      <TextField
        label="Enter Code"
        style={styles.codeField}
        value={code}
        onChangeText={setCode}
        keyboardType="number-pad"
        textContentType="oneTimeCode"
        autoComplete="one-time-code"
        autoFocus
      />
      <PrimaryButton title="Submit" onPress={() => void confirmCode()} />
    </SignInFrame>
  );
}

export default OTPScreen;

const styles = StyleSheet.create({
  sentRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginTop: spacing.xl },
  sentText: { marginLeft: spacing.s, fontSize: fontSizes.body, color: colors.textMuted },
  codeField: { fontSize: fontSizes.l, letterSpacing: 4, textAlign: 'center' },
});
