import AsyncStorage from '@react-native-async-storage/async-storage';
import { useEffect } from 'react';
import { Platform, ScrollView, StatusBar, StyleSheet, TouchableOpacity, View } from 'react-native';

import { useMixpanel } from '../../app/analytics';
import type { SignedOutScreenProps } from '../../app/navigation/types';
import { SafeAreaView } from '../../components/SafeAreaView';
import { Text } from '../../components/Text';
import { COLORS } from '../../components/theme';
import { useFocusEvent } from '../../components/useFocusEvent';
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
      <StatusBar barStyle="dark-content" backgroundColor="white" />
      <ScrollView contentContainerStyle={styles.content} showsVerticalScrollIndicator={false}>
        <BrandHeader style={styles.brand} />
        <CarouselCards />
        <View style={styles.buttons}>
          <TouchableOpacity
            accessibilityRole="button"
            style={[styles.button, styles.signUp]}
            onPress={signUp}
          >
            <Text style={[styles.buttonText, styles.signUpText]}>Sign up for free</Text>
          </TouchableOpacity>
          <TouchableOpacity accessibilityRole="button" style={[styles.button, styles.logIn]} onPress={logIn}>
            <Text style={[styles.buttonText, styles.logInText]}>Log in to existing account</Text>
          </TouchableOpacity>
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

export default SplashScreen;

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: 'white' },
  content: { flexGrow: 1, justifyContent: 'center', paddingVertical: 16 },
  brand: { marginTop: 0, marginBottom: 8 },
  buttons: { paddingHorizontal: 24, marginTop: 8 },
  button: {
    height: 50,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 12,
  },
  signUp: { backgroundColor: COLORS.main_blue },
  logIn: { backgroundColor: 'white', borderWidth: 1, borderColor: '#c4c4c4' },
  buttonText: { fontSize: 16, fontWeight: 'bold' },
  signUpText: { color: 'white' },
  logInText: { color: COLORS.main_blue },
});
