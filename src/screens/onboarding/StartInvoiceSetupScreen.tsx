/*
 * Congratulates the new user and offers two ways on: the guided first invoice or the Home screen.
 * An effect records the page view and sets the onboarding loader's getData going in the
 * background; neither button waits for it. Each button records its own event and then replaces
 * this route, so the screen is gone from the stack once a choice is made.
 */
import Feather from '@expo/vector-icons/Feather';
import { useEffect } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { useMixpanel } from '../../app/analytics';
import type { MainScreenProps } from '../../app/navigation/types';
import { useOnboardingLoader } from '../../app/providers/OnboardingLoaderProvider';
import { Button } from '../../components/Button';
import { SafeAreaView } from '../../components/SafeAreaView';
import { Text } from '../../components/Text';
import { colors, fontSizes, spacing } from '../../components/theme';

const picture = require('../../../assets/inv4.png');

/** The account-ready screen: starts the first-invoice preload and leads to the tutorial or the dashboard. */
export default function StartInvoiceSetupScreen({ navigation }: MainScreenProps<'StartInvoiceSetup'>) {
  const mixpanel = useMixpanel();
  const { getData } = useOnboardingLoader();

  // Runs after the first render and again whenever mixpanel or getData changes identity, so both
  // must stay stable between renders; otherwise the page view and the load repeat.
  useEffect(() => {
    mixpanel.track('On Onboarding Invoice Start Page');
    void getData();
  }, [mixpanel, getData]);

  return (
    <SafeAreaView style={styles.screen}>
      <View style={styles.content}>
        <Image source={picture} style={styles.picture} resizeMode="contain" />
        <View style={styles.badge}>
          <Feather name="check" size={28} color={colors.onAccent} aria-hidden />
        </View>
        <Text style={styles.heading} accessibilityRole="header">
          {'Congrats,\nAccount Ready!'}
        </Text>
        <Button
          title="Start Tutorial"
          style={styles.button}
          onPress={() => {
            mixpanel.track('Start Tutorial (Onboarding Invoice Start Page)');
            // Replace, not navigate: going back from the tutorial does not land on this screen
            // again.
            navigation.replace('SetupFirstInvoice');
          }}
        />
        <Pressable
          accessibilityRole="link"
          hitSlop={spacing.m}
          onPress={() => {
            mixpanel.track('Skip to Dashboard (Onboarding Invoice Start Page)');
            // The nested screen param picks Home inside the BottomNavScreen navigator.
            navigation.replace('BottomNavScreen', { screen: 'Home' });
          }}
        >
          <Text style={styles.link}>Skip to Dashboard</Text>
        </Pressable>
      </View>
    </SafeAreaView>
  );
}

/**
 * Content centres its children, so the button needs alignSelf stretch to fill the width. The badge
 * is a circle because its radius, 28, is half its side of 56.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
  content: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.xl },
  picture: { width: 250, height: 200 },
  badge: {
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: spacing.xl,
  },
  heading: {
    fontSize: fontSizes.display,
    fontWeight: 'bold',
    textAlign: 'center',
    marginTop: spacing.l,
    color: colors.text,
  },
  button: { alignSelf: 'stretch', marginTop: spacing.xxl },
  link: { color: colors.action, fontWeight: 'bold', marginTop: spacing.l, fontSize: fontSizes.body },
});
