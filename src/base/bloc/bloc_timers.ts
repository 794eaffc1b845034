import type { Emitter } from './bloc';

/** How long the first state of a busy-then-idle pair stands, for the new content to fade in. */
export const busyMs = 100;

/** Timers a bloc owns, cancelled together when it closes or starts over. */
export class BlocTimers {
  private readonly pending = new Set<ReturnType<typeof setTimeout>>();

  /** `closed` tells when the owner is closed: nothing is armed then. */
  constructor(private readonly closed: () => boolean = () => false) {}

  /** Runs `run` after `ms`, unless cancelled first. */
  later(ms: number, run: () => void): void {
    if (this.closed()) return;
    const timer = setTimeout(() => {
      this.pending.delete(timer);
      run();
    }, ms);
    this.pending.add(timer);
  }

  /** Resolves after `ms`; a cancelled pause never resolves, so its handler goes no further. */
  delay(ms: number): Promise<void> {
    return new Promise((resolve) => this.later(ms, resolve));
  }

  /** A busy-then-idle pair: the state with its busy flag set, then `busyMs` later the same without it. */
  async busyThenIdle<S>(emit: Emitter<S>, state: (busy: boolean) => S): Promise<void> {
    emit(state(true));
    await this.delay(busyMs);
    emit(state(false));
  }

  cancelAll(): void {
    for (const timer of this.pending) clearTimeout(timer);
    this.pending.clear();
  }
}

