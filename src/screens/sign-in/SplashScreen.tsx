import AsyncStorage from '@react-native-async-storage/async-storage';
import { useEffect } from 'react';
import { Platform, ScrollView, StatusBar, StyleSheet, View } from 'react-native';

import { useMixpanel } from '../../app/analytics';
import type { SignedOutScreenProps } from '../../app/navigation/types';
import { Button } from '../../components/Button';
import { SafeAreaView } from '../../components/SafeAreaView';
import { colors, spacing } from '../../components/theme';
import { useFocusEvent } from '../../app/ui/useFocusEvent';
import { dynamicLinks } from '../../platform/dynamicLinks';
import { BrandHeader } from './components/BrandHeader';
import { CarouselCards } from './components/CarouselCards';

/** Phone entry with the campaign parameters of the link that opened the app (iOS). */
export const UTM_PARAMETERS_KEY = 'utmParameters';

/**
 * Keeps the campaign parameters of the opening link. Without a link, or with one that carries no
 * campaign parameter, nothing is written and an earlier entry stays.
 */
async function keepCampaignParameters(): Promise<void> {
  const link = await dynamicLinks.getInitialLink();
  if (link && Object.keys(link.utmParameters).length > 0) {
    await AsyncStorage.setItem(UTM_PARAMETERS_KEY, JSON.stringify(link.utmParameters));
  }
}

/** The first screen of someone not signed in: the logo, the intro carousel, sign up or log in. */
export function SplashScreen({ navigation }: SignedOutScreenProps<'Splash'>) {
  const mixpanel = useMixpanel();

  useEffect(() => {
    if (Platform.OS !== 'ios') return;
    // Nothing depends on the entry; a failed read or write is let go.
    keepCampaignParameters().catch(() => undefined);
  }, []);

  useFocusEvent('On Splash Screen');

  const signUp = () => {
    mixpanel.track('Sign up (Splash Screen)');
    navigation.navigate('Registration');
  };

  const logIn = () => {
    mixpanel.track('Log In (Splash Screen)');
    navigation.navigate('Login');
  };

  return (
    <SafeAreaView style={styles.frame}>
      <StatusBar barStyle="dark-content" backgroundColor={colors.surface} />
      <ScrollView contentContainerStyle={styles.content} showsVerticalScrollIndicator={false}>
        <BrandHeader style={styles.brand} />
        <CarouselCards />
        <View style={styles.buttons}>
          <Button title="Sign up for free" onPress={signUp} style={styles.button} />
          <Button
            title="Log in to existing account"
            variant="secondary"
            onPress={logIn}
            style={styles.button}
          />
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

export default SplashScreen;

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: colors.surface },
  content: { flexGrow: 1, justifyContent: 'center', paddingVertical: spacing.l },
  brand: { marginTop: 0, marginBottom: spacing.s },
  buttons: { paddingHorizontal: spacing.xl, marginTop: spacing.s },
  button: { marginTop: spacing.m },
});
