import { useEffect, useMemo } from 'react';
import { Animated, Platform, StyleSheet, View } from 'react-native';

import { colors } from '../../../components/theme';

const STEP_MS = 500;
const STAGGER_MS = 30;
const PAUSE_MS = 100;
// The native driver runs the wave off the JavaScript thread on phones; the web build has none.
const useNativeDriver = Platform.OS !== 'web';

/**
 * A text whose characters fade from dark to light grey and back one after the other, 30 ms apart,
 * then pause 100 ms and start again. The wave runs on animated values, so it renders nothing.
 */
export function PulsingText({ text }: { text: string }) {
  const characters = useMemo(() => Array.from(text), [text]);
  const values = useMemo(() => characters.map(() => new Animated.Value(0)), [characters]);

  useEffect(() => {
    const wave = Animated.loop(
      Animated.sequence([
        Animated.parallel(
          values.map((value, index) =>
            Animated.sequence([
              Animated.delay(index * STAGGER_MS),
              Animated.timing(value, { toValue: 1, duration: STEP_MS, useNativeDriver }),
              Animated.timing(value, { toValue: 0, duration: STEP_MS, useNativeDriver }),
            ]),
          ),
        ),
        Animated.delay(PAUSE_MS),
      ]),
    );
    wave.start();
    return () => wave.stop();
  }, [values]);

  return (
    <View style={styles.row} accessible accessibilityLabel={text}>
      {characters.map((character, index) => (
        <Animated.Text
          key={index}
          style={[
            styles.character,
            { opacity: values[index].interpolate({ inputRange: [0, 1], outputRange: [1, 0.45] }) },
          ]}
        >
          {character}
        </Animated.Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap' },
  character: { color: colors.heading },
});
