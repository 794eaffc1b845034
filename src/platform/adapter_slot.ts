/**
 * Holds the one adapter of a platform capability. The app's start installs the device's
 * adapters and jest's setup the in-memory ones; using a capability before either ran is
 * a programming error, so the accessor throws rather than falling back to anything.
 */
export function adapterSlot<Adapter>(capability: string) {
  let current: Adapter | null = null;
  return {
    install(adapter: Adapter): void {
      current = adapter;
    },
    current(): Adapter {
      if (current === null) throw new Error(`No ${capability} adapter is installed`);
      return current;
    },
  };
}
