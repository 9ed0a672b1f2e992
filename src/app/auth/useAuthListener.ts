import AsyncStorage from '@react-native-async-storage/async-storage';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Platform } from 'react-native';

import { getBusinessExistsTeam, updateBusiness } from '../../api/business';
import { OWNER_DEFAULT_PERMISSIONS } from '../../api/permissions';
import type { BusinessExistsTeamResponse } from '../../api/records';
import { identity, type IdentityUser } from '../../platform/identity';
import { isJsonObject } from '../../platform/json';
import { notices } from '../../platform/notices';
import { releaseSplash } from '../../platform/splash';
import { crashReporter, errorMonitor } from '../../platform/telemetry';
import { useWalkthroughContext } from '../providers/WalkthroughDataProvider';
import { WALKTHROUGH_KEY } from '../providers/walkthroughCounters';
import { useMixpanel } from '../analytics';
import { useAppState, useLoginLoader } from '../contexts';
import { useErrorlogging } from '../logging/useErrorlogging';
import { useUser } from '../UserProvider';
import { decideAppState } from './appStateDecision';
import { EVENT_TRIGGERED_KEY, IOS_ID_NAME_KEY } from './phoneEntries';

export const CHECK_FAILED_MESSAGE = 'Something went wrong. Please try again.';

const PAGE = 'Routes';

/** The display name the Apple flow left on the phone; a missing or unreadable entry counts as none. */
async function storedAppleName(): Promise<string> {
  try {
    const raw = await AsyncStorage.getItem(IOS_ID_NAME_KEY);
    const parsed: unknown = raw ? JSON.parse(raw) : null;
    return isJsonObject(parsed) && typeof parsed.displayName === 'string' ? parsed.displayName : '';
  } catch {
    return '';
  }
}

/**
 * Listens to the identity service for the life of the app and returns the signed-in flag. A signed-in
 * user is identified to the telemetry services and checked with the backend, which decides the app
 * state; a signed-out state clears what belongs to the previous user. Each report starts a run tied
 * to that report: when a later report arrives, every answer and timer of the earlier run is dropped,
 * so a slow check can never show the previous user's navigator.
 */
