import { identityError } from './errors';
import type { AuthListener, Identity, IdentityCredential, IdentityUser } from './types';

export type FakeOperation =
  | 'signIn'
  | 'signUp'
  | 'passwordReset'
  | 'updateDisplayName'
  | 'signOut'
  | 'signInWithCredential'
  | 'signInWithPhoneNumber';

export type FakeProviderId = 'google.com' | 'apple.com';

export type FakeIdentity = Identity & {
  /** Signs a user in at once and tells the listeners. Missing fields are null; the uid defaults to "fake-uid". */
  signInAs(user?: Partial<IdentityUser>): IdentityUser;
  /** Signs out at once and tells the listeners. */
  signOutNow(): void;
  /** The `forceRefresh` flag of every `getIdToken` call, in call order (failed calls included). */
  readonly getIdTokenCalls: boolean[];
  /** Makes every later `getIdToken` reject with this code; null lets it succeed again. */
  failGetIdToken(code?: string | null): void;
  /** Makes the next call of one operation reject with this code. */
  failNext(operation: FakeOperation, code: string): void;
  /** The addresses given to `sendPasswordResetEmail`, in order. */
  readonly passwordResetEmails: string[];
  /** The e-mail of the user that Google or Apple credentials sign in from now on; null gives a user without one. */
  setProviderEmail(providerId: FakeProviderId, email: string | null): void;
  /** Every credential given to `signInWithCredential`, in order (failed calls included). */
  readonly credentials: IdentityCredential[];
  /** The numbers given to `signInWithPhoneNumber`, in order (failed calls included). */
  readonly phoneNumbers: string[];
};

/**
 * An identity service for tests. Sign-in and sign-up accept any address and sign in a user whose
 * uid is "uid-" followed by the address; `getIdToken` hands out "token-1", "token-2", ... one new
 * token for every successful call, so a test can tell which call a request used.
 *
 * Google and Apple credentials sign in the user of the provider's e-mail (by default
 * "google.user@example.com" and "apple.user@example.com"), with the same uid as that address's
 * e-mail sign-in. `signInWithPhoneNumber` answers the verification ids "verification-1", ...; a
 * phone credential with one of them and any non-empty code signs in the user of that number
 * (uid "uid-" and the number, no e-mail). Unknown verification ids and empty codes are refused
 * with the codes of the real service; `failNext` makes any other failure.
 */
export function createFakeIdentity(initialUser: IdentityUser | null = null): FakeIdentity {
  let user: IdentityUser | null = initialUser;
  let tokensIssued = 0;
  let tokenFailure: string | null = null;
  const nextFailures = new Map<FakeOperation, string>();
  // A listener hears changes only after its first report, as with the real client.
  const listeners = new Set<{ listener: AuthListener; started: boolean }>();
  const getIdTokenCalls: boolean[] = [];
  const passwordResetEmails: string[] = [];
  const credentials: IdentityCredential[] = [];
  const phoneNumbers: string[] = [];
  const verifications = new Map<string, string>();
  const providerEmails: Record<FakeProviderId, string | null> = {
    'google.com': 'google.user@example.com',
    'apple.com': 'apple.user@example.com',
  };

  function setUser(next: IdentityUser | null): void {
    user = next;
    for (const entry of [...listeners]) if (entry.started) entry.listener(next);
  }

  function failIfAsked(operation: FakeOperation): void {
    const code = nextFailures.get(operation);
    if (code !== undefined) {
      nextFailures.delete(operation);
      throw identityError(code);
    }
  }

  function signInWithEmail(email: string): IdentityUser {
    const signedIn: IdentityUser = { uid: `uid-${email}`, email, phoneNumber: null, displayName: null };
    setUser(signedIn);
    return signedIn;
  }

  function signInWithPhone(verificationId: string, code: string): IdentityUser {
    if (code === '') throw identityError('auth/missing-verification-code');
    const phoneNumber = verifications.get(verificationId);
    if (phoneNumber === undefined) throw identityError('auth/invalid-verification-id');
    const signedIn: IdentityUser = { uid: `uid-${phoneNumber}`, email: null, phoneNumber, displayName: null };
    setUser(signedIn);
    return signedIn;
  }

  return {
    getIdTokenCalls,
    passwordResetEmails,
    credentials,
    phoneNumbers,

    currentUser: () => user,

    onAuthStateChanged(listener) {
      const entry = { listener, started: false };
      listeners.add(entry);
      void Promise.resolve().then(() => {
        if (!listeners.has(entry)) return;
        entry.started = true;
        listener(user);
      });
      return () => {
        listeners.delete(entry);
      };
    },

    async getIdToken(forceRefresh = false) {
      getIdTokenCalls.push(forceRefresh);
      if (tokenFailure !== null) throw identityError(tokenFailure);
      if (!user) throw identityError('auth/no-current-user');
      tokensIssued += 1;
      return `token-${tokensIssued}`;
    },

    async signInWithEmailAndPassword(email) {
      failIfAsked('signIn');
      return signInWithEmail(email);
    },

    async createUserWithEmailAndPassword(email) {
      failIfAsked('signUp');
      return signInWithEmail(email);
    },

    async sendPasswordResetEmail(email) {
      failIfAsked('passwordReset');
      passwordResetEmails.push(email);
    },

    async signInWithCredential(credential) {
      credentials.push(credential);
      failIfAsked('signInWithCredential');
      if (credential.providerId === 'phone') {
        return signInWithPhone(credential.verificationId, credential.code);
      }
      const email = providerEmails[credential.providerId];
      if (email !== null) return signInWithEmail(email);
      const signedIn: IdentityUser = {
        uid: `uid-${credential.providerId}`,
        email: null,
        phoneNumber: null,
        displayName: null,
      };
      setUser(signedIn);
      return signedIn;
    },

    async signInWithPhoneNumber(phoneNumber) {
      phoneNumbers.push(phoneNumber);
      failIfAsked('signInWithPhoneNumber');
      if (phoneNumber === '') throw identityError('auth/missing-phone-number');
      const verificationId = `verification-${verifications.size + 1}`;
      verifications.set(verificationId, phoneNumber);
      return { verificationId };
    },

    async updateDisplayName(displayName) {
      failIfAsked('updateDisplayName');
      if (!user) throw identityError('auth/no-current-user');
      user = { ...user, displayName: displayName || null };
    },

    async signOut() {
      failIfAsked('signOut');
      if (user) setUser(null);
    },

    signInAs(partial = {}) {
      const signedIn: IdentityUser = {
        uid: partial.uid ?? 'fake-uid',
        email: partial.email ?? null,
        phoneNumber: partial.phoneNumber ?? null,
        displayName: partial.displayName ?? null,
      };
      setUser(signedIn);
      return signedIn;
    },

    signOutNow() {
      setUser(null);
    },

    failGetIdToken(code = 'auth/network-request-failed') {
      tokenFailure = code;
    },

    failNext(operation, code) {
      nextFailures.set(operation, code);
    },

    setProviderEmail(providerId, email) {
      providerEmails[providerId] = email;
    },
  };
}
