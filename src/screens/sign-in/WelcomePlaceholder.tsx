/*
 * Draws a static screen, a name in large letters above one sentence, with no props, state or
 * buttons.
 */
import { StyleSheet, View } from 'react-native';

import { SafeAreaView } from '../../components/SafeAreaView';
import { Text } from '../../components/Text';
import { COLORS } from '../../components/theme';

/** The signed-out start screen until the welcome carousel and the sign-in screens are in place. */
export default function WelcomePlaceholder() {
  // The header role makes screen readers announce the name as a heading.
  return (
    <SafeAreaView style={styles.frame}>
      <View style={styles.body}>
        <Text style={styles.logo} accessibilityRole="header">
          QUILLORY
        </Text>
        <Text style={styles.text}>Run your service business from the first request to the paid invoice.</Text>
      </View>
    </SafeAreaView>
  );
}

/**
 * The text sits in the middle of the height only because both frame and body stretch with flex: 1.
 */
const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: 'white' },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  logo: { fontSize: 32, fontWeight: 'bold', color: COLORS.main_blue, letterSpacing: 4 },
  text: { marginTop: 12, fontSize: 16, textAlign: 'center', color: '#444' },
});
