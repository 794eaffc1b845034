import { FetchedRemoteConfig, type ConfigEntries } from './fetched_remote_config';
import type { RemoteConfigAdapter } from './index';

interface Service {
  served: ConfigEntries;
  failure: Error | null;
  fetches: number;
  /** While set, fetches wait for the release or their time-out. */
  held: Set<() => void> | null;
}

/**
 * Remote configuration served from memory. A test sets what the service holds, makes
 * fetches fail or hang, publishes an update as the service's push would, and counts the
 * fetches that reached the "network".
 */
export class MemoryRemoteConfig extends FetchedRemoteConfig implements RemoteConfigAdapter {
  private readonly service: Service;

  constructor(served: ConfigEntries = {}, now?: () => number) {
    const service: Service = { served: { ...served }, failure: null, fetches: 0, held: null };
    super(async (timeoutMs) => {
      service.fetches += 1;
      if (service.held) await held(service.held, timeoutMs);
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

  /**
   * Fetches from now on get no answer: they go on once the returned function is called,
   * or fail when their fetch time-out passes first, as a fetch over a dead connection does.
   */
  holdFetches(): () => void {
    const waiting = new Set<() => void>();
    this.service.held = waiting;
    return () => {
      if (this.service.held === waiting) this.service.held = null;
      for (const release of [...waiting]) release();
    };
  }

  /** The service changes its values and pushes them: fetched at once, listeners told. */
  async publish(entries: ConfigEntries): Promise<void> {
    this.setServedValues(entries);
    await this.fetchNow();
  }
}

function held(waiting: Set<() => void>, timeoutMs: number): Promise<void> {
  return new Promise((resolve, reject) => {
    const release = () => {
      clearTimeout(timer);
      waiting.delete(release);
      resolve();
    };
    const timer = setTimeout(() => {
      waiting.delete(release);
      reject(new Error(`The configuration fetch timed out after ${timeoutMs} ms`));
    }, timeoutMs);
    waiting.add(release);
  });
}
