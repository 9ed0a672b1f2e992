import { useNavigation, useRoute } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { BackArrow } from '../components/BackArrow';
import { SafeAreaView } from '../components/SafeAreaView';
import { Text } from '../components/Text';
import { colors, fontSizes, spacing } from '../components/theme';

/**
 * A stand-in screen for tests that open routes: it names its route. Wherever there is a screen to
 * go back to, its back arrow leads there, so a user who opens it is never stuck on it.
 */
export default function RoutePlaceholder() {
  const route = useRoute();
  const navigation = useNavigation();
  return (
    <SafeAreaView style={styles.frame}>
      <View style={styles.header}>
        {navigation.canGoBack() ? <BackArrow onPress={() => navigation.goBack()} /> : null}
      </View>
      <View style={styles.body}>
        <Text style={styles.name}>{route.name}</Text>
        <Text style={styles.note}>This screen is not available yet.</Text>
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: colors.surface },
  header: { minHeight: 40, paddingHorizontal: spacing.m, paddingVertical: spacing.s },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  name: { fontSize: fontSizes.xxl, fontWeight: 'bold', color: colors.accent },
  note: { marginTop: 8, fontSize: fontSizes.ms, color: colors.textMuted },
});
