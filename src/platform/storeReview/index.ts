import * as StoreReview from 'expo-store-review';

// The platform's in-app review prompt. The app only asks whether a review can be requested on
// this phone and then requests it; how the prompt looks is the platform's.

export type StoreReviewLayer = {
  /** Whether this phone can show the in-app review at all. */
  isAvailable(): Promise<boolean>;
  /** Requests the review; true when the platform reports the flow as finished. */
  requestReview(): Promise<boolean>;
};

export const storeReview: StoreReviewLayer = {
  async isAvailable() {
    try {
      return await StoreReview.isAvailableAsync();
    } catch {
      return false;
    }
  },
  async requestReview() {
    // The platform answers nothing on success, so a request that settles counts as finished.
    await StoreReview.requestReview();
    return true;
  },
};
