import type { WalkthroughContextValue } from '../providers/WalkthroughDataProvider';
import { isWalkthroughWorkflow } from '../providers/walkthroughOffer';

type LeaveSetters = Pick<
  WalkthroughContextValue,
  | 'setTimesPressedLeaveInvoice'
  | 'setTimesPressedLeaveEstimate'
  | 'setTimesPressedLeaveBooking'
  | 'setTimesPressedLeaveSchedule'
>;

/** Adds one to the leave counter of `workflow`; a kind without a walkthrough counts nothing. */
export function countLeave(walk: LeaveSetters, workflow: string): void {
  if (!isWalkthroughWorkflow(workflow)) return;
  const setter = {
    INVOICE: walk.setTimesPressedLeaveInvoice,
    ESTIMATE: walk.setTimesPressedLeaveEstimate,
    BOOKING: walk.setTimesPressedLeaveBooking,
    SCHEDULE: walk.setTimesPressedLeaveSchedule,
  }[workflow];
  setter((n) => n + 1);
}

/** The analytics event names of the walkthrough, W being the upper-case workflow key. */
export const walkthroughEvent = (
  action: 'Walkthrough Start' | 'Start Tutorial' | 'Skip Tutorial' | 'Leave Tutorial' | 'Skip Step',
  workflow: string,
) => `${action} (Add ${workflow} Tutorial)`;
