import type { ReactNode } from 'react';
import { Keyboard, KeyboardAvoidingView, Platform, Pressable, ScrollView, StyleSheet } from 'react-native';

import { SafeAreaView } from '../../../components/SafeAreaView';
import { Text } from '../../../components/Text';
import { BrandHeader } from './BrandHeader';
import { signInStyles } from './signInStyles';

type Props = { children: ReactNode };

/**
 * The frame of the signed-out forms: safe area on a white background, a scroll view that keeps the
 * focused field above the keyboard and lets buttons answer taps while it is open, and a tap outside
 * the fields that closes the keyboard. The web build has no keyboard of its own to close, and a
 * press handler around the fields would take the focus straight back out of them there.
 */
export function SignInFrame({ children }: Props) {
  const content =
    Platform.OS === 'web' ? (
      children
    ) : (
      <Pressable accessible={false} onPress={Keyboard.dismiss} style={styles.grow}>
        {children}
      </Pressable>
    );
  return (
    <SafeAreaView style={signInStyles.frame}>
      <KeyboardAvoidingView style={styles.grow} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView
          contentContainerStyle={styles.content}
          keyboardShouldPersistTaps="handled"
          showsVerticalScrollIndicator={false}
        >
          {content}
        </ScrollView>
      </KeyboardAvoidingView>
    </SafeAreaView>
  );
}

/** A signed-out form in its frame: the brand on top, then the form's heading, then its fields. */
export function SignInForm({ heading, children }: Props & { heading: string }) {
  return (
    <SignInFrame>
      <BrandHeader />
      <Text style={signInStyles.heading} accessibilityRole="header">
        {heading}
      </Text>
      {children}
    </SignInFrame>
  );
}

const styles = StyleSheet.create({
  grow: { flexGrow: 1 },
  content: { flexGrow: 1, paddingHorizontal: 24, paddingBottom: 24 },
});
