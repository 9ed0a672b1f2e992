import type { CounterKey, WalkthroughCounters } from './walkthroughCounters';

// When the tutorial prompt is offered. The rule is kept free of React so the provider stays small
// and the rule can be checked case by case.

/** The kinds that have a walkthrough, as `selectedWorkflow` names them. */
export const WALKTHROUGH_WORKFLOWS = ['INVOICE', 'ESTIMATE', 'BOOKING', 'SCHEDULE'] as const;
export type WalkthroughWorkflow = (typeof WALKTHROUGH_WORKFLOWS)[number];

/** Thirty days in milliseconds: the age up to which a business is offered the walkthrough. */
export const OFFER_WINDOW_MS = 2_592_000_000;
/** A workflow is offered while its offer counter is below this. */
export const MAX_OFFERS = 2;
/** ... and its leave counter below this. */
export const MAX_LEAVES = 1;
/** ... and the business has fewer documents of that kind than this. */
export const MAX_DOCUMENTS = 3;

export function isWalkthroughWorkflow(value: unknown): value is WalkthroughWorkflow {
  return (WALKTHROUGH_WORKFLOWS as readonly unknown[]).includes(value);
}

/** The offer counter and the leave counter of each workflow. */
export const OFFER_COUNTER: Record<WalkthroughWorkflow, CounterKey> = {
  INVOICE: 'timesInvoiceOnboardingshown',
  ESTIMATE: 'timesEstimateOnboardingshown',
  BOOKING: 'timesBookingOnboardingshown',
  SCHEDULE: 'timesScheduleOnboardingshown',
};
export const LEAVE_COUNTER: Record<WalkthroughWorkflow, CounterKey> = {
  INVOICE: 'timesPressedLeaveInvoice',
  ESTIMATE: 'timesPressedLeaveEstimate',
  BOOKING: 'timesPressedLeaveBooking',
  SCHEDULE: 'timesPressedLeaveSchedule',
};

export type WalkthroughTotals = {
  totalInvoices: number;
  totalEstimates: number;
  totalBookings: number;
  totalSchedule: number;
};

const TOTAL: Record<WalkthroughWorkflow, keyof WalkthroughTotals> = {
  INVOICE: 'totalInvoices',
  ESTIMATE: 'totalEstimates',
  BOOKING: 'totalBookings',
  SCHEDULE: 'totalSchedule',
};

export type OfferInputs = {
  /** The device clock, epoch milliseconds. */
  now: number;
  isOwnerPermission: boolean;
  /** The signed-in business record; only its creation time is read. */
  user: { business_created_at?: unknown } | null | undefined;
  selectedWorkflow: string;
  counters: WalkthroughCounters;
  totals: WalkthroughTotals;
};

/** Offer the prompt for `workflow` (and count the offer), or end any run. */
export type OfferDecision = { offer: WalkthroughWorkflow } | { offer: null };

/** True when the business is the owner's and younger than thirty days by the device clock. */
export function businessQualifies({ now, isOwnerPermission, user }: OfferInputs): boolean {
  if (!isOwnerPermission || user === null || user === undefined) return false;
  const created = user.business_created_at;
  if (typeof created !== 'number' || !Number.isFinite(created)) return false;
  return now < created + OFFER_WINDOW_MS;
}

export function offerDecision(inputs: OfferInputs): OfferDecision {
  if (!businessQualifies(inputs)) return { offer: null };
  const workflow = inputs.selectedWorkflow;
  if (!isWalkthroughWorkflow(workflow)) return { offer: null };
  const { counters, totals } = inputs;
  if (counters[OFFER_COUNTER[workflow]] >= MAX_OFFERS) return { offer: null };
  if (counters[LEAVE_COUNTER[workflow]] >= MAX_LEAVES) return { offer: null };
  if (totals[TOTAL[workflow]] >= MAX_DOCUMENTS) return { offer: null };
  return { offer: workflow };
}
