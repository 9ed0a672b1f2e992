/*
 * Draws a centred picture, two lines of apology and a retry button, keeping no state of its own: a
 * press goes straight to the callback it was given.
 */
import { Image, StyleSheet, View } from 'react-native';

import { Button } from './Button';
import { Text } from './Text';
import { colors, fontSizes, spacing } from './theme';

const notFound = require('../../assets/icons/notfound2.png');

/**
 * Called without arguments: the button's handler wraps it, so the press event is not passed on.
 */
type Props = { tryagain: () => void };

/** The load-failure view of lists and reports. "Try Again" only calls `tryagain`; the caller decides when to hide it. */
export function Errorcomponent({ tryagain }: Props) {
  return (
    <View style={styles.container}>
      <Image source={notFound} style={styles.picture} accessibilityIgnoresInvertColors />
      <Text style={styles.title}>Something Went Wrong</Text>
      <Text style={styles.message}>Sorry we can&apos;t process you request at the moment.</Text>
      <Text style={styles.message}>Please try again later</Text>
      <Button title="Try Again" onPress={() => tryagain()} style={styles.button} />
    </View>
  );
}

/**
 * The container's flex lets it fill the space its parent gives, which is what centres the content
 * vertically. The button's padding of 28 replaces the shared button's own, because a caller's
 * style is applied last there.
 */
const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  picture: { width: 120, height: 120, marginBottom: spacing.l },
  title: { fontWeight: 'bold', fontSize: fontSizes.hero, marginBottom: spacing.s, color: colors.text },
  message: { color: colors.textMuted, textAlign: 'center' },
  button: { marginTop: 20, paddingHorizontal: 28 },
});
