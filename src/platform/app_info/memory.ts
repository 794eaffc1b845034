import type { AppInfoAdapter, PackageInfo } from './index';

const defaults: PackageInfo = { version: '1.0.0', buildNumber: '1', appId: 'com.zavik.telematics', appName: 'Zavik' };

/** An installed package whose version a test sets (say, to one below the required minimum). */
export class MemoryAppInfo implements AppInfoAdapter {
  private info: PackageInfo;

  constructor(info: Partial<PackageInfo> = {}) {
    this.info = { ...defaults, ...info };
  }

  set(info: Partial<PackageInfo>): void {
    this.info = { ...this.info, ...info };
  }

  packageInfo(): PackageInfo {
    return { ...this.info };
  }
}
