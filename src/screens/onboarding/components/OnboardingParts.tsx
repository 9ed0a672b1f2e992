import { Image, Pressable, StyleSheet, View } from 'react-native';

import { Text } from '../../../components/Text';
import { colors, fontSizes, spacing } from '../../../components/theme';

const loader = require('../../../../assets/icons/loaderan.gif');

/** The questionnaire's three dots: the current step wide, the steps reached in the main blue. */
export function StepDots({ step }: { step: 1 | 2 | 3 }) {
  return (
    <View
      style={styles.dots}
      accessibilityRole="progressbar"
      accessibilityLabel={`Step ${step} of 3`}
      accessibilityValue={{ min: 1, max: 3, now: step }}
    >
      {[1, 2, 3].map((dot) => (
        <View
          key={dot}
          style={[styles.dot, dot === step && styles.wide, dot <= step ? styles.reached : styles.ahead]}
        />
      ))}
    </View>
  );
}

/** "Skip" at the top right, in grey bold. */
export function SkipLink({ onPress }: { onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} hitSlop={spacing.m} style={styles.skip}>
      <Text style={styles.skipText}>Skip</Text>
    </Pressable>
  );
}

/** The translucent white layer with the animated loader over a screen while a save runs. */
export function BusyLayer() {
  return (
    <View style={styles.busy} accessibilityRole="progressbar" accessibilityLabel="Saving">
      <Image source={loader} style={styles.loader} />
    </View>
  );
}

const styles = StyleSheet.create({
  dots: { flexDirection: 'row', justifyContent: 'center', gap: spacing.xs, marginVertical: spacing.l },
  dot: { width: 8, height: 8, borderRadius: 4 },
  wide: { width: 24 },
  reached: { backgroundColor: colors.accent },
  ahead: { backgroundColor: colors.divider },
  skip: { alignSelf: 'flex-end', padding: spacing.s },
  skipText: { color: colors.textMuted, fontWeight: 'bold', fontSize: fontSizes.body },
  busy: {
    ...StyleSheet.absoluteFill,
    backgroundColor: colors.surface,
    opacity: 0.8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  loader: { width: 64, height: 64 },
});
