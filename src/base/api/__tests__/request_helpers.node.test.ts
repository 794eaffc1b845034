/*
 * Runs the request helpers against an in-memory HTTP layer, installed anew before each test, and
 * compares what was sent and what came back. Statuses such as 401 reach the caller as ordinary
 * answers; only a missing or late answer becomes a TransportError. The time-limit test swaps in
 * fake timers and must restore the real ones.
 */
import * as http from '../../../platform/http';
import { MemoryHttp } from '../../../platform/http/memory';
import { get, post, put } from '../request_helpers';

const url = 'https://service.example/vapi/thing/';

describe('the request helpers', () => {
  let memory: MemoryHttp;

  beforeEach(() => {
    memory = new MemoryHttp().on('*', url, () => ({ status: 201, body: '{"ok":true}' }));
    http.install(memory);
  });

  it.each([
    ['a GET with its headers', () => get(url, { authorization: 'Token t' }), { method: 'GET', headers: { authorization: 'Token t' }, body: undefined }],
    [
      'a map body form-encoded, every name and value escaped, with the form content type',
      () => post(url, { authorization: 'Token t' }, { 'a b': 'x&y=z+1', user_id: '7' }),
      {
        method: 'POST',
        headers: { authorization: 'Token t', 'content-type': 'application/x-www-form-urlencoded; charset=utf-8' },
        body: 'a+b=x%26y%3Dz%2B1&user_id=7',
      },
    ],
    [
      'a map body under a content type the caller names',
      () => post(url, { 'Content-Type': 'application/x-www-form-urlencoded' }, { a: '1' }),
      { method: 'POST', headers: { 'Content-Type': 'application/x-www-form-urlencoded' }, body: 'a=1' },
    ],
    [
      'a text body unchanged',
      () => post(url, { 'content-type': 'application/json' }, '{"a":"x&y"}'),
      { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{"a":"x&y"}' },
    ],
    ['a PUT with its text body', () => put(url, { accept: 'application/json' }, 'raw'), { method: 'PUT', headers: { accept: 'application/json' }, body: 'raw' }],
  ])('send %s and return the answer as it came', async (_case, send, sent) => {
    const response = await send();
    expect(response).toEqual({ status: 201, headers: {}, body: '{"ok":true}' });
    // toEqual treats an undefined property as absent, so the GET row's undefined body also matches
    // a recorded request that has no body key.
    expect(memory.requests).toEqual([{ url, ...sent }]);
  });

  it('hands a 401 that arrives before the app is mounted to the caller', async () => {
    // This answer has to win over the "*" one from beforeEach, or the status would be 201.
    memory.on('GET', url, () => ({ status: 401, body: '{"detail":"Invalid token."}' }));
    expect((await get(url)).status).toBe(401);
  });

  it('lets a request that got no answer fail with a transport error', async () => {
    await expect(get('https://elsewhere.example/')).rejects.toBeInstanceOf(http.TransportError);
  });

  it('gives up on a post after its time limit with a timed-out transport error, though the answer comes later', async () => {
    jest.useFakeTimers();
    // The no-op only satisfies the compiler until the handler below stores the promise's real
    // resolve here, which leaves the request open until the test answers it.
    let answer: (value: { status: number }) => void = () => undefined;
    memory.on('POST', url, () => new Promise((resolve) => (answer = resolve)));
    const sent = post(url, { 'content-type': 'application/json' }, '{}', { timeoutMs: 10_000 });
    // The expectation is attached before the clock moves, so the rejection already has a handler
    // when the timer fires; awaited only afterwards, it could be reported as unhandled.
    const outcome = expect(sent).rejects.toMatchObject({ timedOut: true });

    await jest.advanceTimersByTimeAsync(10_000);
    // The post has already failed at 10,000 ms, so this late 201 must not change its outcome.
    answer({ status: 201 });
    await outcome;
    expect(memory.requests[0].timeoutMs).toBe(10_000);
    jest.useRealTimers();
  });
});
