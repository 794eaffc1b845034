import { adapterSlot } from '../adapter_slot';

export interface OrientationAdapter {
  /** Allows only upright portrait from now on. */
  lockPortraitUp(): Promise<void>;
}

const slot = adapterSlot<OrientationAdapter>('orientation');

export const install = slot.install;
export const orientation = slot.current;
