/*
 * Holds one set of tests to run against different HTTP adapters, whatever stands behind them. A
 * test takes the fixture, hands `serve` a handler that plays the server, sends through `http`, and
 * then compares both ends: what the handler was given and what the adapter returned. The handler
 * has to be set before the request goes out, since it is asked while the request is in flight.
 * Failures are caught and examined as `TransportError` values, and the time limit runs on fake
 * timers.
 */
import { TransportError, type HttpAdapter, type HttpMethod } from '../index';

/** A request as the serving side saw it. */
export interface ServedRequest {
  method: string;
  /** Path and query, as sent. */
  path: string;
  headers: Record<string, string>;
  body: Uint8Array;
}

/**
 * How the serving side answers: a body given in pieces goes out without an announced
 * length (chunked); 'hang' never answers.
 */
export type ServedAnswer = { status: number; headers?: Record<string, string>; body?: string | Uint8Array | Uint8Array[] } | 'hang';

export interface HttpContractFixture {
  http: HttpAdapter;
  url(path: string): string;
  serve(handler: (request: ServedRequest) => ServedAnswer): void;
  /** An address where nothing answers (refused or unknown). */
  unreachableUrl: string;
}

const text = (bytes: Uint8Array) => new TextDecoder().decode(bytes);
const bytesOf = (value: string) => Array.from(new TextEncoder().encode(value));
/**
 * Each byte value from 0 to 255 once. The sequence is not valid UTF-8, so an adapter that passed
 * it through a string would change it.
 */
const allBytes = new Uint8Array(256).map((_, i) => i);
/**
 * Yields a single boolean, so a mismatch in a 200,000-byte body does not make the matcher print
 * both arrays.
 */
const sameBytes = (a: Uint8Array, b: Uint8Array) => a.length === b.length && a.every((byte, i) => byte === b[i]);

