import { AppLifecycleState, type AppLifecycleListener } from './index';

/**
 * The listeners of one adapter and the state they last heard, so that every adapter reports
 * a change once and a listener that throws keeps the others informed.
 */
export class LifecycleListeners {
  private readonly listeners = new Set<AppLifecycleListener>();

  constructor(private state: AppLifecycleState = AppLifecycleState.resumed) {}

  get current(): AppLifecycleState {
    return this.state;
  }

  get size(): number {
    return this.listeners.size;
  }

  add(listener: AppLifecycleListener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Tells every listener of a new state; the same state again tells nobody. */
  moveTo(state: AppLifecycleState): void {
    if (state === this.state) return;
    this.state = state;
    for (const listener of [...this.listeners]) {
      try {
        listener(state);
      } catch (error) {
        console.log(`an app lifecycle listener failed: ${String(error)}`);
      }
    }
  }
}
