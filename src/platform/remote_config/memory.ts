import { FetchedRemoteConfig, type ConfigEntries } from './fetched_remote_config';
import type { RemoteConfigAdapter } from './index';

interface Service {
  served: ConfigEntries;
  failure: Error | null;
  fetches: number;
}

/**
 * Remote configuration served from memory. A test sets what the service holds, makes
 * fetches fail, publishes an update as the service's push would, and counts the fetches
 * that reached the "network".
 */
export class MemoryRemoteConfig extends FetchedRemoteConfig implements RemoteConfigAdapter {
  private readonly service: Service;

  constructor(served: ConfigEntries = {}, now?: () => number) {
    const service: Service = { served: { ...served }, failure: null, fetches: 0 };
    super(async () => {
      service.fetches += 1;
      if (service.failure) throw service.failure;
      return { ...service.served };
    }, now);
    this.service = service;
  }

  get networkFetches(): number {
    return this.service.fetches;
  }

  /** What the service holds from now on; nothing is fetched until someone asks. */
  setServedValues(entries: ConfigEntries): void {
    this.service.served = { ...entries };
  }

  /** Every fetch rejects with this error until it is cleared with null. */
  failFetches(error: Error | null): void {
    this.service.failure = error;
  }

  /** The service changes its values and pushes them: fetched at once, listeners told. */
  async publish(entries: ConfigEntries): Promise<void> {
    this.setServedValues(entries);
    await this.fetchNow();
  }
}
