// Sign in with Apple (iOS): one request with the scopes and the hashed nonce.

export type AppleScope = 'FULL_NAME' | 'EMAIL';

export type AppleFullName = {
  givenName: string | null;
  middleName: string | null;
  familyName: string | null;
};

export type AppleSignInResult = {
  /** Signed by Apple; carries the hashed nonce of the request. */
  identityToken: string | null;
  /** Given only at the user's first authorisation of the app. */
  email: string | null;
  /** Given only at the user's first authorisation of the app. */
  fullName: AppleFullName | null;
};

export interface AppleSignIn {
  /** True where the platform offers Sign in with Apple (iOS). */
  isAvailable(): boolean;
  /** Rejects with code "ERR_REQUEST_CANCELED" when the user closes Apple's sheet. */
  signIn(request: { requestedScopes: AppleScope[]; nonce: string }): Promise<AppleSignInResult>;
}
