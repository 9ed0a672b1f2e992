import { useCallback } from 'react';

import { useMixpanel } from '../../app/analytics';
import { useLoginLoader } from '../../app/contexts';
import { appsFlyerLogger, passesAttributionFilter } from '../../app/logging/appsFlyerLogger';
import { appleSignIn } from '../../platform/apple';
import { googleSignIn } from '../../platform/google';
import { AppleAuthProvider, GoogleAuthProvider, identity } from '../../platform/identity';
import type { IdentityCredential } from '../../platform/identity';
import { keepAppleDisplayName, makeAppleNonce } from './providerSignIn';

/** The screen a Google or Apple sign-in starts from; it names the screen's analytics events. */
export type ProviderSignInScreen = 'Login' | 'Registration';

const ATTRIBUTION_EVENT = 'ql_apple_google_signup_login';

/**
 * The Google and Apple sign-ins of the sign-in and registration screens. Each only starts the
 * sign-in: the loader goes on just before the identity sign-in, which is not waited for; the auth
 * listener takes over on success. Every failure is silent and turns the loader off.
 */
export function useProviderSignIn(screen: ProviderSignInScreen) {
  const mixpanel = useMixpanel();
  const { setLoginLoader } = useLoginLoader();

  // Starts the identity sign-in without waiting; the attribution event goes out once it succeeds,
  // tested against the address that `attributedEmail` picks.
  const startIdentitySignIn = useCallback(
    (credential: IdentityCredential, attributedEmail: (signedInEmail: string | null) => string | null) => {
      setLoginLoader(true);
      identity.signInWithCredential(credential).then(
        (user) => {
          const email = attributedEmail(user.email);
          if (passesAttributionFilter(email)) appsFlyerLogger(ATTRIBUTION_EVENT, { email });
        },
        () => setLoginLoader(false),
      );
    },
    [setLoginLoader],
  );

  const signIn = useCallback(async () => {
    mixpanel.track(`Pressed Google Login (${screen})`);
    try {
      await googleSignIn.hasPlayServices();
      const { idToken } = await googleSignIn.signIn();
      if (!idToken) throw new Error('Google gave no ID token');
      const credential = GoogleAuthProvider.credential(idToken);
      startIdentitySignIn(credential, (signedInEmail) => signedInEmail);
      // Straight away, so that the next Google sign-in asks for an account again.
      await googleSignIn.revokeAccess();
    } catch {
      setLoginLoader(false);
    }
  }, [mixpanel, screen, setLoginLoader, startIdentitySignIn]);

  const signInWithApple = useCallback(async () => {
    mixpanel.track(`Pressed Apple Login (${screen})`);
    try {
      const nonce = await makeAppleNonce();
      const answer = await appleSignIn.signIn({
        requestedScopes: ['FULL_NAME', 'EMAIL'],
        nonce: nonce.hashed,
      });
      // Written (or removed) before the sign-in, so the auth listener finds it; a failure stops here.
      await keepAppleDisplayName(answer.fullName);
      if (!answer.identityToken) throw new Error('Apple gave no identity token');
      const credential = AppleAuthProvider.credential(answer.identityToken, nonce.raw);
      // Apple gives the address only at the first authorisation; later sign-ins send no event.
      startIdentitySignIn(credential, () => answer.email);
    } catch {
      setLoginLoader(false);
    }
  }, [mixpanel, screen, setLoginLoader, startIdentitySignIn]);

  return { signIn, signInWithApple, appleAvailable: appleSignIn.isAvailable() };
}
