/*
 * Shows where the user is in the carousel and lets them jump to a slide. It keeps no state:
 * `current` selects the highlighted step, the state of each bar segment and the dots that are
 * reached, while a press only calls `onStep` with the index. The rules for segments and dots come
 * from the carousel module, and the animated values belong to the parent, which has to drive them.
 */
import Feather from '@expo/vector-icons/Feather';
import { Animated, Pressable, StyleSheet, View } from 'react-native';

import { Text } from '../../components/Text';
import { colors, fontSizes, radius, spacing } from '../../components/theme';
import { dotReached, segmentState, SLIDES } from './onboardingCarousel';

/**
 * Limits the names to glyphs the icon set has, so a misspelt icon fails type checking.
 */
type FeatherName = keyof typeof Feather.glyphMap;

/**
 * Matched to `SLIDES` by position, so adding or reordering slides means changing this list in the
 * same way.
 */
const STEP_ICONS: readonly FeatherName[] = ['user-plus', 'file-text', 'calendar', 'file', 'credit-card'];

type Props = {
  /**
   * Index into `SLIDES`, counted from 0.
   */
  current: number;
  /** One value from 0 to 100 per segment of the bar. */
  progress: readonly Animated.Value[];
  /**
   * Only asks for the change; the highlight moves once the parent passes a new `current`.
   */
  onStep: (index: number) => void;
};

/** The steps card: a button per slide, the four-segment progress bar and the dots. */
export function OnboardingSteps({ current, progress, onStep }: Props) {
  return (
    <View style={styles.card}>
      <Text style={styles.caption}>ONBOARDING STEPS</Text>
      <View style={styles.row}>
        {SLIDES.map((slide, index) => {
          const active = index === current;
          return (
            <Pressable
              key={slide.step}
              accessibilityRole="button"
              accessibilityLabel={slide.step}
              accessibilityState={{ selected: active }}
              onPress={() => onStep(index)}
              style={styles.step}
            >
              <View style={[styles.circle, active && styles.circleActive]}>
                <Feather
                  name={STEP_ICONS[index]}
                  size={20}
                  color={active ? colors.onAccent : colors.text}
                  aria-hidden
                />
              </View>
              <Text style={[styles.label, active && styles.labelActive]}>{slide.step}</Text>
            </Pressable>
          );
        })}
      </View>
      <View style={styles.bar} aria-hidden>
        {progress.map((value, segment) => {
          // Only the filling segment follows its animated value. The others get a fixed width, so
          // a value left over from an earlier run cannot show.
          const state = segmentState(segment, current);
          // A value of 25 gives '25%', and clamping keeps 120 at '100%'. Width is a layout
          // property, so the parent must animate these values without the native driver.
          const width =
            state === 'filling'
              ? value.interpolate({ inputRange: [0, 100], outputRange: ['0%', '100%'], extrapolate: 'clamp' })
              : state === 'full'
                ? '100%'
                : '0%';
          return (
            <View key={segment} style={styles.segment}>
              <Animated.View testID={`progress-segment-${segment}`} style={[styles.fill, { width }]} />
            </View>
          );
        })}
      </View>
      <View style={styles.dots} aria-hidden>
        {SLIDES.map((slide, dot) => (
          <View key={slide.step} style={dotReached(dot, current) ? styles.dotReached : styles.dot} />
        ))}
      </View>
    </View>
  );
}

/**
 * Half of this is the corner radius, 22, which makes the icon's background a full circle.
 */
const CIRCLE = 44;

/**
 * The bar's side margin of 32 is half of a step's width of 64, so the bar runs from the centre of
 * the first icon to the centre of the last. Change the two together.
 */
const styles = StyleSheet.create({
  card: {
    marginHorizontal: spacing.l,
    padding: spacing.l,
    borderRadius: radius.button,
    borderWidth: 1,
    borderColor: colors.divider,
    backgroundColor: colors.surface,
  },
  caption: { fontSize: fontSizes.sm, fontWeight: 'bold', color: colors.textMuted, marginBottom: spacing.m },
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  step: { alignItems: 'center', width: 64 },
  circle: {
    width: CIRCLE,
    height: CIRCLE,
    borderRadius: CIRCLE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.divider,
  },
  circleActive: { backgroundColor: colors.accent },
  label: { marginTop: spacing.xs, fontSize: fontSizes.s, color: colors.textMuted },
  labelActive: { fontWeight: 'bold', color: colors.accent },
  bar: { flexDirection: 'row', marginTop: spacing.m, marginHorizontal: 32, gap: spacing.xs },
  segment: { flex: 1, height: 4, borderRadius: 2, backgroundColor: colors.divider, overflow: 'hidden' },
  fill: { height: 4, backgroundColor: colors.accent },
  dots: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    marginTop: spacing.m,
    gap: spacing.s,
  },
  dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: colors.divider },
  dotReached: { width: 10, height: 10, borderRadius: 5, backgroundColor: colors.accent },
});
