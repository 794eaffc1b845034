import type { ProviderEntry } from '../provider/provider_entry';

/** A group of app-wide blocs made once with the composition root. */
export interface CubitsContainer {
  /** The bloc providers it contributes to the app root. */
  toList(): ProviderEntry[];
  /** Clears what the blocs hold of the session that ended. */
  resetSession(): void;
}
