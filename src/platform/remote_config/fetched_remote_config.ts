import { textAsBoolean, textAsNumber } from './config_values';
import type { ConfigUpdateListener, RemoteConfigAdapter, RemoteConfigSettings } from './index';

export type ConfigEntries = Record<string, string>;

/** Fetches the entries once, within the given time limit. */
export type LoadEntries = (timeoutMs: number) => Promise<ConfigEntries>;

/** The mobile back-end's own fetch time-out, until the app sets its own. */
export const defaultFetchTimeoutMs = 60_000;

// The mobile back-end's own defaults until the app sets its own.
const defaultSettings: RemoteConfigSettings = { fetchTimeoutMs: defaultFetchTimeoutMs, minimumFetchIntervalMs: 12 * 3_600_000 };

/**
 * Fetch, activate and the interval for adapters that load entries themselves. Without a
 * channel that pushes changes, an update is noticed when a fetch brings values that
 * differ from the last fetched ones; listeners hear of it then and activate as they wish.
 */
export class FetchedRemoteConfig implements RemoteConfigAdapter {
  private settings = defaultSettings;
  private fetched: ConfigEntries | null = null;
  private fetchedPending = false;
  private active: ConfigEntries = {};
  private lastFetchAt: number | null = null;
  private readonly listeners = new Set<ConfigUpdateListener>();

  constructor(
    private readonly load: LoadEntries,
    private readonly now: () => number = Date.now,
  ) {}

  async setConfigSettings(settings: RemoteConfigSettings): Promise<void> {
    this.settings = { ...settings };
  }

  async fetch(): Promise<void> {
    if (this.lastFetchAt !== null && this.now() - this.lastFetchAt < this.settings.minimumFetchIntervalMs) return;
    await this.fetchNow();
  }

  /** Fetches whatever the interval says, as a pushed update does. */
  protected async fetchNow(): Promise<void> {
    const entries = { ...(await this.load(this.settings.fetchTimeoutMs)) };
    const previous = this.fetched;
    this.fetched = entries;
    this.fetchedPending = true;
    this.lastFetchAt = this.now();
    const updated = previous === null ? [] : changedKeys(previous, entries);
    if (updated.length > 0) for (const listener of [...this.listeners]) listener(updated);
  }

  async activate(): Promise<boolean> {
    if (!this.fetchedPending || this.fetched === null) return false;
    this.fetchedPending = false;
    const changed = changedKeys(this.active, this.fetched).length > 0;
    this.active = this.fetched;
    return changed;
  }

  async fetchAndActivate(): Promise<boolean> {
    await this.fetch();
    return this.activate();
  }

  getString(key: string): string {
    return this.active[key] ?? '';
  }

  getBoolean(key: string): boolean {
    return textAsBoolean(this.active[key]);
  }

  getNumber(key: string): number {
    return textAsNumber(this.active[key]);
  }

  onConfigUpdated(listener: ConfigUpdateListener): () => void {
    const own = (keys: string[]) => listener(keys);
    this.listeners.add(own);
    return () => this.listeners.delete(own);
  }
}

function changedKeys(before: ConfigEntries, after: ConfigEntries): string[] {
  const keys = new Set([...Object.keys(before), ...Object.keys(after)]);
  return [...keys].filter((key) => before[key] !== after[key]);
}
