import * as StoreReview from 'expo-store-review';
import { Linking } from 'react-native';

import type { StoreReviewAdapter } from './index';

/** Android: the Play in-app review flow through expo-store-review; the store page through an intent. */
export function createNativeStoreReview(): StoreReviewAdapter {
  return {
    isAvailable: () => StoreReview.isAvailableAsync(),
    requestReview: () => StoreReview.requestReview(),
    openStorePage: async (url) => {
      await Linking.openURL(url);
    },
  };
}
