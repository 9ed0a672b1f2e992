import { Platform } from 'react-native';

import { settings } from '../../app/config';
import { nonEmptyText } from '../json';
import { providerStandIn, type StandInAnswer } from '../providerStandIn';
import { googleSignInError } from './errors';
import type { GoogleSignIn, GoogleSignInResult } from './types';

export type { GoogleSignIn, GoogleSignInErrorCode, GoogleSignInResult } from './types';
export { googleSignInError, type GoogleSignInError } from './errors';

export type LocalGoogleSignInOptions = {
  /** Base of the identity service, whose development stand-in plays Google's account step. */
  identityUrl: string;
  apiKey: string;
  /** The Google account to sign in with, or null when the user backs out. */
  chooseAccount: () => string | null | Promise<string | null>;
  fetchImpl?: typeof fetch;
};

/**
 * Google sign-in against the local identity service's stand-in for Google: the chosen account's
 * address is exchanged there for a Google ID token, which the identity service accepts as Google's.
 * There is no access to revoke, and Google's services count as present everywhere.
 */
export function createLocalGoogleSignIn(options: LocalGoogleSignInOptions): GoogleSignIn {
  const askStandIn = providerStandIn(options, 'google');
  let configured = false;

  async function tokenFor(email: string): Promise<string> {
    let answer: StandInAnswer;
    try {
      answer = await askStandIn({ email });
    } catch {
      throw googleSignInError('SIGN_IN_FAILED', 'Google sign-in could not be reached.');
    }
    const idToken = nonEmptyText(answer.body.idToken);
    if (!answer.ok || idToken === null) {
      throw googleSignInError('SIGN_IN_FAILED', 'Google did not sign this account in.');
    }
    return idToken;
  }

  return {
    // The stand-in needs no client id; being configured at all is what a real sign-in requires.
    configure() {
      configured = true;
    },

    async hasPlayServices() {
      return true;
    },

    async signIn(): Promise<GoogleSignInResult> {
      if (!configured) throw googleSignInError('NOT_CONFIGURED', 'Google sign-in is not configured.');
      const chosen = (await options.chooseAccount())?.trim();
      if (!chosen) throw googleSignInError('SIGN_IN_CANCELLED', 'The Google sign-in was cancelled.');
      const idToken = await tokenFor(chosen);
      return { idToken, user: { email: chosen.toLowerCase() } };
    },

    async revokeAccess() {},
  };
}

/**
 * Which account: on the web build the user types it (preset with the setting), on phones the
 * setting's account is taken, as there is no account chooser to show.
 */
export function chooseDevGoogleAccount(): string | null {
  if (Platform.OS === 'web' && typeof window !== 'undefined' && typeof window.prompt === 'function') {
    return window.prompt('Sign in with Google: which account?', settings.devGoogleAccount);
  }
  return settings.devGoogleAccount;
}

/** The app's Google sign-in. Start-up configures it once with the OAuth web client id. */
export const googleSignIn: GoogleSignIn = createLocalGoogleSignIn({
  identityUrl: settings.identityUrl,
  apiKey: settings.identityApiKey,
  chooseAccount: chooseDevGoogleAccount,
});
