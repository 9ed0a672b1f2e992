import { ScrollView, StyleSheet, View } from 'react-native';

import { signOut } from '../../app/auth/signOut';
import { useGlobalContext } from '../../app/state/GlobalProvider';
import { SafeAreaView } from '../../components/SafeAreaView';
import { Text } from '../../components/Text';
import { colors, fontSizes, spacing } from '../../components/theme';
import { AccessDeniedMark, OwnerRequest, accessDeniedStyles } from './components/AccessDeniedMark';

/**
 * All that a deactivated team member sees. Its one action, "Logout", runs the app's sign-out, so
 * that another account can sign in; the link stays active while it runs, and a refused sign-out
 * leaves the member here with the notice "Error signing out".
 */
export function DeactivateBlock() {
  const selections = useGlobalContext();

  // The More menu's sign-out without its analytics event: this screen sends none.
  const onLogout = () => void signOut({ selections });

  return (
    <SafeAreaView style={accessDeniedStyles.frame}>
      <ScrollView contentContainerStyle={accessDeniedStyles.body}>
        <AccessDeniedMark />
        <Text style={accessDeniedStyles.line}>Account Deactivated</Text>
        <OwnerRequest>{'Please ask Owner / Admin\n to activate this teams account.'}</OwnerRequest>
        <View style={styles.logoutLine}>
          <Text style={styles.question}>Want to log into another account?</Text>
          <Text style={styles.link} accessibilityRole="link" onPress={onLogout}>
            Logout
          </Text>
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  logoutLine: {
    marginTop: spacing.xl,
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    alignItems: 'center',
  },
  question: { fontSize: fontSizes.m, color: colors.textMuted },
  link: { marginLeft: spacing.xs, fontSize: fontSizes.m, fontWeight: 'bold', color: colors.accent },
});

export default DeactivateBlock;