/** The behaviour every HTTP adapter shares, run over one adapter and its serving side. */
export function describeHttpContract(name: string, fixture: () => HttpContractFixture): void {
  // `fixture` is a function because this body runs while tests are being collected, before any
  // hook has built the fixture. Call it inside a test, never directly in a describe block.
  describe(`${name}: requests`, () => {
    it.each<HttpMethod>(['GET', 'POST', 'PUT', 'PATCH', 'DELETE'])(
      '%s reaches the server with its path, query and headers, and the answer comes back whole',
      async (method) => {
        const f = fixture();
        let seen: ServedRequest | undefined;
        f.serve((request) => {
          seen = request;
          return { status: 201, headers: { 'X-Echo': 'yes', 'Content-Type': 'application/json' }, body: '{"ok":true}' };
        });
        // fetch refuses a GET with a body, so that case sends none and the server must see zero
        // bytes.
        const body = method === 'GET' ? undefined : 'a=1&b=2';
        const headers: Record<string, string> = { authorization: 'Token abc', 'tarvex-app': 'android' };
        if (body) headers['content-type'] = 'application/x-www-form-urlencoded';

        const answer = await f.http.send({ method, url: f.url('/vapi/v1/thing/?fields=a,b&q=x%20y'), headers, body });

        // The served `X-Echo` must come back as `x-echo`. Headers are matched loosely because a
        // real server adds its own, such as a date, while status and body must match exactly.
        expect(answer).toEqual({ status: 201, headers: expect.objectContaining({ 'x-echo': 'yes' }), body: '{"ok":true}' });
        expect(seen?.method).toBe(method);
        expect(seen?.path).toBe('/vapi/v1/thing/?fields=a,b&q=x%20y');
        expect(seen?.headers).toEqual(expect.objectContaining({ authorization: 'Token abc', 'tarvex-app': 'android' }));
        expect(text(seen?.body ?? new Uint8Array())).toBe(body ?? '');
      },
    );

    it('sends a text body as its UTF-8 bytes and decodes the answer as UTF-8', async () => {
      const f = fixture();
      let received: number[] = [];
      f.serve((request) => {
        // A plain array of numbers compares by value, whichever typed array class the serving side
        // used.
        received = Array.from(request.body);
        return { status: 200, body: 'Grüße, Señor – ✓' };
      });
      // Has two-byte (ü) and three-byte (✓) characters as well as quotes, & and =, which would
      // show any re-encoding of the body.
      const sent = '{"city":"Zürich","mark":"✓","quote":"\\"&="}';

      const answer = await f.http.send({ method: 'POST', url: f.url('/json'), headers: { 'content-type': 'application/json' }, body: sent });

      expect(received).toEqual(bytesOf(sent));
      expect(answer.body).toBe('Grüße, Señor – ✓');
    });

    it('sends a byte body unchanged', async () => {
      const f = fixture();
      let received: number[] = [];
      f.serve((request) => {
        received = Array.from(request.body);
        return { status: 204 };
      });

      const answer = await f.http.send({ method: 'PUT', url: f.url('/bytes'), headers: { 'content-type': 'application/octet-stream' }, body: allBytes });

      expect(answer.status).toBe(204);
      expect(received).toEqual(Array.from(allBytes));
    });

    it.each([400, 401, 403, 404, 500, 503])('an answer %i is an answer, not a failure', async (status) => {
      const f = fixture();
      f.serve(() => ({ status, body: `{"detail":"status ${status}"}` }));

      // fetch resolves for error statuses too; an adapter that turned them into rejections would
      // fail here.
      await expect(f.http.send({ method: 'GET', url: f.url('/any') })).resolves.toEqual(
        expect.objectContaining({ status, body: `{"detail":"status ${status}"}` }),
      );
    });

    // Callers log a failure's text, and an address may carry a signature in its query.
    const signed = '?expires=99&signature=s3cr3t';

    it.each([
      ['an unreachable address', () => fixture().unreachableUrl],
      ['a malformed address', () => 'not an address'],
    ])('a request to %s rejects with a TransportError that says why without naming the address', async (_, url) => {
      // The catch turns the rejection into a value to inspect. Should the request resolve instead,
      // `failure` is a response and the instance check below fails.
      const failure = await fixture()
        .http.send({ method: 'GET', url: `${url()}${signed}` })
        .catch((error: unknown) => error);

      expect(failure).toBeInstanceOf(TransportError);
      expect((failure as TransportError).message).not.toBe('');
      expect((failure as TransportError).message).not.toContain('s3cr3t');
      expect((failure as TransportError).timedOut).toBe(false);
    });

    describe('with a time limit', () => {
      // Only the timers that a limit uses are faked. Node's streams and sockets depend on nextTick
      // and setImmediate, so with those faked a loopback request could stall for reasons unrelated
      // to the limit.
      beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
      afterEach(() => jest.useRealTimers());

      it('gives up with a timed-out TransportError once the limit has passed, not before', async () => {
        const f = fixture();
        f.serve(() => 'hang');
        let outcome: unknown = 'pending';
        // The catch is attached before the clock moves, so the rejection is already handled when
        // it comes and `outcome` changes at that moment.
        const request = f.http.send({ method: 'POST', url: f.url(`/slow${signed}`), body: 'x', timeoutMs: 10_000 }).catch((error: unknown) => {
          outcome = error;
        });

        // Pins the limit from both sides: at 9,999 ms the request is still pending, and one more
        // millisecond reaches 10,000 and ends it. The async form also lets promise callbacks run
        // between timers.
        await jest.advanceTimersByTimeAsync(9_999);
        expect(outcome).toBe('pending');
        await jest.advanceTimersByTimeAsync(1);
        await request;

        expect(outcome).toBeInstanceOf(TransportError);
        expect((outcome as TransportError).timedOut).toBe(true);
        expect((outcome as TransportError).message).not.toContain('s3cr3t');
      });
    });
  });

  describe(`${name}: downloads`, () => {
    it('gathers the bytes unchanged and reports progress up to the announced length', async () => {
      const f = fixture();
      // Since 7 and 256 share no factor, the values 0, 7, 14 … 252, 3 … repeat only after 256
      // bytes. Losing or shifting a smaller run therefore changes the content, and the size leaves
      // room for several chunks.
      const clip = new Uint8Array(200_000).map((_, i) => (i * 7) % 256);
      f.serve(() => ({ status: 200, headers: { 'content-type': 'video/mp4' }, body: clip }));
      const progress: [number, number | null][] = [];

      const answer = await f.http.download({ url: f.url('/clip.mp4') }, (received, total) => progress.push([received, total]));

      expect(answer.status).toBe(200);
      expect(answer.headers['content-type']).toBe('video/mp4');
      expect(answer.bytes.length).toBe(clip.length);
      expect(sameBytes(answer.bytes, clip)).toBe(true);
      expect(progress.at(-1)).toEqual([clip.length, clip.length]);
      // How many reports arrive depends on the adapter, perhaps just one, so only their direction
      // is checked: the received count may stand still but never fall.
      expect(progress.every(([received], i) => i === 0 || received >= progress[i - 1][0])).toBe(true);
    });

    it('reports a null total when the answer announces no length', async () => {
      const f = fixture();
      // A body in pieces is what tells the serving side to announce no length; two pieces of 256
      // bytes make the 512 expected below.
      f.serve(() => ({ status: 200, body: [allBytes, allBytes] }));
      const progress: [number, number | null][] = [];

      const answer = await f.http.download({ url: f.url('/chunked') }, (received, total) => progress.push([received, total]));

      expect(Array.from(answer.bytes)).toEqual([...allBytes, ...allBytes]);
      expect(progress.at(-1)).toEqual([512, null]);
      expect(progress.every(([, total]) => total === null)).toBe(true);
    });

    it('hands back an error answer with its bytes like any other', async () => {
      const f = fixture();
      f.serve(() => ({ status: 404, body: 'gone' }));

      const answer = await f.http.download({ url: f.url('/missing.mp4') });

      expect(answer.status).toBe(404);
      expect(text(answer.bytes)).toBe('gone');
    });

    it('sends the given headers', async () => {
      const f = fixture();
      let seen: ServedRequest | undefined;
      f.serve((request) => {
        seen = request;
        return { status: 200, body: 'x' };
      });

      await f.http.download({ url: f.url('/clip'), headers: { authorization: 'Token abc' } });

      expect(seen?.method).toBe('GET');
      expect(seen?.headers.authorization).toBe('Token abc');
    });

    it('rejects with a TransportError when nothing answers', async () => {
      await expect(fixture().http.download({ url: fixture().unreachableUrl })).rejects.toBeInstanceOf(TransportError);
    });
  });
}
