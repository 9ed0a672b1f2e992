import { ScrollView, StatusBar, StyleSheet, View } from 'react-native';

import { Button } from '../../components/Button';
import { SafeAreaView } from '../../components/SafeAreaView';
import { colors, spacing } from '../../components/theme';
import { BrandHeader } from './components/BrandHeader';
import { CarouselCards } from './components/CarouselCards';
import type { WelcomeExit } from './earlyWelcome';

type WelcomeProps = {
  onSignUp: () => void;
  onLogIn: () => void;
  /** The slide to start on, taken over from the welcome drawn before (see earlyWelcome). */
  handedOverSlide?: number;
  onSlide?: (index: number) => void;
};

/** The two buttons' presses: each sends its event, then opens its screen. */
export function welcomePresses(track: (event: string) => void, open: (screen: WelcomeExit) => void) {
  return {
    onSignUp: () => {
      track('Sign up (Splash Screen)');
      open('Registration');
    },
    onLogIn: () => {
      track('Log In (Splash Screen)');
      open('Login');
    },
  };
}

/**
 * What the welcome screen draws: the logo, the intro carousel, sign up or log in. It knows no
 * navigator, so that the web build can draw it before the app's code has arrived.
 */
export function Welcome({ onSignUp, onLogIn, handedOverSlide, onSlide }: WelcomeProps) {
  return (
    <SafeAreaView style={styles.frame}>
      <StatusBar barStyle="dark-content" backgroundColor={colors.surface} />
      <ScrollView contentContainerStyle={styles.content} showsVerticalScrollIndicator={false}>
        <BrandHeader style={styles.brand} />
        <CarouselCards handedOver={handedOverSlide} onSettle={onSlide} />
        <View style={styles.buttons}>
          <Button title="Sign up for free" onPress={onSignUp} style={styles.button} />
          <Button
            title="Log in to existing account"
            variant="secondary"
            onPress={onLogIn}
            style={styles.button}
          />
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: colors.surface },
  content: { flexGrow: 1, justifyContent: 'center', paddingVertical: spacing.l },
  brand: { marginTop: 0, marginBottom: spacing.s },
  buttons: { paddingHorizontal: spacing.xl, marginTop: spacing.s },
  button: { marginTop: spacing.m },
});
