import { Platform } from 'react-native';

import { settings } from '../../app/config';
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
  const url = `${options.identityUrl.replace(/\/+$/, '')}/dev/provider/apple?key=${encodeURIComponent(options.apiKey)}`;
  const doFetch: typeof fetch = options.fetchImpl ?? ((input, init) => fetch(input, init));

  return {
    isAvailable: options.isAvailable,

    async signIn({ requestedScopes, nonce }): Promise<AppleSignInResult> {
      let response: Response;
      let body: unknown = null;
      try {
        response = await doFetch(url, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify({ email: options.account, nonce }),
        });
        body = await response.json();
      } catch {
        throw appleSignInError('ERR_REQUEST_FAILED', 'Sign in with Apple could not be reached.');
      }
      const answer = isRecord(body) ? body : {};
      const identityToken = textOrNull(answer.identityToken);
      if (!response.ok || identityToken === null) {
        throw appleSignInError('ERR_REQUEST_FAILED', 'Apple did not sign this account in.');
      }
      return {
        identityToken,
        email: requestedScopes.includes('EMAIL') ? textOrNull(answer.email) : null,
        fullName: requestedScopes.includes('FULL_NAME') ? fullNameOf(answer.fullName) : null,
      };
    },
  };
}

function fullNameOf(value: unknown): AppleFullName | null {
  if (!isRecord(value)) return null;
  return {
    givenName: textOrNull(value.givenName),
    middleName: textOrNull(value.middleName),
    familyName: textOrNull(value.familyName),
  };
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

function textOrNull(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

/** The app's Sign in with Apple; offered on iOS only. */
export const appleSignIn: AppleSignIn = createLocalAppleSignIn({
  identityUrl: settings.identityUrl,
  apiKey: settings.identityApiKey,
  account: settings.devAppleAccount,
  isAvailable: () => Platform.OS === 'ios',
});
