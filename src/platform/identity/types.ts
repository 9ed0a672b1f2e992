// The identity service as the app uses it. Errors carry a `code` of the form "auth/...". Every
// call has a time limit (30 s by default); a call that got no answer, in time or at all, rejects
// "auth/network-request-failed" (`isIdentityNetworkFailure`), never a code of a refusal.

export type IdentityUser = {
  uid: string;
  email: string | null;
  phoneNumber: string | null;
  displayName: string | null;
};

export type IdentityError = Error & { code: string };

export type AuthListener = (user: IdentityUser | null) => void;

/**
 * What a sign-in with another provider hands the identity service: a Google ID token, an Apple
 * identity token with the raw nonce whose SHA-256 digest Apple signed, or a phone verification id
 * with the code the user received. Made by the builders in `credentials.ts`.
 */
export type IdentityCredential =
  | { providerId: 'google.com'; idToken: string }
  | { providerId: 'apple.com'; idToken: string; rawNonce: string }
  | { providerId: 'phone'; verificationId: string; code: string };

/** The handle of a started phone-number sign-in: the code's verification id. */
export type PhoneConfirmation = { verificationId: string };

export interface Identity {
  /** The signed-in user, or null. */
  currentUser(): IdentityUser | null;
  /** Called once with the restored user (or null) and again at every sign-in and sign-out. Returns the unsubscribe. */
  onAuthStateChanged(listener: AuthListener): () => void;
  /** The current user's ID token; `forceRefresh` asks the service for a new one. Rejects "auth/no-current-user". */
  getIdToken(forceRefresh?: boolean): Promise<string>;
  /**
   * Signs in. This and the other sign-ins reject "auth/no-current-user" and keep nothing when
   * `signOut` is called while they run.
   */
  signInWithEmailAndPassword(email: string, password: string): Promise<IdentityUser>;
  createUserWithEmailAndPassword(email: string, password: string): Promise<IdentityUser>;
  sendPasswordResetEmail(email: string): Promise<void>;
  /** Signs in with a provider credential; a first sign-in creates the account. */
  signInWithCredential(credential: IdentityCredential): Promise<IdentityUser>;
  /**
   * Sends a sign-in code by text message to the number (calling code first). Rejects
   * "auth/missing-phone-number", "auth/invalid-phone-number", "auth/too-many-requests".
   */
  signInWithPhoneNumber(phoneNumber: string): Promise<PhoneConfirmation>;
  updateDisplayName(displayName: string): Promise<void>;
  signOut(): Promise<void>;
}
