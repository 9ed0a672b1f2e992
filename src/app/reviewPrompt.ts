import AsyncStorage from '@react-native-async-storage/async-storage';

import { storeReview, type StoreReviewLayer } from '../platform/storeReview';
import type { AnalyticsClient } from '../platform/telemetry/types';
import { RATING_LAUNCH_COUNT_KEY } from './auth/phoneEntries';

// The in-app review prompt that runs after a save on iOS. The workflow editor and the event editor
// share the two phone entries; they differ only in where the counter stops (`cap`), and each asks
// once the counter has reached its cap.

export const LAST_REVIEW_DATE_KEY = 'lastReviewDate';
const DAY_MS = 86_400_000;
const REVIEW_GAP_DAYS = 20;

type Options = {
  /** The counter rises by one per run until it reaches this value. */
  cap: number;
  analytics: Pick<AnalyticsClient, 'track'>;
  /** The platform layer; the app's own by default (tests pass a double). */
  review?: StoreReviewLayer;
  now?: () => number;
};

function wholeNumber(text: string | null): number {
  const value = text === null ? NaN : Number.parseInt(text, 10);
  return Number.isFinite(value) ? value : 0;
}

/** Whether a review is due: never asked, an unreadable date, or more than 20 days since the last. */
export function reviewDue(lastReview: string | null, now: number): boolean {
  if (lastReview === null || lastReview.trim() === '') return true;
  const last = Number(lastReview);
  if (!Number.isFinite(last)) return true;
  return (now - last) / DAY_MS > REVIEW_GAP_DAYS;
}

/** Raises the launch counter and requests a review when one is allowed. Never throws. */
export async function runReviewPrompt({
  cap,
  analytics,
  review = storeReview,
  now = Date.now,
}: Options): Promise<void> {
  try {
    const old = wholeNumber(await AsyncStorage.getItem(RATING_LAUNCH_COUNT_KEY));
    const count = old < cap ? old + 1 : old;
    await AsyncStorage.setItem(RATING_LAUNCH_COUNT_KEY, String(count));
    const available = await review.isAvailable();
    const due = reviewDue(await AsyncStorage.getItem(LAST_REVIEW_DATE_KEY), now());
    if (!available || count < cap || !due) return;
    analytics.track('Open Rating (App Rating)');
    let finished: boolean;
    try {
      finished = await review.requestReview();
    } catch {
      analytics.track('Rating Error (App Rating)');
      return;
    }
    await AsyncStorage.setItem(LAST_REVIEW_DATE_KEY, String(now()));
    analytics.track(finished ? 'Submit Rating (App Rating)' : 'Rating Canceled (App Rating)');
  } catch (error) {
    console.error(error);
  }
}
