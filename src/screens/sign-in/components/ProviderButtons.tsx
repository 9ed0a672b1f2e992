import AntDesign from '@expo/vector-icons/AntDesign';
import { Image, StyleSheet, View } from 'react-native';

import { Button, type ButtonProps } from '../../../components/Button';
import { Text } from '../../../components/Text';
import { colors, spacing } from '../../../components/theme';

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

/** The Google mark, for the buttons that start a Google sign-in. */
export function GoogleMark() {
  return <Image source={googleMark} style={styles.mark} accessibilityIgnoresInvertColors />;
}

/** The white bordered button of a provider sign-in and of the other ways to sign in. */
export function OutlineButton(props: Omit<ButtonProps, 'variant'>) {
  return <Button {...props} variant="outline" style={[styles.outline, props.style]} />;
}

type PressProps = { onPress: () => void };

/** "Sign in with Google" / "Sign up with Google", with the Google mark. */
export function GoogleButton({ label, onPress }: PressProps & { label: string }) {
  return <OutlineButton title={label} icon={<GoogleMark />} onPress={onPress} />;
}

export type AppleButtonType = 'sign-in' | 'sign-up';

const APPLE_LABELS: Record<AppleButtonType, string> = {
  'sign-in': 'Sign in with Apple',
  'sign-up': 'Sign up with Apple',
};

/** Apple's white button style: white, black border, black logo and text. The screens show it on iOS only. */
export function AppleButton({ type, onPress }: PressProps & { type: AppleButtonType }) {
  return (
    <OutlineButton
      title={APPLE_LABELS[type]}
      icon={<AntDesign name="apple" size={20} color={colors.text} />}
      onPress={onPress}
      style={styles.apple}
    />
  );
}

const styles = StyleSheet.create({
  divider: { flexDirection: 'row', alignItems: 'center', marginTop: 28, marginBottom: spacing.l },
  rule: { flex: 1, height: StyleSheet.hairlineWidth, backgroundColor: colors.border },
  or: { marginHorizontal: spacing.m, color: colors.textMuted, fontWeight: 'bold' },
  outline: { height: 48, marginBottom: spacing.m },
  apple: { borderColor: colors.text },
  mark: { width: 20, height: 20 },
});
