import { appleSignInError, type AppleSignInErrorCode } from './errors';
import type { AppleScope, AppleSignIn, AppleSignInResult } from './types';

export type FakeAppleSignIn = AppleSignIn & {
  /** Every request, in order, failed ones included. */
  readonly requests: { requestedScopes: AppleScope[]; nonce: string }[];
  /** Changes the answer of the next sign-ins; the fields not given stay as they were. */
  setAnswer(answer: Partial<AppleSignInResult>): void;
  /** Makes the next sign-in reject with this code ("ERR_REQUEST_CANCELED" by default: the sheet closed). */
  failNext(code?: AppleSignInErrorCode): void;
  setAvailable(available: boolean): void;
};

/**
 * Sign in with Apple for screen tests. It answers an identity token with the e-mail
 * "apple.user@example.com" and no name, until a test sets another answer. It imports nothing of the
 * real layer, so a test may mock `platform/apple` with it.
 */
export function createFakeAppleSignIn(options: { available?: boolean } = {}): FakeAppleSignIn {
  const requests: { requestedScopes: AppleScope[]; nonce: string }[] = [];
  let available = options.available ?? true;
  let failure: AppleSignInErrorCode | null = null;
  let answer: AppleSignInResult = {
    identityToken: 'apple-identity-token',
    email: 'apple.user@example.com',
    fullName: null,
  };

  return {
    requests,

    isAvailable: () => available,

    async signIn(request) {
      requests.push({ requestedScopes: [...request.requestedScopes], nonce: request.nonce });
      if (failure !== null) {
        const code = failure;
        failure = null;
        throw appleSignInError(code, `Sign in with Apple failed (${code}).`);
      }
      return { ...answer, fullName: answer.fullName && { ...answer.fullName } };
    },

    setAnswer(next) {
      answer = { ...answer, ...next };
    },

    failNext(code = 'ERR_REQUEST_CANCELED') {
      failure = code;
    },

    setAvailable(next) {
      available = next;
    },
  };
}
