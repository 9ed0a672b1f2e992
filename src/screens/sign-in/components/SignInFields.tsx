import Feather from '@expo/vector-icons/Feather';
import { useState } from 'react';
import { TextInput as PaperTextInput } from 'react-native-paper';

import { Button, type ButtonProps } from '../../../components/Button';
import { Text } from '../../../components/Text';
import { colors } from '../../../components/theme';
import { signInStyles } from './signInStyles';

// The pieces of the signed-out forms: the floating-label fields, the red message line, the black
// button and the footer line with its link. Fields and buttons carry their visible text as their
// accessible name, so they can be found by it.

type FieldProps = { value: string; onChangeText: (text: string) => void };

// What the e-mail and password fields share.
const fieldLook = {
  mode: 'outlined',
  outlineColor: colors.border,
  activeOutlineColor: colors.text,
  textColor: colors.text,
  autoCapitalize: 'none',
  autoCorrect: false,
  allowFontScaling: false,
  style: signInStyles.field,
} as const;

/** The "Email" field; the text is kept exactly as typed. */
export function EmailField({ value, onChangeText }: FieldProps) {
  return (
    <PaperTextInput
      {...fieldLook}
      label="Email"
      accessibilityLabel="Email"
      value={value}
      onChangeText={onChangeText}
      autoComplete="email"
      keyboardType="email-address"
      textContentType="emailAddress"
    />
  );
}

/** The "Password" field, masked until its eye icon is tapped. */
export function PasswordField({ value, onChangeText, isNew = false }: FieldProps & { isNew?: boolean }) {
  const [shown, setShown] = useState(false);
  const toggleSecureEntry = () => setShown((current) => !current);
  return (
    <PaperTextInput
      {...fieldLook}
      label="Password"
      accessibilityLabel="Password"
      value={value}
      onChangeText={onChangeText}
      secureTextEntry={!shown}
      autoComplete={isNew ? 'new-password' : 'current-password'}
      textContentType={isNew ? 'newPassword' : 'password'}
      right={
        <PaperTextInput.Icon
          icon={({ size, color }) => (
            // Hidden from assistive technology: the button around it carries the name.
            <Feather name={shown ? 'eye-off' : 'eye'} size={size} color={color} aria-hidden />
          )}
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
export function PrimaryButton(props: Omit<ButtonProps, 'variant' | 'style'>) {
  return <Button {...props} variant="dark" style={signInStyles.formButton} />;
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
