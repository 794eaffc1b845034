import type { BuildContext } from '../provider/build_context';

/**
 * A handle on one mounted component from anywhere: its state and its context while it
 * is mounted, nothing before and after.
 */
export class GlobalKey<T> {
  private attached: { state: T; context: BuildContext } | null = null;

  constructor(readonly debugLabel = 'GlobalKey') {}

  get currentState(): T | null {
    return this.attached?.state ?? null;
  }

  get currentContext(): BuildContext | null {
    return this.attached?.context ?? null;
  }

  /** Called by the component that holds the key when it mounts. */
  attach(state: T, context: BuildContext): void {
    this.attached = { state, context };
  }

  /** Called when it unmounts; a newer holder that attached since is left alone. */
  detach(state: T): void {
    if (this.attached?.state === state) this.attached = null;
  }
}
