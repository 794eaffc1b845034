/*
 * Checks which requests still count as a report moves between steps, and what a handler waiting
 * for one receives. The tests stand in for the bloc: added is called when an event arrives and
 * begin when its turn comes. Bare objects serve as events because only their identity matters.
 */
import { RequestToken } from '../request_token';

/** A request whose answer the test gives when it likes. */
function pending<T>() {
  // The promise constructor runs its callback at once, so the real resolver has replaced this
  // placeholder before the object is returned.
  let answer: (value: T) => void = () => undefined;
  const promise = new Promise<T>((resolve) => (answer = resolve));
  return { promise, answer, send: jest.fn(() => promise) };
}

describe('the request token of a report', () => {
  it('lets a handler waiting for an answer go on at once with none when the step is left, and ignores the answer that comes later', async () => {
    const requests = new RequestToken();
    const request = pending<string>();
    const undone = jest.fn();
    const waited = requests.answer(requests.current, request.send, undone);

    requests.added({}, true);
    await expect(waited).resolves.toBeNull();
    expect(undone).toHaveBeenCalledTimes(1);

    request.answer('late');
    // Lets the late answer arrive; its release has already left the waiting set, so nothing is
    // undone a second time.
    await Promise.resolve();
    expect(undone).toHaveBeenCalledTimes(1);
  });

  it('gives the answer while the step stays, whatever stays on it in the meantime', async () => {
    const requests = new RequestToken();
    const request = pending<string>();
    const waited = requests.answer(requests.current, request.send);

    const search = {};
    requests.added(search, false);
    // Not a move, so begin returns the stamped token and drops nothing.
    requests.begin(search, false);
    request.answer('rows');

    await expect(waited).resolves.toBe('rows');
  });

  it('sends nothing for a step already left, and undoes what asking set up', async () => {
    const requests = new RequestToken();
    const token = requests.current;
    requests.drop();
    const request = pending<string>();
    const undone = jest.fn();

    await expect(requests.answer(token, request.send, undone)).resolves.toBeNull();
    expect([request.send.mock.calls.length, undone.mock.calls.length]).toEqual([0, 1]);
  });

  it('drops what the step waits for when a move on is handled, not when it is added, so the move comes after what it builds on', async () => {
    const requests = new RequestToken();
    const list = pending<string>();
    let settled = false;
    const waited = requests.answer(requests.current, list.send).finally(() => (settled = true));
    const dateRange = {};
    requests.added(dateRange, false);
    // One turn is enough for settled to change if added had dropped the request.
    await Promise.resolve();
    expect(settled).toBe(false);

    const token = requests.begin(dateRange, true);
    await expect(waited).resolves.toBeNull();
    expect(requests.isCurrent(token)).toBe(true);
  });

  it('gives a move overtaken by a Back added after it a stale token, so it asks for nothing', () => {
    const requests = new RequestToken();
    const summary = {};
    const back = {};
    requests.added(summary, false);
    requests.added(back, true);

    // The summary was stamped with 0 backs and the count is now 1, so it keeps token 0 while the
    // generation is 1.
    expect(requests.isCurrent(requests.begin(summary, true))).toBe(false);
    expect(requests.isCurrent(requests.begin(back, true))).toBe(true);
  });

  it('gives an answer that came for a step since left a stale token', () => {
    const requests = new RequestToken();
    const listAnswered = {};
    const go = {};
    requests.added(go, false);
    requests.added(listAnswered, false);
    requests.begin(go, true);

    // Both events were stamped with token 0, and handling the move raised the generation to 1.
    expect(requests.isCurrent(requests.begin(listAnswered, false))).toBe(false);
  });
});
