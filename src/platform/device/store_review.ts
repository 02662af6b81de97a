import * as StoreReview from 'expo-store-review';

/** The store's in-app review prompt. Failures count as "not available". */
export const storeReview = {
  async isAvailable(): Promise<boolean> {
    try {
      return await StoreReview.isAvailableAsync();
    } catch {
      return false;
    }
  },
  async request(): Promise<void> {
    try {
      await StoreReview.requestReview();
    } catch {
      // Nothing to tell the student: the prompt simply did not show.
    }
  },
};
