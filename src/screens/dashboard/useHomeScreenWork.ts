// The dashboard's work outside its view. Once per mount: the install attribution, the push
// registration and the just-signed-up flag. At every focus: the "On Dashboard" event, the bottom
// bar's slot, the support contacts and the figures, whose answer identifies the user to analytics
// and writes the business record, the counts and the hand-over store.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';
import { Platform } from 'react-native';

import { updateBusiness } from '../../api/business';
import { getMoreInfo } from '../../api/dashboard';
import { connectToken } from '../../api/notifications';
import type { DashboardResponse } from '../../api/records/dashboard';
import { useFocusLoad, type FocusLoad } from '../../api/useFocusLoad';
import { useMixpanel } from '../../app/analytics';
import { RATING_LAUNCH_COUNT_KEY } from '../../app/auth/phoneEntries';
import { useBottomContext, useSignupUserContext, useTotalWorkflowCount } from '../../app/contexts';
import { useReportFailure } from '../../app/logging/reportFailure';
import { useErrorlogging } from '../../app/logging/useErrorlogging';
import { withoutToken } from '../../app/logging/failedAnswer';
import { useWalkthroughContext } from '../../app/providers/WalkthroughDataProvider';
import { globalStore } from '../../app/state/globalStore';
import { useUser } from '../../app/UserProvider';
import { identity } from '../../platform/identity';
import { regionCode } from '../../platform/localization';
import { phonePlatform } from '../../platform/phonePlatform';
import { attributionSources } from '../../platform/attribution';
import { askNotificationPermission, getToken } from '../../platform/push';
import { analyticsIdentity, peopleProperties } from './homeAnalytics';
import { uploadInstallAttribution } from './homeAttribution';
import { loadDashboard } from './dashboardStart';
import { contactFor } from './homeContent';
import { schedulePushRegistration } from './homePush';

const PAGE = 'Dashboard';
const pushRegistration = {
  askPermission: () => askNotificationPermission(),
  getToken,
  connect: connectToken,
};

/**
 * Numbers the focuses of every mounted dashboard: a tab stack that is replaced mounts a new one
 * while the old one's answers may still be on their way, and those must not apply either.
 */
let newestFocus = 0;

type DashboardDeps = {
  setUser: (business: DashboardResponse['business']) => void;
  setWorkflowCount: (count: number) => void;
  setTotalInvoices: (count: number) => void;
  setTotalEstimates: (count: number) => void;
  setTotalBookings: (count: number) => void;
  mixpanel: ReturnType<typeof useMixpanel>;
};

/** A dashboard answer applied: analytics identity, the business record, the shared store and counts. */
function applyDashboard(answer: DashboardResponse, deps: DashboardDeps): void {
  const known = analyticsIdentity(identity.currentUser(), answer.business.business_user_name);
  if (known) {
    deps.mixpanel.identify(known.id);
    deps.mixpanel.people.set(known.properties);
  }
  deps.setUser(answer.business);
  globalStore.currency_code = answer.business.business_currency_code ?? globalStore.currency_code;
  globalStore.currency_name = answer.business.business_currency_name ?? globalStore.currency_name;
  globalStore.totalPartners = answer.partners ?? 0;
  deps.mixpanel.people.set(peopleProperties(answer.business, phonePlatform()));
  deps.setTotalInvoices(answer.totalInvoices ?? 0);
  deps.setTotalEstimates(answer.totalEstimates ?? 0);
  deps.setTotalBookings(answer.totalJobs ?? 0);
  const workflows =
    (answer.totalEstimates ?? 0) +
    (answer.totalInvoices ?? 0) +
    (answer.totalJobs ?? 0) +
    (answer.totalRequests ?? 0);
  // The review prompt after a save reads this count; only iOS keeps it.
  if (phonePlatform() === 'ios') {
    AsyncStorage.setItem(RATING_LAUNCH_COUNT_KEY, String(workflows)).catch((error: unknown) =>
      console.debug('dashboard: the workflow count was not kept', error),
    );
  }
  deps.setWorkflowCount(workflows);
}

/**
 * Runs the dashboard's mount and focus work and gives the focus load of its figures. Only the
 * newest focus's answers are applied, so a slow answer of an earlier focus never puts older
 * figures or an older business record back.
 */
export function useHomeScreenWork(): FocusLoad<DashboardResponse> {
  const mixpanel = useMixpanel();
  const { logError } = useErrorlogging();
  const reportFailure = useReportFailure();
  const { setCurrent } = useBottomContext();
  const { setWorkflowCount } = useTotalWorkflowCount();
  const { setTotalInvoices, setTotalEstimates, setTotalBookings } = useWalkthroughContext();
  const { setUser, isOwnerPermission } = useUser();
  const { setIsSignupUser } = useSignupUserContext();

  // Once per mount, in this order: the install attribution (not awaited), the push registration
  // shortly after, and the just-signed-up flag cleared. The delayed registration is not cancelled
  // by an unmount.
  const mountedOwner = useRef(isOwnerPermission);
  useEffect(() => {
    void uploadInstallAttribution({
      os: Platform.OS,
      isOwner: mountedOwner.current,
      sources: attributionSources,
      post: updateBusiness,
      setReferrer: (json) => mixpanel.people.set({ Referrer: json }),
      report: (response, codeline, request) => logError(PAGE, response, 'api', codeline, request),
    });
    schedulePushRegistration(pushRegistration);
    setIsSignupUser(false);
    // Mount work: it must not run again when the analytics client or the logger changes identity.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [setIsSignupUser]);

  // The latest values for the focus effect, whose callback is made once.
  const values = {
    isOwnerPermission,
    setUser,
    setWorkflowCount,
    setTotalInvoices,
    setTotalEstimates,
    setTotalBookings,
    logError,
    reportFailure,
    mixpanel,
    setCurrent,
  };
  const latest = useRef(values);
  useEffect(() => {
    latest.current = values;
  });

  // A focus effect, not a focus listener: on web the frame's code arrives after the stack has
  // focused its route, and a listener added then never hears that first focus.
  useFocusEffect(
    useCallback(() => {
      const deps = latest.current;
      const focus = (newestFocus += 1);
      const current = () => focus === newestFocus;
      deps.mixpanel.track('On Dashboard');
      deps.setCurrent('Dashboard');

      void (async () => {
        try {
          const result = await getMoreInfo(!deps.isOwnerPermission);
          if (!current()) return;
          if (!result.ok) {
            deps.reportFailure(result, { page: PAGE, codeline: 'api3' });
            return;
          }
          const info = result.data;
          if (info.supportEmail !== undefined) globalStore.contactemail = info.supportEmail;
          const country = regionCode();
          if (!info.phone) throw new Error('The support text-message numbers are missing');
          globalStore.contactmsg = contactFor(info.phone, country) ?? '';
          if (!info.whatsapp) throw new Error('The support messaging-app numbers are missing');
          globalStore.contactwmsg = contactFor(info.whatsapp, country) ?? '';
        } catch (error) {
          if (current() && !withoutToken(error)) deps.logError(PAGE, error, 'nonapi');
        }
      })();
    }, []),
  );

  // Each focus starts from the loading view; a failed load shows the error view with "Try Again"
  // in its place, never a spinner that turns for good.
  return useFocusLoad<DashboardResponse>({
    load: (signal) => loadDashboard(latest.current.isOwnerPermission, signal),
    onData: (answer) => applyDashboard(answer, latest.current),
    // Without an ID token nothing was asked, so there is nothing to report.
    onFailure: (failure) => {
      if (!withoutToken(failure)) reportFailure(failure, { page: PAGE, codeline: 'api4' });
    },
  });
}
