import { adapterSlot } from '../adapter_slot';

/** Opens links in an outside application: the browser, the mail or phone app, a store. */
export interface UrlLauncherAdapter {
  /** Whether some application on the device takes this link; false for a text that is no link. */
  canOpen(url: string): Promise<boolean>;
  /** Hands the link over; rejects when nothing takes it. */
  open(url: string): Promise<void>;
  /** Opens the app's own page in the system settings (permissions, biometrics). */
  openAppSettings(): Promise<void>;
}

const slot = adapterSlot<UrlLauncherAdapter>('URL launcher');

export const install = slot.install;
export const urlLauncher = slot.current;
