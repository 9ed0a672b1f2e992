/*
 * Checks the rule for offering the walkthrough by starting from inputs that qualify and changing
 * one thing per case, so a null result can be traced to that change. The groups follow the order
 * of the rule itself: first the business, then the kind of workflow, its counters and its document
 * totals. The last case feeds in a business built by the local backend's scenario instead of a
 * handmade one.
 */
import { buildScenario } from '../../../dev-backend/state/scenarios';
import { ZERO_COUNTERS, type WalkthroughCounters } from './walkthroughCounters';
import { OFFER_WINDOW_MS, offerDecision, type OfferInputs } from './walkthroughOffer';

/**
 * A fixed clock keeps the age limits exact to the millisecond.
 */
const NOW = 1_800_000_000_000;
const ZERO_TOTALS = { totalInvoices: 0, totalEstimates: 0, totalBookings: 0, totalSchedule: 0 };

/**
 * By default an owner's business one second old, with no offers, leaves or documents, which is
 * offered INVOICE.
 */
function inputs(overrides: Partial<OfferInputs> = {}): OfferInputs {
  return {
    now: NOW,
    isOwnerPermission: true,
    user: { business_created_at: NOW - 1000 },
    selectedWorkflow: 'INVOICE',
    counters: ZERO_COUNTERS,
    totals: ZERO_TOTALS,
    ...overrides,
  };
}
const counters = (set: Partial<WalkthroughCounters>) => ({ ...ZERO_COUNTERS, ...set });
const offered = (overrides: Partial<OfferInputs>) => offerDecision(inputs(overrides)).offer;

describe('the business qualifies', () => {
  // The age limit is exclusive: a business created at NOW - OFFER_WINDOW_MS + 1 qualifies because
  // NOW < NOW + 1, while one created a millisecond earlier gives NOW < NOW and does not.
  it.each([
    [
      'one millisecond younger than thirty days',
      { business_created_at: NOW - OFFER_WINDOW_MS + 1 },
      'INVOICE',
    ],
    ['exactly thirty days old', { business_created_at: NOW - OFFER_WINDOW_MS }, null],
    ['older', { business_created_at: NOW - OFFER_WINDOW_MS - 1 }, null],
    ['no creation time', {}, null],
    ['a creation time that is not a number', { business_created_at: String(NOW) }, null],
    ['a creation time that is not finite', { business_created_at: Number.NaN }, null],
    ['no business record', undefined, null],
    ['a null business record', null, null],
  ])('%s', (_, user, expected) => {
    expect(offered({ user })).toBe(expected);
  });

  it('never for a team member, whatever the counters', () => {
    // All the other inputs would qualify, so the null comes from the permission alone.
    expect(offered({ isOwnerPermission: false })).toBeNull();
  });
});

describe('the workflow qualifies', () => {
  it.each(['INVOICE', 'ESTIMATE', 'BOOKING', 'SCHEDULE'])('%s is offered with fresh counters', (kind) => {
    expect(offered({ selectedWorkflow: kind })).toBe(kind);
  });

  // The kind must match exactly, so lower-case "invoice" is refused like an unknown kind.
  it.each(['', 'REQUEST', 'ORDER', 'invoice'])('"%s" has no walkthrough', (kind) => {
    expect(offered({ selectedWorkflow: kind })).toBeNull();
  });

  // Two offers or one leave end the offers for a kind. Only its own counters matter: BOOKING is
  // still offered when SCHEDULE has used up both of its limits.
  it.each([
    ['INVOICE', { timesInvoiceOnboardingshown: 1 }, 'INVOICE'],
    ['INVOICE', { timesInvoiceOnboardingshown: 2 }, null],
    ['ESTIMATE', { timesPressedLeaveEstimate: 1 }, null],
    ['ESTIMATE', { timesPressedLeaveInvoice: 1, timesEstimateOnboardingshown: 1 }, 'ESTIMATE'],
    ['BOOKING', { timesBookingOnboardingshown: 2 }, null],
    ['BOOKING', { timesPressedLeaveBooking: 1 }, null],
    ['BOOKING', { timesScheduleOnboardingshown: 2, timesPressedLeaveSchedule: 1 }, 'BOOKING'],
    ['SCHEDULE', { timesScheduleOnboardingshown: 2 }, null],
    ['SCHEDULE', { timesPressedLeaveSchedule: 1 }, null],
  ])('%s with counters %j', (kind, set, expected) => {
    expect(offered({ selectedWorkflow: kind, counters: counters(set) })).toBe(expected);
  });

  // The third document of the chosen kind ends the offer, while nine of another kind change
  // nothing.
  it.each([
    ['INVOICE', { totalInvoices: 2 }, 'INVOICE'],
    ['INVOICE', { totalInvoices: 3 }, null],
    ['ESTIMATE', { totalEstimates: 3 }, null],
    ['ESTIMATE', { totalInvoices: 9 }, 'ESTIMATE'],
    ['BOOKING', { totalBookings: 3 }, null],
    ['SCHEDULE', { totalBookings: 9, totalInvoices: 9, totalEstimates: 9 }, 'SCHEDULE'],
  ])('%s with totals %j', (kind, set, expected) => {
    expect(offered({ selectedWorkflow: kind, totals: { ...ZERO_TOTALS, ...set } })).toBe(expected);
  });
});

describe('the local backend scenario of a just-created business', () => {
  it('is offered the invoice walkthrough', () => {
    const state = buildScenario('guided-owner', 'a-password');
    const profiles = Object.values(state.businesses).map((entry) => entry.profile);
    // With exactly one business in the scenario, the profile checked next can only be the new one.
    expect(profiles).toHaveLength(1);
    // The real clock replaces NOW here, so the scenario's creation time has to be less than thirty
    // days before the moment the test runs.
    expect(offered({ now: Date.now(), user: profiles[0] })).toBe('INVOICE');
  });
});
