import { Feather } from '@expo/vector-icons';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { SignedOutScreenProps } from '../../app/navigation/types';
import { COLORS } from '../../components/theme';
import { Text, TextInput } from '../../components/Text';
import { identity, PhoneAuthProvider } from '../../platform/identity';
import { notices } from '../../platform/notices';
import { BrandHeader } from './components/BrandHeader';
import { PrimaryButton } from './components/SignInFields';
import { SignInFrame } from './components/SignInFrame';
import { SIGN_IN_COLORS, signInStyles } from './components/signInStyles';
import { ENTER_VERIFICATION_CODE, verificationCodeAlert } from './phoneSignInMessages';

/**
 * The code sent by text message. A successful sign-in needs nothing more here: the auth listener
 * sees the new user and moves on.
 */
export function OTPScreen({ route }: SignedOutScreenProps<'OTPScreen'>) {
  const { number, valid } = route.params;
  const [code, setCode] = useState('');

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
        <Feather name="message-square" size={20} color={COLORS.main_blue} />
        <Text style={styles.sentText}>{`Code Sent to ${number}`}</Text>
      </View>
      <Text style={signInStyles.heading} accessibilityRole="header">
        Enter 6 digit Code
      </Text>
      <TextInput
        style={styles.codeField}
        value={code}
        onChangeText={setCode}
        placeholder="Enter Code"
        placeholderTextColor="#999"
        accessibilityLabel="Enter Code"
        keyboardType="number-pad"
        textContentType="oneTimeCode"
        autoComplete="sms-otp"
        autoFocus
      />
      <PrimaryButton title="Submit" onPress={() => void confirmCode()} />
    </SignInFrame>
  );
}

export default OTPScreen;

const styles = StyleSheet.create({
  sentRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginTop: 24 },
  sentText: { marginLeft: 8, fontSize: 16, color: SIGN_IN_COLORS.muted },
  codeField: {
    height: 52,
    borderWidth: 1,
    borderColor: SIGN_IN_COLORS.rule,
    borderRadius: 8,
    paddingHorizontal: 12,
    fontSize: 18,
    letterSpacing: 4,
    textAlign: 'center',
    color: SIGN_IN_COLORS.ink,
  },
});
