/*
 * Runs the review prompt against stored entries and a double of the store's review layer, then
 * compares the counter, the saved date and the analytics events it leaves behind. The table covers
 * when a review is asked for, and the cases after it cover how the request can end. A separate
 * group checks which counts make the milestone event go out.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { RATING_LAUNCH_COUNT_KEY } from './auth/phoneEntries';
import { sendMilestoneEvent } from './logging/appsFlyerLogger';
import { LAST_REVIEW_DATE_KEY, reviewDue, runReviewPrompt } from './reviewPrompt';

const DAY = 86_400_000;
const NOW = 1_800_000_000_000;

/**
 * Storage is cleared first so that no case sees entries left by another. An undefined value leaves
 * its entry absent, as on a first launch.
 */
async function run(cap: number, stored: { count?: string; last?: string }, review = double()) {
  await AsyncStorage.clear();
  if (stored.count !== undefined) await AsyncStorage.setItem(RATING_LAUNCH_COUNT_KEY, stored.count);
  if (stored.last !== undefined) await AsyncStorage.setItem(LAST_REVIEW_DATE_KEY, stored.last);
  const analytics = { track: jest.fn() };
  await runReviewPrompt({ cap, analytics, review, now: () => NOW });
  return {
    events: analytics.track.mock.calls.map(([name]) => name as string),
    count: await AsyncStorage.getItem(RATING_LAUNCH_COUNT_KEY),
    last: await AsyncStorage.getItem(LAST_REVIEW_DATE_KEY),
    review,
  };
}

/**
 * An Error as outcome makes the request reject; a boolean is what it resolves to, true for a
 * finished flow and false for a cancelled one.
 */
function double(outcome: boolean | Error = true, available = true) {
  return {
    isAvailable: jest.fn(async () => available),
    requestReview: jest.fn(async () => {
      if (outcome instanceof Error) throw outcome;
      return outcome;
    }),
  };
}

describe('runReviewPrompt', () => {
  // The counter is raised before it is compared, so with cap 2 a stored 1 becomes 2 and asks in
  // the same run. A count past the cap, such as 7, is kept and still asks, and an unreadable "x"
  // counts as 0 and becomes 1. A review 10 days ago blocks the request but not the counting.
  it.each([
    // cap, stored count, last review, new count, asks
    [2, undefined, undefined, '1', false],
    [2, '0', undefined, '1', false],
    [2, '1', undefined, '2', true],
    [2, '2', undefined, '2', true],
    [2, '7', undefined, '7', true],
    [2, '1', String(NOW - 10 * DAY), '2', false],
    [2, '1', String(NOW - 21 * DAY), '2', true],
    [2, '1', 'soon', '2', true],
    [3, '2', undefined, '3', true],
    [3, '1', undefined, '2', false],
    [3, 'x', undefined, '1', false],
    // The event editor's rule beside the workflow editor's, counter by counter and date by date.
    [2, '0', undefined, '1', false],
    [2, '2', undefined, '2', true],
    [3, undefined, undefined, '1', false],
    [3, '0', undefined, '1', false],
    [3, '3', undefined, '3', true],
    [3, '2', 'abc', '3', true],
    [3, '2', String(NOW - 10 * DAY), '3', false],
    [3, '2', String(NOW - 21 * DAY), '3', true],
  ])('cap %i, count %s, last %s: count %s, asks %s', async (cap, count, last, next, asks) => {
    const result = await run(cap, { count, last });
    expect(result.count).toBe(next);
    expect(result.review.requestReview).toHaveBeenCalledTimes(asks ? 1 : 0);
    // The whole list is compared, so a run that does not ask must send no event at all.
    expect(result.events).toEqual(asks ? ['Open Rating (App Rating)', 'Submit Rating (App Rating)'] : []);
    if (asks) expect(result.last).toBe(String(NOW));
  });

  it('tells a cancelled flow and a failed request apart, and writes no date on failure', async () => {
    const cancelled = await run(2, { count: '2' }, double(false));
    expect(cancelled.events).toEqual(['Open Rating (App Rating)', 'Rating Canceled (App Rating)']);
    // A cancelled flow still saves the date, so the next request waits more than 20 days; a failed
    // one saves none and can be retried on the next run.
    expect(cancelled.last).toBe(String(NOW));
    const failed = await run(2, { count: '2' }, double(new Error('no')));
    expect(failed.events).toEqual(['Open Rating (App Rating)', 'Rating Error (App Rating)']);
    expect(failed.last).toBeNull();
    const unavailable = await run(2, { count: '2' }, double(true, false));
    // Availability is checked before the first event, so not even the opening is tracked.
    expect(unavailable.events).toEqual([]);
  });

  it('counts an empty or unreadable date as due', () => {
    expect(reviewDue(null, NOW)).toBe(true);
    expect(reviewDue('', NOW)).toBe(true);
    // Exactly 20 days is not yet due, since the gap must be greater than 20.
    expect(reviewDue(String(NOW - 20 * DAY), NOW)).toBe(false);
  });
});

describe('sendMilestoneEvent', () => {
  // Only the exact counts 1, 4 and 9 send here, so the event for 9 is not repeated at 10.
  it.each([
    [0, undefined],
    [1, 'ql_light_user_activated'],
    [4, 'ql_medium_user_activated'],
    [9, 'ql_heavy_user_activated'],
    [10, undefined],
    [null, undefined],
  ])('count before %s sends %s', (count, name) => {
    const send = jest.fn();
    sendMilestoneEvent(count, 'owner@example.com', send);
    // Comparing all calls also catches an event sent twice.
    expect(send.mock.calls).toEqual(name ? [[name, { id: 'owner@example.com' }]] : []);
  });
});
