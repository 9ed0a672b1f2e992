import { settings } from '../../app/config';
import { createHttpIdentity } from './httpIdentity';
import { sessionStore } from './sessionStore';
import type { Identity } from './types';

export type {
  AuthListener,
  Identity,
  IdentityCredential,
  IdentityError,
  IdentityUser,
  PhoneConfirmation,
} from './types';
export { AppleAuthProvider, GoogleAuthProvider, PhoneAuthProvider } from './credentials';
export type { SessionStore, StoredSession } from './session';
export type { HttpIdentityOptions } from './httpIdentity';
export { createHttpIdentity } from './httpIdentity';
export { createMemorySessionStore } from './session';
export { IDENTITY_NETWORK_FAILURE, identityError, isIdentityError, isIdentityNetworkFailure } from './errors';
export { IDENTITY_TIME_LIMIT_MS } from './timeLimit';

/** The app's one identity client; it restores the kept session as soon as this module loads. */
export const identity: Identity = createHttpIdentity({
  identityUrl: settings.identityUrl,
  tokenUrl: settings.identityTokenUrl,
  apiKey: settings.identityApiKey,
  sessionStore,
});
