import { adapterSlot } from '../adapter_slot';

export interface OrientationAdapter {
  /** Allows only upright portrait from now on. */
  lockPortraitUp(): Promise<void>;
  /**
   * Allows only the two landscape orientations (right first, then left) and hides the system
   * bars in the immersive sticky mode, for a full-screen picture.
   */
  enterLandscapeImmersive(): Promise<void>;
  /** Back to upright portrait with the app drawn edge to edge under visible system bars. */
  restorePortraitEdgeToEdge(): Promise<void>;
}

const slot = adapterSlot<OrientationAdapter>('orientation');

export const install = slot.install;
export const orientation = slot.current;
