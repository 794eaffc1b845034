import { adapterSlot } from '../adapter_slot';

export interface RemoteConfigSettings {
  /** How long one fetch may take before it fails. */
  fetchTimeoutMs: number;
  /** A fetch within this time of the last successful one serves that one's values without asking the network. */
  minimumFetchIntervalMs: number;
}

/** Called with the names of the keys whose values changed; the listener decides when to activate. */
export type ConfigUpdateListener = (updatedKeys: string[]) => void;

/**
 * Remote configuration: values are fetched, then activated, and the getters read only the
 * activated ones. There are no defaults: a key that is not active reads as "", false or 0.
 */
export interface RemoteConfigAdapter {
  setConfigSettings(settings: RemoteConfigSettings): Promise<void>;
  /** Rejects when the values cannot be fetched; the active ones stay as they were. */
  fetch(): Promise<void>;
  /** True when this call changed the active values. */
  activate(): Promise<boolean>;
  fetchAndActivate(): Promise<boolean>;
  getString(key: string): string;
  getBoolean(key: string): boolean;
  getNumber(key: string): number;
  /** Returns the function that stops listening. */
  onConfigUpdated(listener: ConfigUpdateListener): () => void;
}

const slot = adapterSlot<RemoteConfigAdapter>('remote configuration');

export const install = slot.install;
export const remoteConfig = slot.current;
