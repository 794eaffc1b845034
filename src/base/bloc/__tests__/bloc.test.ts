/*
 * Checks how states are compared, how a cubit emits and closes, and how a bloc works through its
 * events. The small subclasses give the tests a way to reach the protected emit and on. The bloc
 * tests use fake timers, so a handler's wait ends only when a test moves the clock, and the order
 * of the recorded states shows whether two handlers overlapped.
 */
import { Bloc } from '../bloc';
import { Cubit } from '../cubit';
import { Equatable, isSameState, valueEquals } from '../equatable';

class Point extends Equatable {
  constructor(
    readonly x: number,
    readonly tags: string[] = [],
  ) {
    super();
  }
  /**
   * The list is part of the props, so comparing two points has to go into a nested array as well.
   */
  get props() {
    return [this.x, this.tags];
  }
}

/**
 * Has the same props as its parent, so only the constructor comparison can tell the two apart.
 */
class OtherPoint extends Point {}

/**
 * One object for both sides of a row, equal by identity; the row after it uses two literals with
 * the same content, which count as different states.
 */
const shared = { a: 1 };

describe('state equality', () => {
  it.each([
    ['equal equatables', new Point(1, ['a']), new Point(1, ['a']), true],
    ['equatables differing in a listed list', new Point(1, ['a']), new Point(1, ['b']), false],
    ['equatables of different classes', new Point(1), new OtherPoint(1), false],
    ['the same plain object', shared, shared, true],
    ['two equal-looking plain objects', { a: 1 }, { a: 1 }, false],
    ['equal numbers', 3, 3, true],
    ['NaN and NaN', NaN, NaN, true],
  ])('%s: same state is %s', (_case, a, b, same) => {
    expect(isSameState(a, b)).toBe(same);
  });

  // valueEquals goes into plain objects, where isSameState would call these two different because
  // they are separate objects.
  it('compares nested maps, dates and equatables by value', () => {
    const a = { when: new Date(5), points: new Map([['k', new Point(2)]]) };
    const b = { when: new Date(5), points: new Map([['k', new Point(2)]]) };
    expect(valueEquals(a, b)).toBe(true);
    expect(valueEquals(a, { ...b, when: new Date(6) })).toBe(false);
  });
});

class Counter extends Cubit<number> {
  set(value: number) {
    this.emit(value);
  }
}

class Holder extends Cubit<Point | { n: number }> {
  set(value: Point | { n: number }) {
    this.emit(value);
  }
}

describe('Cubit', () => {
  it('drops an emit equal to the current state and delivers the rest', () => {
    const holder = new Holder(new Point(0));
    const seen: unknown[] = [];
    holder.listen((s) => seen.push(s));
    // A new instance, but equal to the initial state by its props, so it is dropped.
    holder.set(new Point(0));
    holder.set(new Point(1));
    const plain = { n: 1 };
    holder.set(plain);
    holder.set(plain);
    holder.set({ n: 1 });
    expect(seen).toEqual([new Point(1), plain, { n: 1 }]);
    // toEqual compares content only; this shows that the third state is the new object and not the
    // earlier one delivered twice.
    expect(seen[2]).not.toBe(plain);
  });

  it('emits nothing after close and releases what it owns once', async () => {
    const released = jest.fn();
    class Owning extends Counter {
      protected override onClose() {
        released();
      }
    }
    const cubit = new Owning(0);
    const listener = jest.fn();
    cubit.listen(listener);
    await cubit.close();
    await cubit.close();
    // emit returns before it stores anything once the cubit is closed, so the state stays 0.
    cubit.set(5);
    expect(cubit.state).toBe(0);
    expect(listener).not.toHaveBeenCalled();
    expect(released).toHaveBeenCalledTimes(1);
    expect(cubit.isClosed).toBe(true);
  });
});

abstract class TestEvent {}
class Append extends TestEvent {
  constructor(
    readonly text: string,
    readonly delayMs = 0,
  ) {
    super();
  }
}
class AppendTwice extends TestEvent {
  constructor(readonly text: string) {
    super();
  }
}
class Fail extends TestEvent {}

/** Records every emitted state; handlers may wait before and between their emits. */
class Journal extends Bloc<TestEvent, string> {
  constructor() {
    super('');
    this.on(Append, async (event, emit) => {
      if (event.delayMs) await delay(event.delayMs);
      // The state is read after the wait, so the text is added to whatever the earlier events left
      // behind.
      emit(this.state + event.text);
    });
    this.on(AppendTwice, async (event, emit) => {
      emit(this.state + event.text);
      // Leaves a gap in which the next event would slip its text in if the bloc did not await this
      // handler.
      await delay(100);
      emit(this.state + event.text);
    });
    this.on(Fail, async () => {
      throw new Error('handler failed');
    });
  }
}

const delay = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

describe('Bloc', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    ['a slow event holds back a quick one', [new Append('a', 500), new Append('b')], ['a', 'ab']],
    ['each handler finishes all its emits first', [new AppendTwice('x'), new Append('y')], ['x', 'xx', 'xxy']],
    ['a failing handler does not stop the next', [new Fail(), new Append('z', 10)], ['z']],
    ['delays add up in arrival order', [new Append('1', 300), new Append('2', 100), new Append('3', 200)], ['1', '12', '123']],
  ])('%s', async (_case, events, expected) => {
    const bloc = new Journal();
    const seen: string[] = [];
    bloc.listen((s) => seen.push(s));
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    for (const event of events) bloc.add(event);
    // Handled one by one, the longest row takes 300 + 100 + 200 = 600 ms, so 1000 ms lets every
    // row finish.
    await jest.advanceTimersByTimeAsync(1000);
    expect(seen).toEqual(expected);
  });

  it('ignores events added after close and drops the emits of a handler cut short', async () => {
    const bloc = new Journal();
    const seen: string[] = [];
    bloc.listen((s) => seen.push(s));
    bloc.add(new AppendTwice('x'));
    bloc.add(new Append('queued'));
    // At 10 ms the first handler is inside its 100 ms pause: "x" is out, its second emit is still
    // to come and the other event waits in the queue, which close then empties.
    await jest.advanceTimersByTimeAsync(10);
    await bloc.close();
    bloc.add(new Append('late'));
    await jest.advanceTimersByTimeAsync(1000);
    expect(seen).toEqual(['x']);
    expect(bloc.state).toBe('x');
  });
});
