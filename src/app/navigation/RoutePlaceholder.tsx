/*
 * Draws the current route's name, centred above a fixed notice, and reads that name from React
 * Navigation rather than from props, so the same component can be registered under several routes.
 */
import { useRoute } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { SafeAreaView } from '../../components/SafeAreaView';
import { Text } from '../../components/Text';
import { colors } from '../../components/theme';

/** Stands in for a screen that is not built yet; it names its route. */
export default function RoutePlaceholder() {
  // `useRoute` throws outside a navigator's screen, so this component cannot be rendered on its
  // own.
  const route = useRoute();
  return (
    <SafeAreaView style={styles.frame}>
      <View style={styles.body}>
        <Text style={styles.name}>{route.name}</Text>
        <Text style={styles.note}>This screen is not available yet.</Text>
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: colors.surface },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  name: { fontSize: 22, fontWeight: 'bold', color: colors.accent },
  note: { marginTop: 8, fontSize: 14, color: colors.textMuted },
});
