import { StyleSheet, View } from 'react-native';

import { Text } from '../../../components/Text';
import { colors } from '../../../components/theme';
import { initialsOf } from '../messagingRules';

/**
 * The smallest bold size that counts as large text (14 pt), for which white on a customer's
 * colour needs a contrast of 3:1 only.
 */
const LARGE_TEXT = 19;

/** A circle in the customer's colour with the name's initials in white bold. */
export function Avatar({ name, color, size }: { name: string; color: string; size: number }) {
  return (
    <View
      aria-hidden
      style={[styles.circle, { width: size, height: size, borderRadius: size / 2, backgroundColor: color }]}
    >
      <Text numberOfLines={1} style={[styles.initials, { fontSize: Math.max(LARGE_TEXT, size * 0.38) }]}>
        {initialsOf(name)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  circle: { alignItems: 'center', justifyContent: 'center' },
  initials: { color: colors.onText, fontWeight: 'bold', letterSpacing: -0.5 },
});
