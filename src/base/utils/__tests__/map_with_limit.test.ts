/*
 * Checks the concurrency cap and the result order of an asynchronous map, using fake timers so
 * that the finishing order is fixed.
 */
import { mapWithLimit } from '../map_with_limit';

describe('mapWithLimit', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('runs at most the limit at once and gives the results in the items’ order, whatever order they end in', async () => {
    let running = 0;
    let most = 0;
    const ends: number[] = [];
    // The 5 ms item at index 3 ends before the 30 ms one at index 0, yet its result, 10, must stay
    // in fourth place.
    const done = mapWithLimit([30, 10, 20, 5, 15, 25], 4, async (ms, index) => {
      running++;
      most = Math.max(most, running);
      await new Promise((resolve) => setTimeout(resolve, ms));
      running--;
      ends.push(index);
      return ms * 2;
    });
    // The async form lets promise callbacks run between timers, so items that start late get their
    // timers fired too.
    await jest.advanceTimersByTimeAsync(100);
    const results = await done;

    expect(results).toEqual([60, 20, 40, 10, 30, 50]);
    expect(most).toBe(4);
    expect(ends).not.toEqual([0, 1, 2, 3, 4, 5]);
  });

  it('gives nothing for no items', async () => {
    expect(await mapWithLimit([], 4, async () => 1)).toEqual([]);
  });
});
