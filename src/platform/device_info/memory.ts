import type { DeviceInfo, DeviceInfoAdapter } from './index';

const defaults: DeviceInfo = { platform: 'android', model: 'Pixel 8', osVersion: '14', sdkLevel: 34 };

/** An Android 14 phone unless a test sets another (say, SDK level 32 for Android 12). */
export class MemoryDeviceInfo implements DeviceInfoAdapter {
  private info: DeviceInfo;

  constructor(info: Partial<DeviceInfo> = {}) {
    this.info = { ...defaults, ...info };
  }

  set(info: Partial<DeviceInfo>): void {
    this.info = { ...this.info, ...info };
  }

  deviceInfo(): DeviceInfo {
    return { ...this.info };
  }
}
