import type { ReactNode } from 'react';
import {
  ActivityIndicator,
  StyleSheet,
  TouchableOpacity,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { Text } from './Text';
import { colors, fontSizes, radius, spacing } from './theme';

/**
 * - "primary": filled with the accent, white label.
 * - "dark": filled black, white label (the signed-out forms).
 * - "outline": white with a grey border, black label.
 * - "secondary": white with a grey border, label in the accent.
 */
export type ButtonVariant = 'primary' | 'dark' | 'outline' | 'secondary';

export type ButtonProps = {
  title: string;
  onPress: () => void;
  variant?: ButtonVariant;
  /** Drawn before the title, e.g. a provider's mark. */
  icon?: ReactNode;
  /** A spinner stands in place of the title and the button takes no press. */
  busy?: boolean;
  /** Dimmed, and takes no press. */
  disabled?: boolean;
  /** The accessible name when it differs from the title (e.g. while busy). */
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
  testID?: string;
};

const FILLED: Record<ButtonVariant, boolean> = {
  primary: true,
  dark: true,
  outline: false,
  secondary: false,
};

/** The app's full-width button. Its title is its accessible name unless one is given. */
export function Button({
  title,
  onPress,
  variant = 'primary',
  icon,
  busy = false,
  disabled = false,
  accessibilityLabel,
  style,
  labelStyle,
  testID,
}: ButtonProps) {
  const inactive = busy || disabled;
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ disabled: inactive, busy }}
      disabled={inactive}
      onPress={onPress}
      testID={testID}
      style={[
        styles.base,
        boxes[variant],
        busy && FILLED[variant] && styles.busy,
        disabled && styles.disabled,
        style,
      ]}
    >
      {busy ? (
        <ActivityIndicator size="small" color={FILLED[variant] ? colors.onAccent : colors.accent} />
      ) : (
        <View style={styles.content}>
          {icon}
          <Text style={[styles.label, labels[variant], labelStyle]}>{title}</Text>
        </View>
      )}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  base: {
    height: 50,
    borderRadius: radius.button,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing.l,
  },
  content: { flexDirection: 'row', alignItems: 'center', gap: spacing.s + 2 },
  label: { fontSize: fontSizes.body, fontWeight: 'bold' },
  busy: { backgroundColor: colors.busy },
  disabled: { opacity: 0.5 },
});

const outlined = { backgroundColor: colors.surface, borderWidth: 1, borderColor: colors.border };

const boxes = StyleSheet.create({
  primary: { backgroundColor: colors.accent },
  dark: { backgroundColor: colors.text },
  outline: outlined,
  secondary: outlined,
});

const labels = StyleSheet.create({
  primary: { color: colors.onAccent },
  dark: { color: colors.onText },
  outline: { color: colors.text },
  secondary: { color: colors.accent },
});
