import { Cubit } from './cubit';

/** The `emit` a handler receives; it does nothing once the handler is done or the bloc closed. */
export type Emitter<S> = (state: S) => void;

type EventClass<T> = abstract new (...args: never[]) => T;
type Handler<E, S> = (event: E, emit: Emitter<S>) => void | Promise<void>;

/**
 * A state holder driven by events. Events are handled strictly one after another in
 * the order they arrive: a handler runs until it has emitted its last state, and what
 * it awaits holds the next events back. Events added after `close` are ignored.
 */
export abstract class Bloc<E, S> extends Cubit<S> {
  private readonly handlers: { type: EventClass<E>; handler: Handler<E, S> }[] = [];
  private readonly queue: E[] = [];
  private running = false;

  /** Registers the handler of one event class; the first registration that matches wins. */
  protected on<T extends E>(type: EventClass<T>, handler: Handler<T, S>): void {
    this.handlers.push({ type, handler: handler as Handler<E, S> });
  }

  add(event: E): void {
    if (this.isClosed) return;
    this.onEventAdded(event);
    this.queue.push(event);
    if (!this.running) void this.drain();
  }

  /** Runs as an event is added, before it waits its turn: for what must not wait behind the events before it. */
  protected onEventAdded(_event: E): void {}

  private async drain(): Promise<void> {
    this.running = true;
    try {
      while (this.queue.length > 0 && !this.isClosed) {
        await this.handle(this.queue.shift() as E);
      }
    } finally {
      this.running = false;
    }
  }

  private async handle(event: E): Promise<void> {
    const entry = this.handlers.find(({ type }) => event instanceof type);
    if (!entry) {
      console.log(`${this.constructor.name}: no handler for ${describe(event)}`);
      return;
    }
    let done = false;
    const emit: Emitter<S> = (state) => {
      if (!done) this.emit(state);
    };
    try {
      await entry.handler(event, emit);
    } catch (error) {
      console.log(`${this.constructor.name}: handling ${describe(event)} failed: ${String(error)}`);
    } finally {
      done = true;
    }
  }

  override async close(): Promise<void> {
    this.queue.length = 0;
    await super.close();
  }
}

function describe(event: unknown): string {
  return typeof event === 'object' && event !== null ? event.constructor.name : String(event);
}
