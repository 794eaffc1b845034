import { browserOpens } from './link_scheme';
import type { UrlLauncherAdapter } from './index';

/** Keeps the links it was asked to open; which links count as openable is up to the test. */
export class MemoryUrlLauncher implements UrlLauncherAdapter {
  readonly opened: string[] = [];
  /** How often the app's page in the system settings was opened. */
  appSettingsOpened = 0;

  constructor(private openable: (url: string) => boolean = browserOpens) {}

  setOpenable(openable: (url: string) => boolean): void {
    this.openable = openable;
  }

  async canOpen(url: string): Promise<boolean> {
    return this.openable(url);
  }

  async open(url: string): Promise<void> {
    if (!this.openable(url)) throw new Error('Nothing opens this address');
    this.opened.push(url);
  }

  async openAppSettings(): Promise<void> {
    this.appSettingsOpened += 1;
  }
}
