import { Platform } from 'react-native';

import { settings } from '../../app/config';
import { isJsonObject, nonEmptyText } from '../json';
import { providerStandIn, type StandInAnswer } from '../providerStandIn';
import { appleSignInError } from './errors';
import type { AppleFullName, AppleSignIn, AppleSignInResult } from './types';

export type { AppleFullName, AppleScope, AppleSignIn, AppleSignInResult } from './types';
export { appleSignInError, type AppleSignInError, type AppleSignInErrorCode } from './errors';

export type LocalAppleSignInOptions = {
  /** Base of the identity service, whose development stand-in plays Apple's sheet. */
  identityUrl: string;
  apiKey: string;
  /** The Apple ID that signs in. */
  account: string;
  isAvailable: () => boolean;
  fetchImpl?: typeof fetch;
};

/**
 * Sign in with Apple against the local identity service's stand-in for Apple: it answers as Apple
 * does, with an identity token that carries the hashed nonce, and the e-mail and name only at the
 * account's first authorisation. Only the requested scopes are handed back.
 */
export function createLocalAppleSignIn(options: LocalAppleSignInOptions): AppleSignIn {
  const askStandIn = providerStandIn(options, 'apple');

  return {
    isAvailable: options.isAvailable,

    async signIn({ requestedScopes, nonce }): Promise<AppleSignInResult> {
      let answer: StandInAnswer;
      try {
        answer = await askStandIn({ email: options.account, nonce });
      } catch {
        throw appleSignInError('ERR_REQUEST_FAILED', 'Sign in with Apple could not be reached.');
      }
      const identityToken = nonEmptyText(answer.body.identityToken);
      if (!answer.ok || identityToken === null) {
        throw appleSignInError('ERR_REQUEST_FAILED', 'Apple did not sign this account in.');
      }
      return {
        identityToken,
        email: requestedScopes.includes('EMAIL') ? nonEmptyText(answer.body.email) : null,
        fullName: requestedScopes.includes('FULL_NAME') ? fullNameOf(answer.body.fullName) : null,
      };
    },
  };
}

function fullNameOf(value: unknown): AppleFullName | null {
  if (!isJsonObject(value)) return null;
  return {
    givenName: nonEmptyText(value.givenName),
    middleName: nonEmptyText(value.middleName),
    familyName: nonEmptyText(value.familyName),
  };
}

/** The app's Sign in with Apple; offered on iOS only. */
export const appleSignIn: AppleSignIn = createLocalAppleSignIn({
  identityUrl: settings.identityUrl,
  apiKey: settings.identityApiKey,
  account: settings.devAppleAccount,
  isAvailable: () => Platform.OS === 'ios',
});
