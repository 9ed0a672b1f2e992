import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, useWindowDimensions, View } from 'react-native';

import { workColors } from '../../../components/palettes';
import { colors } from '../../../components/theme';

/** The pieces' colours: the app's brightest tokens. */
const PIECE_COLORS = [
  colors.accent,
  colors.tagConverted,
  colors.tagUpcoming,
  colors.scheduleBooking,
  colors.requirementOptional,
  colors.tagAccepted,
  workColors.iconRecurring,
  workColors.iconUnpaid,
];

/** The burst out of the origin, then the fall past the bottom of the screen. */
const BURST_MS = 350;
const FALL_MS = 3000;
const BURST_END = BURST_MS / (BURST_MS + FALL_MS);
/** Points of the fall, as parts of its time: the height fallen grows with their square, as under gravity. */
const FALL_STEPS = [0, 0.25, 0.5, 0.75, 1];
const FALL_INPUT = [0, ...FALL_STEPS.map((step) => BURST_END + (1 - BURST_END) * step)];

type Point = { x: number; y: number };

type Props = {
  /** How many pieces fly. */
  count: number;
  /** The point the pieces are shot from, in screen coordinates. */
  origin: Point;
  /** Whether the pieces fade out as they fall. */
  fadeOut?: boolean;
};

const between = (low: number, high: number) => low + Math.random() * (high - low);

/**
 * One piece: its size and colour, and its path along the animation's progress: thrown from the
 * origin to a random point of the screen's upper half, then falling past the bottom with a drift,
 * turning all the while.
 */
function pieceStyle(at: number, progress: Animated.Value, origin: Point, screen: Point, fadeOut: boolean) {
  const top = { x: between(0, screen.x), y: between(-screen.y * 0.1, screen.y * 0.45) };
  const end = { x: top.x + between(-screen.x * 0.2, screen.x * 0.2), y: screen.y + 40 };
  const turns = between(1, 4) * (Math.random() < 0.5 ? -1 : 1);
  const path = [0, BURST_END, 1];
  return {
    width: between(6, 10),
    height: between(10, 18),
    backgroundColor: PIECE_COLORS[at % PIECE_COLORS.length],
    opacity: fadeOut ? progress.interpolate({ inputRange: path, outputRange: [1, 1, 0] }) : 1,
    transform: [
      { translateX: progress.interpolate({ inputRange: path, outputRange: [origin.x, top.x, end.x] }) },
      {
        translateY: progress.interpolate({
          inputRange: FALL_INPUT,
          outputRange: [origin.y, ...FALL_STEPS.map((step) => top.y + (end.y - top.y) * step * step)],
        }),
      },
      { rotate: progress.interpolate({ inputRange: [0, 1], outputRange: ['0deg', `${turns * 360}deg`] }) },
    ],
  };
}

/**
 * A burst of confetti over the whole screen. One animated value drives every piece; the layer
 * takes no touches, is hidden from screen readers, and leaves once the fall has ended.
 */
export function Confetti({ count, origin, fadeOut = false }: Props) {
  const { width, height } = useWindowDimensions();
  // The pieces are made once, at the screen's size when the burst starts.
  const [{ progress, pieces }] = useState(() => {
    const value = new Animated.Value(0);
    const screen = { x: width, y: height };
    return {
      progress: value,
      pieces: Array.from({ length: count }, (_, at) => pieceStyle(at, value, origin, screen, fadeOut)),
    };
  });
  const [done, setDone] = useState(false);

  useEffect(() => {
    const run = Animated.timing(progress, {
      toValue: 1,
      duration: BURST_MS + FALL_MS,
      easing: Easing.linear,
      // The native driver runs the whole animation off the JS thread on phones; the web has none.
      useNativeDriver: Platform.OS !== 'web',
    });
    run.start(({ finished }) => {
      if (finished) setDone(true);
    });
    return () => run.stop();
  }, [progress]);

  if (done) return null;
  return (
    <View
      style={StyleSheet.absoluteFill}
      pointerEvents="none"
      aria-hidden
      importantForAccessibility="no-hide-descendants"
      testID="confetti"
    >
      {pieces.map((style, at) => (
        <Animated.View key={at} style={[styles.piece, style]} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  piece: { position: 'absolute', left: 0, top: 0 },
});
