// The identity service as the app uses it. Errors carry a `code` of the form "auth/...".

export type IdentityUser = {
  uid: string;
  email: string | null;
  phoneNumber: string | null;
  displayName: string | null;
};

export type IdentityError = Error & { code: string };

export type AuthListener = (user: IdentityUser | null) => void;

export interface Identity {
  /** The signed-in user, or null. */
  currentUser(): IdentityUser | null;
  /** Called once with the restored user (or null) and again at every sign-in and sign-out. Returns the unsubscribe. */
  onAuthStateChanged(listener: AuthListener): () => void;
  /** The current user's ID token; `forceRefresh` asks the service for a new one. Rejects "auth/no-current-user". */
  getIdToken(forceRefresh?: boolean): Promise<string>;
  signInWithEmailAndPassword(email: string, password: string): Promise<IdentityUser>;
  createUserWithEmailAndPassword(email: string, password: string): Promise<IdentityUser>;
  sendPasswordResetEmail(email: string): Promise<void>;
  updateDisplayName(displayName: string): Promise<void>;
  signOut(): Promise<void>;
}
