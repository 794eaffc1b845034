import { isSameState } from './equatable';

export type StateListener<S> = (state: S) => void;

/** Anything that holds a state and tells listeners when it changes. */
export interface StateStreamable<S> {
  readonly state: S;
  /** Calls `listener` with each later state; returns the unsubscribe function. */
  listen(listener: StateListener<S>): () => void;
}

/** Something a screen or container owns and must close when it goes. */
export interface Closable {
  close(): Promise<void>;
  readonly isClosed: boolean;
}

/**
 * The smallest state holder: a current state and the states emitted after it.
 * Equal states are dropped (see `isSameState`); after `close` nothing is emitted.
 */
export class Cubit<S> implements StateStreamable<S>, Closable {
  private _state: S;
  private _closed = false;
  private readonly listeners = new Set<StateListener<S>>();

  constructor(initialState: S) {
    this._state = initialState;
  }

  get state(): S {
    return this._state;
  }

  get isClosed(): boolean {
    return this._closed;
  }

  listen(listener: StateListener<S>): () => void {
    if (this._closed) return () => undefined;
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  protected emit(state: S): void {
    if (this._closed || isSameState(this._state, state)) return;
    this._state = state;
    for (const listener of [...this.listeners]) {
      try {
        listener(state);
      } catch (error) {
        console.log(`${this.constructor.name}: a state listener failed: ${String(error)}`);
      }
    }
  }

  /** Stops emits and releases what the holder owns (see `onClose`). Closing twice is harmless. */
  async close(): Promise<void> {
    if (this._closed) return;
    this._closed = true;
    this.listeners.clear();
    await this.onClose();
  }

  /** Override to cancel timers, subscriptions and clients this holder made. */
  protected onClose(): void | Promise<void> {}
}
