import { resetTelemetryIdentities } from '../../platform/telemetry';
import type { useCustomerContext, useTeamMembersContext } from '../providers/ReportFilterProviders';
import type { useWalkthroughContext } from '../providers/WalkthroughDataProvider';
import type { GlobalSelections } from '../state/GlobalProvider';
import { resetGlobalStore } from '../state/globalStore';
import type { UserContextValue } from '../UserProvider';

// What the app forgets of an account when nobody is signed in any more, or another account signs
// in: the user context, the hand-over store, the shared selections, the telemetry identities and
// the walkthrough counters and the report filter's customer and team member lists. The phone entries are `removePerUserEntries` (phoneEntries.ts).

export type AccountHolders = {
  user: Pick<UserContextValue, 'clearAccount'>;
  selections: Pick<GlobalSelections, 'resetSelections'>;
  reportLists: Pick<ReturnType<typeof useCustomerContext>, 'setCustomers'> &
    Pick<ReturnType<typeof useTeamMembersContext>, 'setTeamMembers'>;
};

/** Empties every place in memory that holds something of the previous account. */
export function forgetAccount({ user, selections, reportLists }: AccountHolders): void {
  user.clearAccount();
  selections.resetSelections();
  reportLists.setCustomers([]);
  reportLists.setTeamMembers([]);
  resetGlobalStore();
  resetTelemetryIdentities();
}

type WalkthroughSetters = Pick<
  ReturnType<typeof useWalkthroughContext>,
  | 'setTimesInvoiceOnboardingshown'
  | 'setTimesEstimateOnboardingshown'
  | 'setTimesBookingOnboardingshown'
  | 'setTimesScheduleOnboardingshown'
  | 'setTimesPressedLeaveInvoice'
  | 'setTimesPressedLeaveEstimate'
  | 'setTimesPressedLeaveBooking'
  | 'setTimesPressedLeaveSchedule'
>;

/** Sets the eight walkthrough counters to 0. */
export function zeroWalkthroughCounters(walkthrough: WalkthroughSetters): void {
  walkthrough.setTimesInvoiceOnboardingshown(0);
  walkthrough.setTimesEstimateOnboardingshown(0);
  walkthrough.setTimesBookingOnboardingshown(0);
  walkthrough.setTimesScheduleOnboardingshown(0);
  walkthrough.setTimesPressedLeaveInvoice(0);
  walkthrough.setTimesPressedLeaveEstimate(0);
  walkthrough.setTimesPressedLeaveBooking(0);
  walkthrough.setTimesPressedLeaveSchedule(0);
}
