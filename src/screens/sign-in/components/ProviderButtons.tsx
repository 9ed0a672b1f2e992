import { AntDesign } from '@expo/vector-icons';
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';

import { Text } from '../../../components/Text';
import { SIGN_IN_COLORS } from './signInStyles';

const googleMark = require('../../../../assets/icons/ic_google_color.png');

/** The rule with "OR" in its middle, above the Google and Apple buttons. */
export function OrDivider() {
  return (
    <View style={styles.divider}>
      <View style={styles.rule} />
      <Text style={styles.or}>OR</Text>
      <View style={styles.rule} />
    </View>
  );
}

type ButtonProps = { onPress: () => void };

/** "Sign in with Google" / "Sign up with Google", with the Google mark. */
export function GoogleButton({ label, onPress }: ButtonProps & { label: string }) {
  return (
    <TouchableOpacity accessibilityRole="button" style={styles.providerButton} onPress={onPress}>
      <Image source={googleMark} style={styles.googleMark} accessibilityIgnoresInvertColors />
      <Text style={styles.providerText}>{label}</Text>
    </TouchableOpacity>
  );
}

export type AppleButtonType = 'sign-in' | 'sign-up';

const APPLE_LABELS: Record<AppleButtonType, string> = {
  'sign-in': 'Sign in with Apple',
  'sign-up': 'Sign up with Apple',
};

/** Apple's white button style: white, black border, black logo and text. The screens show it on iOS only. */
export function AppleButton({ type, onPress }: ButtonProps & { type: AppleButtonType }) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      style={[styles.providerButton, styles.apple]}
      onPress={onPress}
    >
      <AntDesign name="apple" size={20} color={SIGN_IN_COLORS.ink} style={styles.appleLogo} />
      <Text style={styles.providerText}>{APPLE_LABELS[type]}</Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  divider: { flexDirection: 'row', alignItems: 'center', marginTop: 28, marginBottom: 16 },
  rule: { flex: 1, height: StyleSheet.hairlineWidth, backgroundColor: SIGN_IN_COLORS.rule },
  or: { marginHorizontal: 12, color: SIGN_IN_COLORS.muted, fontWeight: 'bold' },
  providerButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    height: 48,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: SIGN_IN_COLORS.rule,
    backgroundColor: SIGN_IN_COLORS.paper,
    marginBottom: 12,
  },
  apple: { borderColor: SIGN_IN_COLORS.ink },
  googleMark: { width: 20, height: 20, marginRight: 10 },
  appleLogo: { marginRight: 10 },
  providerText: { fontSize: 16, fontWeight: '600', color: SIGN_IN_COLORS.ink },
});

/** The bordered white button of the provider sign-ins, for other screens' buttons of that look. */
export const outlineButtonStyle = styles.providerButton;
