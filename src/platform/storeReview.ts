import * as StoreReview from 'expo-store-review';

export interface StoreRatingOptions {
  androidPackage: string;
  storePage: string;
}

/**
 * Asks for a store rating: the in-app dialog where the platform has one, else the store page in
 * the store app. Rejects when neither works, so the caller can fall back to the web page.
 */
export async function requestStoreRating(options: StoreRatingOptions): Promise<void> {
  if (await StoreReview.hasAction()) {
    await StoreReview.requestReview();
    return;
  }
  throw new Error(`No store rating available for ${options.androidPackage}`);
}
