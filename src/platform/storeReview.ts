import { Linking } from 'react-native';
import { openFirst, type StoreRatingOptions } from './storeReview.types';

export type { StoreRatingOptions } from './storeReview.types';

/**
 * Opens the app's page for a rating: in the store app, else the store's web page, else the product
 * site. Never the in-app review sheet: it may show nothing and still report success, and the prompt
 * would then be gone for good. Resolves with the address that opened.
 */
export function requestStoreRating(options: StoreRatingOptions): Promise<string> {
  return openFirst(
    [
      `market://details?id=${encodeURIComponent(options.androidPackage)}`,
      options.storePage,
      options.productSite,
    ],
    (address) => Linking.openURL(address),
  );
}
