import { Linking } from 'react-native';
import { openFirst, type StoreRatingOptions } from './storeReview.types';

export type { StoreRatingOptions } from './storeReview.types';

/** The browser has no store app: the store's web page, else the product site. */
export function requestStoreRating(options: StoreRatingOptions): Promise<string> {
  return openFirst([options.storePage, options.productSite], (address) => Linking.openURL(address));
}