export function useAuthListener(): boolean {
  const [signedIn, setSignedIn] = useState(false);
  const analytics = useMixpanel();
  const { setLoginLoader } = useLoginLoader();
  const { setAppState } = useAppState();
  const { setUser, setUserPermission, setIsOwnerPermission, reloadPermissions } = useUser();
  const walkthrough = useWalkthroughContext();
  const { logError } = useErrorlogging();

  // The listener is registered once; it reads the latest setters through this ref.
  const deps = {
    analytics,
    setLoginLoader,
    setAppState,
    setUser,
    setUserPermission,
    setIsOwnerPermission,
    reloadPermissions,
    walkthrough,
    logError,
  };
  const latest = useRef(deps);
  useLayoutEffect(() => {
    latest.current = deps;
  });

  useEffect(() => {
    let run = 0;
    let lastUid: string | null | undefined;
    const timers = new Set<ReturnType<typeof setTimeout>>();
    const after = (ms: number, action: () => void) => {
      const timer = setTimeout(() => {
        timers.delete(timer);
        action();
      }, ms);
      timers.add(timer);
    };

    function identify(user: IdentityUser): void {
      const { analytics: client } = latest.current;
      if (user.email) {
        client.identify(user.email);
        client.people.set({ $email: user.email });
        client.track('Authenticated (Email)');
        void crashReporter.setUserId(user.email).catch(() => undefined);
        errorMonitor.setUser({ email: user.email, id: user.uid });
      } else if (user.phoneNumber) {
        client.identify(user.phoneNumber);
        client.people.set({ $phone: user.phoneNumber });
        client.track('Authenticated (Phone)');
        void crashReporter.setUserId(user.phoneNumber).catch(() => undefined);
      }
    }

    async function signedInRun(user: IdentityUser, isCurrent: () => boolean): Promise<void> {
      const deps = () => latest.current;
      identify(user);

      const appleName = await storedAppleName();
      if (!user.displayName && appleName !== '') {
        try {
          await identity.updateDisplayName(appleName);
        } catch (error) {
          deps().logError(PAGE, error, 'nonapi');
        }
      }
      if (!isCurrent()) return;

      // The check failed: nothing is decided. The loader goes off so the screen can be used again.
      const checkFailed = () => {
        after(500, () => void releaseSplash());
        deps().setLoginLoader(false);
        notices.toast(CHECK_FAILED_MESSAGE);
      };

      let answer: BusinessExistsTeamResponse;
      try {
        const result = await getBusinessExistsTeam();
        if (!isCurrent()) return;
        if (!result.ok) {
          deps().logError(PAGE, result.response, 'api', 'api0', '');
          checkFailed();
          return;
        }
        answer = result.data;
      } catch (error) {
        if (!isCurrent()) return;
        deps().logError(PAGE, error, 'nonapi');
        checkFailed();
        return;
      }
      if (!isCurrent()) return;

      const decision = decideAppState(answer);
      const d = deps();
      d.setIsOwnerPermission(!decision.isTeamMember);
      // A member holds no rights until the permissions answer; only the owner gets the owner defaults.
      if (decision.isTeamMember) {
        d.setUserPermission({});
        d.reloadPermissions();
      } else {
        d.setUserPermission(OWNER_DEFAULT_PERMISSIONS);
      }
      d.setAppState(decision.appState);
      if (decision.sendBusinessStub) {
        const stub = {
          business_email: user.email ?? '',
          business_platform: Platform.OS === 'ios' ? 'ios' : 'android',
        };
        updateBusiness(stub).then(
          (result) => {
            if (!result.ok) deps().logError(PAGE, result.response, 'api', 'api1', stub);
          },
          (error: unknown) => deps().logError(PAGE, error, 'nonapi'),
        );
      }
      d.setLoginLoader(false);
      setSignedIn(true);
      after(500, () => void releaseSplash());
    }

    async function signedOutRun(isCurrent: () => boolean): Promise<void> {
      const deps = () => latest.current;
      // The next account must never see this business.
      deps().setUser(undefined);
      await AsyncStorage.removeItem(WALKTHROUGH_KEY).catch(() => undefined);
      const w = deps().walkthrough;
      w.setTimesInvoiceOnboardingshown(0);
      w.setTimesEstimateOnboardingshown(0);
      w.setTimesBookingOnboardingshown(0);
      w.setTimesScheduleOnboardingshown(0);
      w.setTimesPressedLeaveInvoice(0);
      w.setTimesPressedLeaveEstimate(0);
      w.setTimesPressedLeaveBooking(0);
      w.setTimesPressedLeaveSchedule(0);
      await AsyncStorage.removeItem(IOS_ID_NAME_KEY).catch(() => undefined);
      await AsyncStorage.removeItem(EVENT_TRIGGERED_KEY).catch(() => undefined);
      if (!isCurrent()) return;
      setSignedIn(false);
      after(1500, () => {
        if (isCurrent()) deps().setUserPermission(OWNER_DEFAULT_PERMISSIONS);
      });
      after(1000, () => void releaseSplash());
    }

    const unsubscribe = identity.onAuthStateChanged((user) => {
      run += 1;
      const mine = run;
      const isCurrent = () => mine === run;
      const uid = user?.uid ?? null;
      // Another account than the one before: its business record is not this one's.
      if (lastUid !== undefined && lastUid !== null && uid !== lastUid) latest.current.setUser(undefined);
      lastUid = uid;
      if (user) void signedInRun(user, isCurrent);
      else void signedOutRun(isCurrent);
    });
    return () => {
      unsubscribe();
      for (const timer of timers) clearTimeout(timer);
      timers.clear();
    };
  }, []);

  return signedIn;
}
