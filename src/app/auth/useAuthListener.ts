import { startTransition, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Platform } from 'react-native';

import { OWNER_DEFAULT_PERMISSIONS } from '../../api/permissions';
import { identity, type IdentityUser } from '../../platform/identity';
import { notices } from '../../platform/notices';
import { releaseSplash } from '../../platform/splash';
import { useWalkthroughContext } from '../providers/WalkthroughDataProvider';
import { useMixpanel } from '../analytics';
import { useAppState, useLoginLoader } from '../contexts';
import type { LogError } from '../logging/useErrorlogging';
import { useErrorlogging } from '../logging/useErrorlogging';
import { useGlobalContext } from '../state/GlobalProvider';
import { useUser } from '../UserProvider';
import { createAuthRuns } from './authRuns';
import { runSignInCheck, takeEarlyCheck, type SignInCheck } from './earlyCheck';
import { businessStub, sendBusinessStub } from './firstBusiness';
import { identifyUser } from './identifyUser';
import { removePerUserEntries } from './phoneEntries';
import { applySignInRights } from './signInRights';
import { forgetAccount, zeroWalkthroughCounters } from './signOutCleanup';
import { useCustomerContext, useTeamMembersContext } from '../providers/ReportFilterProviders';
import { startDashboardLoad } from '../../screens/dashboard/routes';

export const CHECK_FAILED_MESSAGE = 'Something went wrong. Please try again.';

/**
 * Listens to the identity service for the life of the app and returns the signed-in flag. A signed-in
 * user is identified to the telemetry services and checked with the backend, which decides the app
 * state; a signed-out state, like a change to another account, forgets everything of the previous
 * account. Each report starts a run tied to that report: when a later report arrives, every answer
 * and timer of the earlier run is dropped, so a slow check can never show the previous user's navigator.
 */
export type AuthListenerState = {
  signedIn: boolean;
  /**
   * True once the run of the latest report has ended: signed in and checked, signed out, or a check
   * that failed. Until then the start splash may stay.
   */
  settled: boolean;
};

export function useAuthListener(): AuthListenerState {
  const [signedIn, setSignedIn] = useState(false);
  const [settled, setSettled] = useState(false);
  const analytics = useMixpanel();
  const { setLoginLoader } = useLoginLoader();
  const { setAppState } = useAppState();
  const user = useUser();
  const selections = useGlobalContext();
  const walkthrough = useWalkthroughContext();
  const { setCustomers } = useCustomerContext();
  const { setTeamMembers } = useTeamMembersContext();
  const reportLists = { setCustomers, setTeamMembers };
  const { logError } = useErrorlogging();

  // The listener is registered once; it reads the latest values through this ref.
  const deps = {
    analytics,
    setLoginLoader,
    setAppState,
    user,
    selections,
    walkthrough,
    reportLists,
    logError,
  };
  const latest = useRef(deps);
  useLayoutEffect(() => {
    latest.current = deps;
  });

  useEffect(() => {
    const runs = createAuthRuns();
    let lastUid: string | null | undefined;
    const d = () => latest.current;
    const logError: LogError = (...args) => d().logError(...args);

    async function signedInRun(
      signedInUser: IdentityUser,
      isCurrent: () => boolean,
      early: Promise<SignInCheck> | undefined,
    ): Promise<void> {
      identifyUser(d().analytics, signedInUser);
      const check = await (early ?? runSignInCheck(signedInUser, isCurrent));
      // A superseded run reports nothing: its failure no longer concerns anybody.
      if (!isCurrent()) return;
      for (const args of check.logged) logError(...args);
      const { decision } = check;
      if (decision === null) {
        // Nothing is decided. The loader goes off so the screen can be used again.
        runs.after(500, () => void releaseSplash());
        d().setLoginLoader(false);
        notices.toast(CHECK_FAILED_MESSAGE);
        setSettled(true);
        return;
      }

      // The dashboard's figures are asked for now, beside the download of the main frame's code.
      if (decision.appState === 'DASHBOARD') startDashboardLoad(!decision.isTeamMember);
      if (decision.sendBusinessStub)
        sendBusinessStub(businessStub(signedInUser.email, Platform.OS), logError);
      // The signed-in navigator is drawn as a transition: its first render is long, and drawn in
      // slices it lets the answers of the calls just made (the dashboard's token, then its figures)
      // be taken in between instead of after it. The rights, the state and the loader change together.
      startTransition(() => {
        applySignInRights(decision, d().user);
        d().setAppState(decision.appState);
        d().setLoginLoader(false);
        setSignedIn(true);
        setSettled(true);
      });
      runs.after(500, () => void releaseSplash());
    }

    async function signedOutRun(isCurrent: () => boolean): Promise<void> {
      await removePerUserEntries();
      zeroWalkthroughCounters(d().walkthrough);
      if (!isCurrent()) return;
      setSignedIn(false);
      setSettled(true);
      runs.after(1500, () => {
        if (isCurrent()) d().user.setUserPermission(OWNER_DEFAULT_PERMISSIONS);
      });
      runs.after(1000, () => void releaseSplash());
    }

    const unsubscribe = identity.onAuthStateChanged((reported) => {
      const isCurrent = runs.start();
      setSettled(false);
      const uid = reported?.uid ?? null;
      // A kept session's check was started at the identity service's first report (earlyCheck).
      const early = takeEarlyCheck(uid);
      // Nobody, or another account than the one before: nothing of the previous one may stay.
      if (uid === null || (typeof lastUid === 'string' && uid !== lastUid)) {
        forgetAccount({ user: d().user, selections: d().selections, reportLists: d().reportLists });
      }
      lastUid = uid;
      if (reported) void signedInRun(reported, isCurrent, early);
      else void signedOutRun(isCurrent);
    });
    return () => {
      unsubscribe();
      runs.stop();
    };
  }, []);

  return { signedIn, settled };
}
