/*
 * Runs the sign-up form: typing an address starts invitation checks, and pressing Next creates the
 * account, refreshes its token and reports the new account. The two paths are independent, so a
 * pending invitation opens a dialog but does not block the sign-up. Provider sign-in comes from a
 * shared hook, and the loader from a context that outlives a single attempt. Two flags move the
 * invitation dialogs from pending to mailed and then back to the login screen.
 */
import { useState } from 'react';

import { checkInvite } from '../../api/invites';
import { useMixpanel } from '../../app/analytics';
import { useLoginLoader } from '../../app/contexts';
import { appsFlyerLogger } from '../../app/logging/appsFlyerLogger';
import { returnTo } from '../../app/navigation/returns';
import type { SignedOutScreenProps } from '../../app/navigation/types';
import { identity } from '../../platform/identity';
import { matchesAddressPattern } from './addressPattern';
import { InvitationInTheMailDialog, InvitationPendingDialog } from './components/InvitationDialogs';
import { LegalLinks } from './components/LegalLinks';
import { AppleButton, GoogleButton, OrDivider } from './components/ProviderButtons';
import { EmailField, FooterLink, FormMessage, PasswordField, PrimaryButton } from './components/SignInFields';
import { SignInForm } from './components/SignInFrame';
import { showNetworkAlert } from './networkAlert';
import { EMPTY_FIELDS_MESSAGE, NETWORK_FAILURE_CODE, describeFailure, signUpMessage } from './signInMessages';
import { useProviderSignIn } from './useProviderSignIn';
import { useSignInMount } from './useSignInMount';

/**
 * The sign-up screen: a new account from an e-mail and a password, or Google, or Apple on iOS.
 * While the address is typed it asks whether an invitation to an existing business waits for it.
 */
export function RegistrationScreen({ navigation }: SignedOutScreenProps<'Registration'>) {
  const mixpanel = useMixpanel();
  const { setLoginLoader } = useLoginLoader();
  const { signIn, signInWithApple, appleAvailable } = useProviderSignIn('Registration');
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [message, setMessage] = useState('');
  // Held apart from email because the field may have changed by the time an answer arrives; the
  // dialog must name the address that was checked.
  const [invitedEmail, setInvitedEmail] = useState('');
  const [pendingShown, setPendingShown] = useState(false);
  const [mailShown, setMailShown] = useState(false);

  useSignInMount('On Registration Screen');

  // Every matching keystroke asks on its own; answers are taken as they come, the last
  // pending one deciding the address shown. A check that gets no answer changes nothing.
  const onEmailChange = (text: string) => {
    setEmail(text);
    if (!matchesAddressPattern(text)) return;
    // Both outcomes are handled in one then, so a failed request is swallowed without an unhandled
    // rejection. A negative answer does not close a dialog that an earlier check opened.
    checkInvite(text).then(
      (pending) => {
        if (!pending) return;
        setInvitedEmail(text);
        setPendingShown(true);
      },
      () => undefined,
    );
  };

  // Takes the texts as arguments so that "Try Again" repeats the same attempt.
  const onRegisterPress = async (typedEmail: string, typedPassword: string) => {
    mixpanel.track('Pressed Next (Registration)');
    // Checked before the loader goes on, so this return has nothing to undo. The texts are not
    // trimmed, so a single space counts as filled in.
    if (typedEmail.length === 0 || typedPassword.length === 0) {
      mixpanel.track('Error Sign up Email/Password Empty (Registration)', { email: typedEmail });
      setMessage(EMPTY_FIELDS_MESSAGE);
      return;
    }
    // From here on a failure must switch the loader off again, while a success leaves it on.
    setLoginLoader(true);
    try {
      await identity.createUserWithEmailAndPassword(typedEmail, typedPassword);
      // Passing true forces a new token. It sits in the same try as the creation, so a failure
      // here is shown and tracked as a failed sign-up, and no account event is sent, although the
      // account already exists.
      await identity.getIdToken(true);
    } catch (error) {
      const failure = describeFailure(error);
      mixpanel.track('Error Sing up (Registration)', { error: failure.message, email: typedEmail });
      setMessage(signUpMessage(failure.code));
      // Only a network failure offers a retry in addition to the message on the form. The closure
      // keeps the texts of this attempt, so later edits to the fields do not change what is
      // repeated.
      if (failure.code === NETWORK_FAILURE_CODE) {
        showNetworkAlert(() => void onRegisterPress(typedEmail, typedPassword));
      }
      setLoginLoader(false);
      // Leaving here keeps the attribution event below for attempts in which both identity calls
      // succeeded.
      return;
    }
    // Every new account counts, demo and test addresses included.
    appsFlyerLogger('ql_account_created', { email: typedEmail });
  };

  // Hides the first dialog in the same update that shows the second, so the two are not meant to
  // be open together.
  const onJoinExisting = () => {
    setPendingShown(false);
    setMailShown(true);
  };

  // Closes the dialog before navigating, so it is not left open if this screen remains mounted.
  const onBackToLogin = () => {
    setMailShown(false);
    returnTo(navigation, 'Login');
  };

  const onFooterLinkPress = () => returnTo(navigation, 'Login');

  return (
    <SignInForm heading="Create your account">
      <EmailField value={email} onChangeText={onEmailChange} />
      <PasswordField value={password} onChangeText={setPassword} isNew />
      <FormMessage message={message} />
      <PrimaryButton title="Next" onPress={() => void onRegisterPress(email, password)} />
      <FooterLink prompt="Already got an account?" link="Log in" onPress={onFooterLinkPress} />
      <OrDivider />
      <GoogleButton label="Sign up with Google" onPress={() => void signIn()} />
      {appleAvailable ? <AppleButton type="sign-up" onPress={() => void signInWithApple()} /> : null}
      <LegalLinks privacyEvent="Privacy Policy (Registration)" termsEvent="Terms of Service (Registration)" />
      <InvitationPendingDialog
        visible={pendingShown}
        invitedEmail={invitedEmail}
        onJoin={onJoinExisting}
        onDismiss={() => setPendingShown(false)}
      />
      <InvitationInTheMailDialog visible={mailShown} onBackToLogin={onBackToLogin} />
    </SignInForm>
  );
}

export default RegistrationScreen;
