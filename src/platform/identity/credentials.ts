import type { IdentityCredential } from './types';

// Credential builders, one per provider; the sign-in screens make a credential and hand it to
// `identity.signInWithCredential`.

export const GoogleAuthProvider = {
  credential(idToken: string): IdentityCredential {
    return { providerId: 'google.com', idToken };
  },
};

export const AppleAuthProvider = {
  /** `rawNonce` is the nonce before hashing; Apple signed its SHA-256 digest. */
  credential(identityToken: string, rawNonce: string): IdentityCredential {
    return { providerId: 'apple.com', idToken: identityToken, rawNonce };
  },
};

export const PhoneAuthProvider = {
  credential(verificationId: string, code: string): IdentityCredential {
    return { providerId: 'phone', verificationId, code };
  },
};
