/*
 * Checks that the browser's review adapter offers no rating sheet and leaves store pages to the
 * URL launcher. An in-memory launcher put into the shared slot records what was opened.
 */
import * as urlLauncher from '../../url_launcher';
import { MemoryUrlLauncher } from '../../url_launcher/memory';
import { createWebStoreReview } from '../web';

describe('store review in the browser', () => {
  it('has no rating sheet, so a request for one fails', async () => {
    const review = createWebStoreReview();
    await expect(review.isAvailable()).resolves.toBe(false);
    await expect(review.requestReview()).rejects.toThrow();
  });

  it('opens the store page through the installed URL launcher, which refuses what it cannot open', async () => {
    const launcher = new MemoryUrlLauncher();
    // The adapter asks for the launcher at the moment a page is opened, so one has to be installed
    // by then.
    urlLauncher.install(launcher);
    const review = createWebStoreReview();

    await review.openStorePage('https://play.google.com/store/apps/details?id=com.zavik.telematics');
    // 'market' is not among the launcher's default schemes, so it throws before recording the
    // link.
    await expect(review.openStorePage('market://details?id=com.zavik.telematics')).rejects.toThrow();

    expect(launcher.opened).toEqual(['https://play.google.com/store/apps/details?id=com.zavik.telematics']);
  });
});
