import { urlLauncher } from '../url_launcher';
import type { StoreReviewAdapter } from './index';

/**
 * A browser has no in-app rating sheet, so the review always goes to the app's store page,
 * opened through the installed URL launcher.
 */
export function createWebStoreReview(): StoreReviewAdapter {
  return {
    isAvailable: async () => false,
    requestReview: async () => {
      throw new Error('The browser has no in-app store review');
    },
    openStorePage: (url) => urlLauncher().open(url),
  };
}
