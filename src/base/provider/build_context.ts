import type { ProviderEntry } from './provider_entry';
import { ProviderNotFoundError } from './provider_not_found_error';
import type { Token } from './token';

/**
 * A component's way into what is published above it. Code without a component of its
 * own (request helpers, blocs) gets one through the navigator key.
 */
export interface BuildContext {
  /** The object published under `token` by the nearest scope; throws when there is none. */
  read<T>(token: Token<T>): T;
  /** The same, or undefined when nothing is published under `token`. */
  maybeRead<T>(token: Token<T>): T | undefined;
}

interface Slot {
  entry: ProviderEntry;
  created: boolean;
  value: unknown;
}

/**
 * One level of published objects. Lookups walk up to the parents; each entry is
 * created once, on first lookup or at mount, and disposed with the scope.
 */
export class Scope implements BuildContext {
  private readonly slots = new Map<Token<unknown>, Slot>();
  private disposed = false;

  constructor(
    private readonly parent: BuildContext | null,
    entries: readonly ProviderEntry[] = [],
  ) {
    for (const entry of entries) this.slots.set(entry.token, { entry, created: false, value: undefined });
  }

  read<T>(token: Token<T>): T {
    const found = this.find(token);
    if (!found.present) throw new ProviderNotFoundError(token);
    return found.value;
  }

  maybeRead<T>(token: Token<T>): T | undefined {
    const found = this.find(token);
    return found.present ? found.value : undefined;
  }

  /** Creates the entries that are not lazy. */
  createEager(): void {
    for (const slot of this.slots.values()) if (!slot.entry.lazy) this.materialise(slot);
  }

  /** Disposes what this scope created, newest first. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    for (const slot of [...this.slots.values()].reverse()) {
      if (slot.created && slot.entry.dispose) slot.entry.dispose(slot.value);
    }
  }

  private find<T>(token: Token<T>): { present: true; value: T } | { present: false } {
    const slot = this.slots.get(token as Token<unknown>);
    if (slot) return { present: true, value: this.materialise(slot) as T };
    if (!this.parent) return { present: false };
    if (this.parent instanceof Scope) return this.parent.find(token);
    const value = this.parent.maybeRead(token);
    return value === undefined ? { present: false } : { present: true, value };
  }

  private materialise(slot: Slot): unknown {
    if (!slot.created) {
      slot.value = slot.entry.create(this);
      slot.created = true;
    }
    return slot.value;
  }
}
