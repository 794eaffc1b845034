import { remoteConfig, type RemoteConfigAdapter } from '../../platform/remote_config';
import { failureText } from '../utils/failure_text';

/** The remote value naming the lowest app version that may still be used. */
export const requiredMinimumVersionKey = 'requiredMinimumAndroidVersion';

const fetchTimeoutMs = 60_000;
const minimumFetchIntervalMs = 3_600_000;

// The update listener lives as long as the service it is attached to, so it is attached once.
const listening = new WeakSet<RemoteConfigAdapter>();

/** The remote configuration of the running back-end app, as the bootstrap sets it up. */
export class TarvexFirebaseRemoteConfig {
  constructor(private readonly config: RemoteConfigAdapter = remoteConfig()) {}

  /**
   * Settings, then one fetch and activation. A failed fetch (usually no connection) is
   * logged and ignored, keeping whatever was active; only after a successful one are
   * later updates activated as they arrive.
   */
  async initialize(): Promise<void> {
    await this.config.setConfigSettings({ fetchTimeoutMs, minimumFetchIntervalMs });
    try {
      await this.config.fetchAndActivate();
      this.activateUpdates();
    } catch {
      console.log('FORCE_UPDATE_FAILURE: USUALLY MEANS NO CONNECTION AVAILABLE.');
    }
  }

  /** The active minimum version; "" when the key is not active. */
  getRequiredMinimumVersion(): string {
    return this.config.getString(requiredMinimumVersionKey);
  }

  private activateUpdates(): void {
    if (listening.has(this.config)) return;
    listening.add(this.config);
    const config = this.config;
    config.onConfigUpdated(() => {
      config.activate().catch((error: unknown) => console.log(`remote configuration activation failed: ${failureText(error)}`));
    });
  }
}
