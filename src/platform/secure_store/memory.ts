/*
 * Keeps values in a map and passes each operation through a failure check before touching it, so a
 * rejected call changes nothing.
 */
import type { SecureStoreAdapter } from './index';

/** Values in a map; `failWith` makes every operation reject, as a broken keystore would. */
export class MemorySecureStore implements SecureStoreAdapter {
  readonly values = new Map<string, string>();
  private failure: Error | null = null;

  constructor(initial: Record<string, string> = {}) {
    for (const [key, value] of Object.entries(initial)) this.values.set(key, value);
  }

  failWith(error: Error | null): void {
    this.failure = error;
  }

  async get(key: string): Promise<string | null> {
    // Because the method is async, a throw here reaches the caller as a rejected promise.
    this.check();
    // With `??` only a missing key becomes null; an empty text is returned as it is.
    return this.values.get(key) ?? null;
  }

  async set(key: string, value: string): Promise<void> {
    this.check();
    this.values.set(key, value);
  }

  async delete(key: string): Promise<void> {
    this.check();
    this.values.delete(key);
  }

  private check(): void {
    if (this.failure) throw this.failure;
  }
}
