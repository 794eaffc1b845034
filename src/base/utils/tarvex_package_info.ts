import { appInfo } from '../../platform/app_info';

/** The installed app's version name, read from the platform on `initialize`. */
export class TarvexPackageInfo {
  version: string | undefined;

  async initialize(): Promise<void> {
    this.version = appInfo().packageInfo().version;
  }
}
