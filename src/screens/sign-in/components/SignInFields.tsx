import { useState } from 'react';
import { TouchableOpacity } from 'react-native';
import { TextInput as PaperTextInput } from 'react-native-paper';

import { Text } from '../../../components/Text';
import { SIGN_IN_COLORS, signInStyles } from './signInStyles';

// The pieces of the signed-out forms: the floating-label fields, the red message line, the black
// button and the footer line with its link. Fields and buttons carry their visible text as their
// accessible name, so they can be found by it.

type FieldProps = { value: string; onChangeText: (text: string) => void };

const fieldColors = {
  mode: 'outlined',
  outlineColor: SIGN_IN_COLORS.rule,
  activeOutlineColor: SIGN_IN_COLORS.ink,
  textColor: SIGN_IN_COLORS.ink,
} as const;

/** The "Email" field; the text is kept exactly as typed. */
export function EmailField({ value, onChangeText }: FieldProps) {
  return (
    <PaperTextInput
      {...fieldColors}
      label="Email"
      accessibilityLabel="Email"
      value={value}
      onChangeText={onChangeText}
      autoCapitalize="none"
      autoCorrect={false}
      autoComplete="email"
      keyboardType="email-address"
      textContentType="emailAddress"
      allowFontScaling={false}
      style={signInStyles.field}
    />
  );
}

/** The "Password" field, masked until its eye icon is tapped. */
export function PasswordField({ value, onChangeText, isNew = false }: FieldProps & { isNew?: boolean }) {
  const [shown, setShown] = useState(false);
  const toggleSecureEntry = () => setShown((current) => !current);
  return (
    <PaperTextInput
      {...fieldColors}
      label="Password"
      accessibilityLabel="Password"
      value={value}
      onChangeText={onChangeText}
      secureTextEntry={!shown}
      autoCapitalize="none"
      autoCorrect={false}
      autoComplete={isNew ? 'new-password' : 'current-password'}
      textContentType={isNew ? 'newPassword' : 'password'}
      allowFontScaling={false}
      style={signInStyles.field}
      right={
        <PaperTextInput.Icon
          icon={shown ? 'eye-off' : 'eye'}
          onPress={toggleSecureEntry}
          forceTextInputFocus={false}
          // Not "password": a label search for the field must find the field alone.
          accessibilityLabel={shown ? 'Hide characters' : 'Show characters'}
        />
      }
    />
  );
}

/** The red line under the fields; nothing while the message is empty. */
export function FormMessage({ message }: { message: string }) {
  if (!message) return null;
  return (
    <Text style={signInStyles.message} accessibilityLiveRegion="polite">
      {message}
    </Text>
  );
}

/** The black full-width button of a form. */
export function PrimaryButton({ title, onPress }: { title: string; onPress: () => void }) {
  return (
    <TouchableOpacity accessibilityRole="button" style={signInStyles.primaryButton} onPress={onPress}>
      <Text style={signInStyles.primaryButtonText}>{title}</Text>
    </TouchableOpacity>
  );
}

/** "Not a member? Sign up" and the like: a line of text ending in a link. */
export function FooterLink({ prompt, link, onPress }: { prompt: string; link: string; onPress: () => void }) {
  return (
    <Text style={signInStyles.footerLine}>
      {prompt}{' '}
      <Text accessibilityRole="link" style={signInStyles.link} onPress={onPress}>
        {link}
      </Text>
    </Text>
  );
}
