/*
 * Draws the sign-in form and starts a sign-in by password or through a provider. The password path
 * runs from the empty check to loader on and the identity call; a failure then sets the message
 * and turns the loader off, while a success may send an attribution event and leaves the loader
 * on. Google and Apple go through a hook of their own, which is not given this screen's message
 * state. The texts and message are local, and the loader is switched through a context.
 */
import { useState } from 'react';

import { useMixpanel } from '../../app/analytics';
import { useLoginLoader } from '../../app/contexts';
import { appsFlyerLogger, passesAttributionFilter } from '../../app/logging/appsFlyerLogger';
import { returnTo } from '../../app/navigation/returns';
import type { SignedOutScreenProps } from '../../app/navigation/types';
import { Text } from '../../components/Text';
import { identity } from '../../platform/identity';
import { LegalLinks } from './components/LegalLinks';
import { AppleButton, GoogleButton, OrDivider } from './components/ProviderButtons';
import { EmailField, FooterLink, FormMessage, PasswordField, PrimaryButton } from './components/SignInFields';
import { SignInForm } from './components/SignInFrame';
import { signInStyles } from './components/signInStyles';
import { showNetworkAlert } from './networkAlert';
import { EMPTY_FIELDS_MESSAGE, NETWORK_FAILURE_CODE, describeFailure, signInMessage } from './signInMessages';
import { useProviderSignIn } from './useProviderSignIn';
import { useSignInMount } from './useSignInMount';

/**
 * The sign-in screen: e-mail and password, Google, or Apple on iOS. It only starts a sign-in; the
 * auth listener acts on a successful one and removes this screen.
 */
export function LoginScreen({ navigation }: SignedOutScreenProps<'Login'>) {
  const mixpanel = useMixpanel();
  const { setLoginLoader } = useLoginLoader();
  const { signIn, signInWithApple, appleAvailable } = useProviderSignIn('Login');
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [message, setMessage] = useState('');

  useSignInMount('On Login Screen');

  // Takes the texts as arguments so that "Try Again" repeats the same attempt.
  const onLoginPress = async (typedEmail: string, typedPassword: string) => {
    mixpanel.track('Pressed Login (Login)');
    if (typedEmail.length === 0 || typedPassword.length === 0) {
      mixpanel.track('Error Login Email/Password Empty (Login)', { email: typedEmail });
      setMessage(EMPTY_FIELDS_MESSAGE);
      return;
    }
    // Comes after the empty check because that branch returns without turning the loader off.
    setLoginLoader(true);
    try {
      await identity.signInWithEmailAndPassword(typedEmail, typedPassword);
    } catch (error) {
      const failure = describeFailure(error);
      mixpanel.track('Error Login (Login)', { error: failure.message, email: typedEmail });
      setMessage(signInMessage(failure.code));
      if (failure.code === NETWORK_FAILURE_CODE) {
        // Only a network failure offers a repeat. The repeat runs this whole handler, so it sends
        // the press event again, and another network failure opens another alert.
        showNetworkAlert(() => void onLoginPress(typedEmail, typedPassword));
      }
      // The alert is not awaited, so the loader goes off while it is still open; "Try Again" turns
      // it back on through the handler.
      setLoginLoader(false);
      return;
    }
    if (passesAttributionFilter(typedEmail)) appsFlyerLogger('ql_manual_login', { email: typedEmail });
  };

  const onForgotPress = () => {
    mixpanel.track('Forgot Password (Login)');
    navigation.navigate('ForgotPassword');
  };

  // Sends no analytics event, unlike the forgot-password link.
  const onFooterLinkPress = () => returnTo(navigation, 'Registration');

  return (
    <SignInForm heading="Welcome to Quillory">
      <EmailField value={email} onChangeText={setEmail} />
      <PasswordField value={password} onChangeText={setPassword} />
      <Text
        accessibilityRole="link"
        style={[signInStyles.link, signInStyles.rightLink]}
        onPress={onForgotPress}
      >
        Forgot password?
      </Text>
      <FormMessage message={message} />
      <PrimaryButton title="Log in" onPress={() => void onLoginPress(email, password)} />
      <FooterLink prompt="Not a member?" link="Sign up" onPress={onFooterLinkPress} />
      <OrDivider />
      <GoogleButton label="Sign in with Google" onPress={() => void signIn()} />
      {appleAvailable ? <AppleButton type="sign-in" onPress={() => void signInWithApple()} /> : null}
      <LegalLinks privacyEvent="Privacy Policy (Login)" termsEvent="Terms of Service (Login)" />
    </SignInForm>
  );
}

export default LoginScreen;
