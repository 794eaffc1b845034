import { adapterSlot } from '../adapter_slot';

export interface PackageInfo {
  /** The installed version name, e.g. "1.0.0". */
  version: string;
  /** The build number (Android's version code) as text. */
  buildNumber: string;
  /** The application id, e.g. "com.zavik.telematics". */
  appId: string;
  appName: string;
}

export interface AppInfoAdapter {
  packageInfo(): PackageInfo;
}

const slot = adapterSlot<AppInfoAdapter>('app information');

export const install = slot.install;
export const appInfo = slot.current;
