import { googleSignInError } from './errors';
import type { GoogleSignIn, GoogleSignInErrorCode } from './types';

export type FakeGoogleStep = 'configure' | 'hasPlayServices' | 'signIn' | 'revokeAccess';

export type FakeGoogleSignIn = GoogleSignIn & {
  /** Every call, in order, failed ones included. */
  readonly calls: FakeGoogleStep[];
  /** The web client id of the last `configure`, or null before it. */
  readonly webClientId: string | null;
  /**
   * Makes the next call of a step reject with this code; by default "PLAY_SERVICES_NOT_AVAILABLE"
   * for `hasPlayServices`, "SIGN_IN_CANCELLED" for `signIn` and "SIGN_IN_FAILED" for `revokeAccess`.
   */
  failNext(step: Exclude<FakeGoogleStep, 'configure'>, code?: GoogleSignInErrorCode): void;
  /** The account the chooser picks from now on; its ID token defaults to "google-id-token:" and the address. */
  setAccount(email: string | null, idToken?: string | null): void;
};

const DEFAULT_FAILURES: Record<Exclude<FakeGoogleStep, 'configure'>, GoogleSignInErrorCode> = {
  hasPlayServices: 'PLAY_SERVICES_NOT_AVAILABLE',
  signIn: 'SIGN_IN_CANCELLED',
  revokeAccess: 'SIGN_IN_FAILED',
};

/**
 * Google sign-in for screen tests: every step succeeds unless a test asks it to fail. It imports
 * nothing of the real layer, so a test may mock `platform/google` with it.
 */
export function createFakeGoogleSignIn(): FakeGoogleSignIn {
  const calls: FakeGoogleStep[] = [];
  const failures = new Map<FakeGoogleStep, GoogleSignInErrorCode>();
  let webClientId: string | null = null;
  let account: { email: string | null; idToken: string | null } = {
    email: 'google.user@example.com',
    idToken: 'google-id-token:google.user@example.com',
  };

  function step(name: FakeGoogleStep): void {
    calls.push(name);
    const code = failures.get(name);
    if (code !== undefined) {
      failures.delete(name);
      throw googleSignInError(code, `Google ${name} failed (${code}).`);
    }
  }

  return {
    calls,
    get webClientId() {
      return webClientId;
    },

    configure(options) {
      calls.push('configure');
      webClientId = options.webClientId;
    },

    async hasPlayServices() {
      step('hasPlayServices');
      return true;
    },

    async signIn() {
      step('signIn');
      return { idToken: account.idToken, user: { email: account.email } };
    },

    async revokeAccess() {
      step('revokeAccess');
    },

    failNext(name, code) {
      failures.set(name, code ?? DEFAULT_FAILURES[name]);
    },

    setAccount(email, idToken) {
      account = { email, idToken: idToken !== undefined ? idToken : email && `google-id-token:${email}` };
    },
  };
}
