import type { StoreReviewAdapter } from './index';

/** Records what was asked of the store; a test says whether the rating sheet exists and makes it fail. */
export class MemoryStoreReview implements StoreReviewAdapter {
  reviewRequests = 0;
  readonly openedPages: string[] = [];
  private failure: Error | null = null;

  constructor(private available = true) {}

  setAvailable(available: boolean): void {
    this.available = available;
  }

  /** Every request and store page fails with this error until it is cleared with null. */
  failWith(error: Error | null): void {
    this.failure = error;
  }

  async isAvailable(): Promise<boolean> {
    return this.available;
  }

  async requestReview(): Promise<void> {
    if (this.failure) throw this.failure;
    if (!this.available) throw new Error('No in-app store review on this device');
    this.reviewRequests += 1;
  }

  async openStorePage(url: string): Promise<void> {
    if (this.failure) throw this.failure;
    this.openedPages.push(url);
  }
}
