import { adapterSlot } from '../adapter_slot';

/** The store's own rating sheet inside the app, and the app's store page as the way round it. */
export interface StoreReviewAdapter {
  /** Whether the store's in-app rating sheet can be shown on this device. */
  isAvailable(): Promise<boolean>;
  /** Asks the store to show its rating sheet; the store decides whether it does. Rejects where there is none. */
  requestReview(): Promise<void>;
  /** Opens the app's page in the store; rejects when nothing takes the link. */
  openStorePage(url: string): Promise<void>;
}

const slot = adapterSlot<StoreReviewAdapter>('store review');

export const install = slot.install;
export const storeReview = slot.current;
