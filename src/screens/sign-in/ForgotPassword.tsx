/*
 * Draws the reset form and sends its request. A press passes the empty check, then the identity
 * call, and ends in a message under the field or in a toast, with an analytics event for the press
 * and another for its outcome. The address and the message are the only state kept here.
 */
import { useState } from 'react';

import { useMixpanel } from '../../app/analytics';
import type { SignedOutScreenProps } from '../../app/navigation/types';
import { useFocusEvent } from '../../app/ui/useFocusEvent';
import { identity } from '../../platform/identity';
import { notices } from '../../platform/notices';
import { EmailField, FormMessage, PrimaryButton } from './components/SignInFields';
import { SignInForm } from './components/SignInFrame';
import { EMPTY_EMAIL_MESSAGE, describeFailure, resetMessage } from './signInMessages';

/**
 * Asks the identity service for a password-reset mail. No loader and no overlay: every press sends
 * a request, and the last answer to arrive decides the message. The way back is the system's.
 */
export function ForgotPassword(_props: SignedOutScreenProps<'ForgotPassword'>) {
  const mixpanel = useMixpanel();
  const [email, setEmail] = useState('');
  const [message, setMessage] = useState('');

  useFocusEvent('On Forgot Password Screen');

  const onResetPress = async () => {
    mixpanel.track('Reset password(Forgot Password)');
    // Only a length of 0 stops here. A single space has length 1 and goes to the identity service,
    // because nothing is trimmed.
    if (email.length === 0) {
      mixpanel.track('Error Forgot Password Email Empty (Forgot Password)', { email });
      setMessage(EMPTY_EMAIL_MESSAGE);
      return;
    }
    try {
      await identity.sendPasswordResetEmail(email);
    } catch (error) {
      const failure = describeFailure(error);
      mixpanel.track('Error Forgot Password (Forgot Password)', { error: failure.message, email });
      // The code chooses the wording, and the service's message goes along for codes that have
      // none of their own, such as auth/user-not-found.
      setMessage(resetMessage(failure.code, failure.message));
      return;
    }
    mixpanel.track('Email Sent (Forgot password)');
    // Cleared only once the request is accepted, so an earlier error stays visible while a new
    // request is under way.
    setMessage('');
    notices.toast('Email Sent');
  };

  return (
    <SignInForm heading="Reset Your Password">
      <EmailField value={email} onChangeText={setEmail} />
      <FormMessage message={message} />
      <PrimaryButton title="Reset Password" onPress={() => void onResetPress()} />
    </SignInForm>
  );
}

export default ForgotPassword;
