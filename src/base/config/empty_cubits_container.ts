/*
 * Meets the container contract without holding blocs or session state.
 */
import type { ProviderEntry } from '../provider/provider_entry';
import type { CubitsContainer } from './cubits_container';

/** A container that contributes nothing. */
export class EmptyCubitsContainer implements CubitsContainer {
  toList(): ProviderEntry[] {
    // A new array each call, never shared.
    return [];
  }

  resetSession(): void {}
}
