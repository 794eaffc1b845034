import type { AppLifecycleAdapter, AppLifecycleListener, AppLifecycleState } from './index';
import { LifecycleListeners } from './lifecycle_listeners';

/** An app that a test sends to the background and brings back; it starts in the foreground. */
export class MemoryAppLifecycle implements AppLifecycleAdapter {
  private readonly listeners = new LifecycleListeners();

  /** How many listeners are attached, so a test can see that an owner stopped listening. */
  get listenerCount(): number {
    return this.listeners.size;
  }

  current(): AppLifecycleState {
    return this.listeners.current;
  }

  listen(listener: AppLifecycleListener): () => void {
    return this.listeners.add(listener);
  }

  /** The platform reports `state`. */
  moveTo(state: AppLifecycleState): void {
    this.listeners.moveTo(state);
  }
}
