import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';

import { Text } from './Text';
import { COLORS } from './theme';

const notFound = require('../../assets/icons/notfound2.png');

type Props = { tryagain: () => void };

/** The load-failure view of lists and reports. "Try Again" only calls `tryagain`; the caller decides when to hide it. */
export function Errorcomponent({ tryagain }: Props) {
  return (
    <View style={styles.container}>
      <Image source={notFound} style={styles.picture} accessibilityIgnoresInvertColors />
      <Text style={styles.title}>Something Went Wrong</Text>
      <Text style={styles.message}>Sorry we can&apos;t process you request at the moment.</Text>
      <Text style={styles.message}>Please try again later</Text>
      <TouchableOpacity accessibilityRole="button" style={styles.button} onPress={() => tryagain()}>
        <Text style={styles.buttonText}>Try Again</Text>
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  picture: { width: 120, height: 120, marginBottom: 16 },
  title: { fontWeight: 'bold', fontSize: 27, marginBottom: 8, color: 'black' },
  message: { color: 'grey', textAlign: 'center' },
  button: {
    marginTop: 20,
    backgroundColor: COLORS.main_blue,
    borderRadius: 10,
    paddingHorizontal: 28,
    paddingVertical: 12,
  },
  buttonText: { color: 'white', fontWeight: 'bold' },
});
