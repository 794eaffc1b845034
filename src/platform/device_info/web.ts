import type { DeviceInfoAdapter } from './index';

/** A browser is no device with a model or an SDK level; nothing is guessed from the user agent. */
export function createWebDeviceInfo(): DeviceInfoAdapter {
  return { deviceInfo: () => ({ platform: 'web', model: null, osVersion: null, sdkLevel: null }) };
}
