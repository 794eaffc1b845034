import { adapterSlot } from '../adapter_slot';

export interface DeviceInfo {
  platform: 'android' | 'ios' | 'web';
  /** The maker's model name, null where the platform does not tell. */
  model: string | null;
  osVersion: string | null;
  /** Android's SDK level (33 for Android 13), which decides the storage permissions; null elsewhere. */
  sdkLevel: number | null;
}

export interface DeviceInfoAdapter {
  deviceInfo(): DeviceInfo;
}

const slot = adapterSlot<DeviceInfoAdapter>('device information');

export const install = slot.install;
export const deviceInfo = slot.current;
