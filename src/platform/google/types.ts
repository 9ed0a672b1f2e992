// Google sign-in as the sign-in screens use it: configured once at start-up, then a check of the
// phone's Google services, the interactive account choice, and revoking the app's access.

export type GoogleSignInResult = { idToken: string | null; user: { email: string | null } };

/** Failures carry one of these codes; the screens treat every failure alike (silently). */
export type GoogleSignInErrorCode =
  'SIGN_IN_CANCELLED' | 'PLAY_SERVICES_NOT_AVAILABLE' | 'NOT_CONFIGURED' | 'SIGN_IN_FAILED';

export interface GoogleSignIn {
  configure(options: { webClientId: string }): void;
  /** Resolves true where Google services are present (always on iOS and the web); rejects otherwise. */
  hasPlayServices(): Promise<boolean>;
  /** The account chooser; rejects with "SIGN_IN_CANCELLED" when the user backs out. */
  signIn(): Promise<GoogleSignInResult>;
  revokeAccess(): Promise<void>;
}
