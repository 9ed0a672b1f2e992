import { useCallback, useRef, useState } from 'react';

import { disconnectToken } from '../../api/notifications';
import { identity } from '../../platform/identity';
import { notices } from '../../platform/notices';
import { getToken } from '../../platform/push';
import type { AnalyticsClient } from '../../platform/telemetry/types';
import { useMixpanel } from '../analytics';
import { useGlobalContext, type GlobalSelections } from '../state/GlobalProvider';
import { resetGlobalStore } from '../state/globalStore';

// The one sign-out of the app, run by the More menu's "Sign Out" and the deactivated member's
// "Logout". The push token is disconnected first, while the user's ID token can still be had; the
// identity sign-out follows; the welcome screen comes from the auth listener, which learns that
// nobody is signed in and does its own cleanup.

export const SIGN_OUT_EVENT = 'Sign Out (More)';
export const SIGN_OUT_FAILED_MESSAGE = 'Error signing out';

export type SignOutHolders = {
  /** Receives "Sign Out (More)" after the identity sign-out; without it no event is sent. */
  analytics?: Pick<AnalyticsClient, 'track'>;
  selections: Pick<GlobalSelections, 'clearSelections'>;
};

/**
 * Tells the backend to stop pushing to this phone, best effort: a failing status is written to the
 * error console (which reaches error monitoring); no device token, no ID token or no network gives
 * the disconnect up silently.
 */
async function disconnectPushToken(): Promise<void> {
  try {
    const result = await disconnectToken(await getToken());
    if (!result.ok) console.error('Request failed:', result.status);
  } catch {
    // Given up: sign-out goes on without it.
  }
}

/**
 * Runs the sign-out sequence. Resolves true when the user is signed out; false when the identity
 * service refused, after the notice "Error signing out", with the store and selections untouched.
 */
export async function signOut({ analytics, selections }: SignOutHolders): Promise<boolean> {
  await disconnectPushToken();
  try {
    await identity.signOut();
  } catch {
    notices.toast(SIGN_OUT_FAILED_MESSAGE);
    return false;
  }
  analytics?.track(SIGN_OUT_EVENT);
  resetGlobalStore();
  selections.clearSelections();
  return true;
}

export type SignOutControl = {
  /** Starts the sign-out; a call while one runs does nothing. */
  signOut: () => Promise<void>;
  /** True from the call on; false again only when the identity sign-out failed. */
  signingOut: boolean;
};

/** The sign-out for a screen's button, with the flag that disables it while it runs. */
export function useSignOut(): SignOutControl {
  const analytics = useMixpanel();
  const selections = useGlobalContext();
  const [signingOut, setSigningOut] = useState(false);
  // The state flag disables the button at the next render; the ref also stops a second press
  // that arrives before that render.
  const running = useRef(false);

  const start = useCallback(async () => {
    if (running.current) return;
    running.current = true;
    setSigningOut(true);
    const signedOut = await signOut({ analytics, selections });
    if (!signedOut) {
      running.current = false;
      setSigningOut(false);
    }
  }, [analytics, selections]);

  return { signOut: start, signingOut };
}
